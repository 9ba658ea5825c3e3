/*
 * Runs filterAlarms over five alarms, four of them with a single searchable field that their
 * alarmId names, so the expected ids tell which field matched.
 */
import { AlarmInfo } from '@/pages/home/alarm/model/alarm_model';
import { filterAlarms } from './alarm_list_rules';

describe('the keyword filter', () => {
  const list = [
    AlarmInfo.fromJson({ alarmId: 'plate', licenseNumber: '浙AB123' }),
    AlarmInfo.fromJson({ alarmId: 'name', alarmName: '超速报警' }),
    AlarmInfo.fromJson({ alarmId: 'self', selfNumber: 'ab-07' }),
    AlarmInfo.fromJson({ alarmId: 'driver', driverName: '王立强' }),
    AlarmInfo.fromJson({ alarmId: 'none' }),
  ];
  const ids = (keyword: string | undefined) => filterAlarms(list, keyword).map((a) => a.alarmId);

  // An undefined keyword returns the list as it is, while an empty one still filters: every text
  // includes '', so just the alarm without a field drops out.
  it.each<[string, string | undefined, string[]]>([
    ['no keyword keeps all', undefined, ['plate', 'name', 'self', 'driver', 'none']],
    ['lower case finds upper case', 'ab', ['plate', 'self']],
    ['a name', '超速', ['name']],
    ['a driver', '立强', ['driver']],
    ['an empty keyword keeps those with a field', '', ['plate', 'name', 'self', 'driver']],
    ['nothing found', 'zz', []],
  ])('%s', (_name, keyword, expected) => {
    expect(ids(keyword)).toEqual(expected);
  });
});
