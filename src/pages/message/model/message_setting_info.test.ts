/*
 * Checks how the list of switched-off names turns into row switches, and how one switch changes
 * that list. The two helpers apply the rule that belongs to each row set, and reduce the rows to
 * title and state. The `nextOffList` cases compare whole arrays, so order and duplicates count
 * too.
 */
import { MessageSettingManager, nextOffList, withSwitches } from './message_setting_info';

/**
 * The order matters below: names switched off together are appended in this order.
 */
const service = [
  'DRIVER_PAPER_EXPIRE_REMIND',
  'CAR_PAPER_EXPIRE_REMIND',
  'ENTERPRISE_PAPER_EXPIRE_REMIND',
  'APPROVE_REMIND',
];

const settings = (off: string[]) =>
  withSwitches(MessageSettingManager.settingList, off, 'every').map((row) => [row.title, row.isOn]);
const services = (off: string[]) =>
  withSwitches(MessageSettingManager.serviceSettingList, off, 'any').map((row) => [row.title, row.isOn]);

describe('switches from the off-list', () => {
  it('an empty off-list switches every row on', () => {
    expect(settings([]).every(([, on]) => on)).toBe(true);
    expect(services([]).every(([, on]) => on)).toBe(true);
  });

  // The same off-list is read by two rules: one of four names is not "every", so the group stays
  // on, but it is "any" for its own row.
  it('one service reminder off leaves the group on and only its own row off', () => {
    expect(settings(['APPROVE_REMIND'])).toEqual([
      ['实时预警提醒', true],
      ['风险违规提醒', true],
      ['服务提醒', true],
    ]);
    expect(services(['APPROVE_REMIND'])).toEqual([
      ['企业证件到期提醒', true],
      ['车辆证件到期提醒', true],
      ['驾驶员证件到期提醒', true],
      ['审批代办提醒', false],
    ]);
  });

  it('all four service reminders off switch the group off; a name of no row changes nothing', () => {
    // Index 2 is the service group, the third row of `settingList`.
    expect(settings([...service, 'SOMETHING_ELSE'])[2]).toEqual(['服务提醒', false]);
    expect(settings(['', 'SOMETHING_ELSE']).every(([, on]) => on)).toBe(true);
  });
});

describe('nextOffList', () => {
  // Switching on removes one occurrence per given name: from A, B, A the first A goes and B, A
  // remains. Switching off skips names already listed, so APPROVE_REMIND keeps its first place and
  // the other three follow it.
  it.each<[string, string[], readonly string[], boolean, string[]]>([
    ['the service group on', service, service, true, []],
    [
      'the service group off after one of its reminders',
      ['APPROVE_REMIND'],
      service,
      false,
      [
        'APPROVE_REMIND',
        'DRIVER_PAPER_EXPIRE_REMIND',
        'CAR_PAPER_EXPIRE_REMIND',
        'ENTERPRISE_PAPER_EXPIRE_REMIND',
      ],
    ],
    ['alarms off after risks', ['RISK_WINDOW'], ['ALARM_WINDOW'], false, ['RISK_WINDOW', 'ALARM_WINDOW']],
    [
      'alarms on',
      ['X_UNKNOWN', 'ALARM_WINDOW', 'RISK_WINDOW'],
      ['ALARM_WINDOW'],
      true,
      ['X_UNKNOWN', 'RISK_WINDOW'],
    ],
    ['alarms off while already off', ['ALARM_WINDOW'], ['ALARM_WINDOW'], false, ['ALARM_WINDOW']],
    ['alarms on while on', ['X_UNKNOWN'], ['ALARM_WINDOW'], true, ['X_UNKNOWN']],
    ['only the first of a doubled name on', ['A', 'B', 'A'], ['A'], true, ['B', 'A']],
  ])('%s', (_name, off, names, isOn, expected) => {
    expect(nextOffList(off, names, isOn)).toEqual(expected);
  });

  // The function works on a copy, so a caller can still hold the old list after computing the new
  // one.
  it('leaves the list it was given as it was', () => {
    const off = ['RISK_WINDOW'];
    nextOffList(off, ['ALARM_WINDOW'], false);
    expect(off).toEqual(['RISK_WINDOW']);
  });
});
