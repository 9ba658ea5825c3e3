/*
 * Table tests for three pure functions behind the risk screens: the icon name of a level, the
 * figures of the driving box and the time window of a track. The current time is passed in as a
 * fixed date, so no result depends on the clock.
 */
import { riskTrackWindow } from './map/risk_track_window';
import { riskLevelIconName } from './risk_level_icon';
import { riskLiveFigures, type RiskDrivingFigures } from './risk_live/risk_live_figures';

describe('riskLevelIconName', () => {
  // Covers both sides of the range 1 to 3: 0 and 4 already fall back to level 1.
  it.each<[number | undefined, string]>([
    [1, 'risk_alarm_level_1'],
    [2, 'risk_alarm_level_2'],
    [3, 'risk_alarm_level_3'],
    [4, 'risk_alarm_level_1'],
    [5, 'risk_alarm_level_1'],
    [0, 'risk_alarm_level_1'],
    [-2, 'risk_alarm_level_1'],
    [undefined, 'risk_alarm_level_1'],
  ])('of level %s is %s', (level, name) => {
    expect(riskLevelIconName(level)).toBe(name);
  });
});

describe('riskLiveFigures', () => {
  // First row: 7200 s are 2 h, so 120.5 / 2 = 60.25 km/h, and 3 / 1.205 = 2.49 risks per 100 km.
  // In the last row only the figures that need the time become "--".
  it.each<[string, RiskDrivingFigures | undefined, number | undefined, [string, string, string]]>([
    ['round figures', { carDriving: 120.5, carDrivingTime: '7200' }, 3, ['60.25km/h', '2.49', '2.00h']],
    ['no driving time', { carDriving: 15, carDrivingTime: '0' }, 3, ['--km/h', '20.00', '0.00h']],
    ['no kilometres', { carDriving: 0, carDrivingTime: '3600' }, 2, ['0.00km/h', '--', '1.00h']],
    ['no figures at all', undefined, undefined, ['--km/h', '--', '0.00h']],
    ['no count', { carDriving: 50, carDrivingTime: '1800' }, undefined, ['100.00km/h', '0.00', '0.50h']],
    [
      'a time that is no number',
      { carDriving: 50, carDrivingTime: '02:35:10' },
      1,
      ['--km/h', '2.00', '--h'],
    ],
  ])('with %s', (_, driving, count, [averageSpeed, risksPer100Km, drivingTime]) => {
    expect(riskLiveFigures(driving, count)).toEqual({ averageSpeed, risksPer100Km, drivingTime });
  });
});

describe('riskTrackWindow', () => {
  // Months count from 0 in this constructor, so 2 is March.
  const now = new Date(2024, 2, 1, 9, 30, 12);

  // The window opens one hour before the creation time. At 00:20 on 1 March 2024 that is 23:20 on
  // 29 February, the leap day.
  it.each<[string, string, string, [Date, Date] | undefined]>([
    ['an open risk runs to now', '2024-03-01 08:15:30', '', [new Date(2024, 2, 1, 7, 15, 30), now]],
    [
      'an ended risk runs to its release',
      '2024-03-01 08:15:30',
      '2024-03-01 08:40:00',
      [new Date(2024, 2, 1, 7, 15, 30), new Date(2024, 2, 1, 8, 40, 0)],
    ],
    [
      'the hour before crosses midnight',
      '2024-03-01 00:20:00',
      '2024-03-01 00:30:00',
      [new Date(2024, 1, 29, 23, 20, 0), new Date(2024, 2, 1, 0, 30, 0)],
    ],
    ['no creation time', '', '2024-03-01 08:40:00', undefined],
    ['a creation time of another form', '2024/03/01 08:15', '', undefined],
    ['a release time of another form', '2024-03-01 08:15:30', '08:40', undefined],
  ])('%s', (_, createTime, endTime, window) => {
    const found = riskTrackWindow(createTime, endTime, now);
    // Flattened to a pair to compare with the table; a missing window stays undefined and is not
    // read.
    expect(found === undefined ? undefined : [found.start, found.end]).toEqual(window);
  });
});
