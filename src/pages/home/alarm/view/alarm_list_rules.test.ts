import { CarInfo } from '@/pages/real_time_monitor/model/content_info';
import { AlarmInfo } from '@/pages/home/alarm/model/alarm_model';
import { carChipText, filterAlarms, typeChipText } from './alarm_list_rules';

const cars = (...labels: (string | undefined)[]) => labels.map((label) => new CarInfo({ label }));
const types = (...names: (string | undefined)[]) => names.map((alarmBaseName) => ({ alarmBaseName }));

describe('the chip texts', () => {
  it.each<[string, CarInfo[], string]>([
    ['no car', [], '车辆列表'],
    ['one car', cars('浙A12345'), '浙A12345'],
    ['three cars', cars('浙A12345', '浙B1', '浙C2'), '浙A12345+3'],
    ['a first car without a plate', cars(undefined, '浙B1'), '+2'],
  ])('the car chip with %s', (_name, list, text) => {
    expect(carChipText(list)).toBe(text);
  });

  it.each<[string, { alarmBaseName?: string }[], string]>([
    ['no type', [], '报警类型'],
    ['a name of 6', types('车道偏离预警'), '车道偏离预警'],
    ['a name of 8', types('驾驶员疲劳驾驶报'), '驾驶员疲劳驾...'],
    ['two types', types('超速报警', '紧急报警'), '超速报警+ 2'],
    ['a first type without a name', types(undefined), ''],
  ])('the type chip with %s', (_name, list, text) => {
    expect(typeChipText(list)).toBe(text);
  });
});

describe('the keyword filter', () => {
  const list = [
    AlarmInfo.fromJson({ alarmId: 'plate', licenseNumber: '浙AB123' }),
    AlarmInfo.fromJson({ alarmId: 'name', alarmName: '超速报警' }),
    AlarmInfo.fromJson({ alarmId: 'self', selfNumber: 'ab-07' }),
    AlarmInfo.fromJson({ alarmId: 'driver', driverName: '王立强' }),
    AlarmInfo.fromJson({ alarmId: 'none' }),
  ];
  const ids = (keyword: string | undefined) => filterAlarms(list, keyword).map((a) => a.alarmId);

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
