/*
 * Checks the detail screen's text rules with tables of cases: driving figures go through three
 * functions at once, detail records through the duration and the status badge. Inputs are built
 * with fromJson, so the models' reading of the JSON is covered too.
 */
import { AlarmCarDrivingInfo } from '@/pages/home/alarm/model/alarm_car_driving_model';
import { AlarmDetailInfo } from '@/pages/home/alarm/model/alarm_detail_model';
import {
  alarmsPerHundredKmText,
  averageSpeedText,
  drivingTimeText,
  durationText,
  statusText,
} from './alarm_detail_rules';

const figures = (json: Record<string, unknown>) => AlarmCarDrivingInfo.fromJson(json);

describe('the driving figures', () => {
  // The distance is rounded before it is divided: 12.6 km counts as 13, so an hour gives 13.00 and
  // 2 alarms give 2 / 0.13 = 15.38. With 0.4 km the divisor would be 0, hence the dashes.
  it.each<[string, AlarmCarDrivingInfo | undefined, string, string, string]>([
    [
      '12.6 km in an hour, 2 alarms',
      figures({ carDriving: 12.6, carDrivingTime: '3600', alarmCount: 2 }),
      '01:00:00',
      '13.00',
      '15.38次',
    ],
    [
      '0.4 km, which rounds to 0',
      figures({ carDriving: 0.4, carDrivingTime: '3600', alarmCount: 2 }),
      '01:00:00',
      '--',
      '--',
    ],
    ['no driving time', figures({ carDriving: 20, alarmCount: 1 }), '00:00:00', '--', '5.00次'],
    [
      'a driving time that is no whole number',
      figures({ carDriving: 20, carDrivingTime: '1.5h' }),
      '00:00:00',
      '--',
      '--',
    ],
    ['no figures', undefined, '00:00:00', '--', '--'],
    ['3725 seconds', figures({ carDriving: 12.5, carDrivingTime: '3725' }), '01:02:05', '12.56', '--'],
    ['over 100 hours', figures({ carDriving: 1000, carDrivingTime: '360000' }), '100:00:00', '10.00', '--'],
  ])('%s', (_name, info, time, average, per100) => {
    expect(drivingTimeText(info)).toBe(time);
    // Average and alarm rate fall back separately: 20 km without a driving time has no average,
    // yet 1 alarm still gives 5.00次.
    expect(averageSpeedText(info)).toBe(average);
    expect(alarmsPerHundredKmText(info)).toBe(per100);
  });
});

describe('the detail texts', () => {
  const detail = (json: Record<string, unknown>) => AlarmDetailInfo.fromJson(json);

  // Whatever cannot be measured gives zero, not dashes; the dashes for an absent detail are the
  // view's own.
  it.each<[string, AlarmDetailInfo | undefined, string]>([
    [
      'an hour and a bit',
      detail({ createTime: '2024-03-01 10:00:00', releaseTime: '2024-03-01 11:02:05' }),
      '01:02:05',
    ],
    [
      'a release before the alarm',
      detail({ createTime: '2024-03-01 10:00:00', releaseTime: '2024-03-01 09:00:00' }),
      '00:00:00',
    ],
    ['no release', detail({ createTime: '2024-03-01 10:00:00' }), '00:00:00'],
    [
      'an unreadable time',
      detail({ createTime: '2024-03-01', releaseTime: '2024-03-01 11:00:00' }),
      '00:00:00',
    ],
    ['no detail', undefined, '00:00:00'],
  ])('the duration of %s', (_name, info, text) => {
    expect(durationText(info)).toBe(text);
  });

  // Just status 0 counts as unhandled, so a missing status shows no badge.
  it.each<[number | undefined, number | undefined, string | undefined]>([
    [0, 1, '未处理|持续中'],
    [0, 0, '未处理'],
    [1, 1, '持续中'],
    [1, 0, undefined],
    [undefined, undefined, undefined],
  ])('status %s and ongoing %s show %s', (alarmStatus, isContinued, text) => {
    expect(statusText(detail({ alarmStatus, isContinued }))).toBe(text);
  });
});
