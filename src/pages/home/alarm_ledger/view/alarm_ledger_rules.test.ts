/*
 * Checks the texts, colours and codes of the ledger card and its filter chips by calling the rule
 * functions directly, without rendering. Tables pair inputs with results and put missing or
 * unexpected values beside the normal ones, so the fallbacks are pinned as well.
 */
import { CarInfo } from '@/pages/real_time_monitor/model/content_info';
import { AlarmLedgerTypeInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_info';
import { typeChipTitle } from './filter/alarm_ledger_filter_logic';
import {
  alarmResultOf,
  badgeLevel,
  carChipTitle,
  handlingStatus,
  institutionLabel,
  ledgerSpeedText,
  timeChipTitle,
} from './alarm_ledger_rules';

describe('the ledger card', () => {
  // Tabs 1 and 2 map crosswise: the AI tab 1 asks for 2 and the manual tab 2 asks for 1, the same
  // codes `handlingStatus` reads.
  it.each<[number, number]>([
    [0, 0],
    [1, 2],
    [2, 1],
  ])('tab %d asks for alarmResult %d', (tab, result) => {
    expect(alarmResultOf(tab)).toBe(result);
  });

  // An empty text differs from a missing one: undefined is replaced by "0" and gives 0.0km/h,
  // while "" fails the number pattern and gives --km/h, although `Number('')` would be 0.
  it.each<[string | undefined, string]>([
    ['625', '62.5km/h'],
    ['600', '60.0km/h'],
    ['1234', '123.4km/h'],
    ['7', '0.7km/h'],
    [undefined, '0.0km/h'],
    ['-99999', '0.0km/h'],
    ['-0.5', '0.0km/h'],
    ['fast', '--km/h'],
    ['', '--km/h'],
  ])('shows the speed %s as %s', (speed, text) => {
    expect(ledgerSpeedText(speed)).toBe(text);
  });

  it.each<[number | undefined, number]>([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 4],
    [undefined, 4],
  ])('shows the level %s as badge level %d', (level, shown) => {
    expect(badgeLevel(level)).toBe(shown);
  });

  it.each<[number | undefined, string, number]>([
    [2, '已处置(AI)', 0xff45b0ff],
    [1, '已处置(人工)', 0xff49c27b],
    [0, '待处置', 0xffff9500],
    [3, '待处置', 0xffff9500],
    [undefined, '待处置', 0xffff9500],
  ])('shows the handling state %s as %s', (status, text, color) => {
    // `toMatchObject` compares only text and colour here, so a changed `fill` would go unnoticed.
    expect(handlingStatus(status)).toMatchObject({ text, color });
  });

  it.each<[number | undefined, string, boolean]>([
    [1, '省考核', true],
    [2, '市考核', false],
    [0, '自有考核', false],
    [undefined, '自有考核', false],
  ])('labels the assessment body %s as %s', (institution, text, red) => {
    const label = institutionLabel(institution);
    expect(label.text).toBe(text);
    expect(label.color === 0xffff4d4f).toBe(red);
  });
});

describe('the chips', () => {
  const car = (label?: string) => new CarInfo({ value: label, label });
  const type = (alarmBaseName?: string) => AlarmLedgerTypeInfo.fromJson({ alarmBaseName });

  // The number counts all chosen vehicles, the named one included: three plates give +3, not +2.
  it.each<[string, CarInfo[], string]>([
    ['none', [], '车辆列表'],
    ['one', [car('浙A12345')], '浙A12345'],
    ['three', [car('浙A12345'), car('浙B1'), car('浙C2')], '浙A12345+3'],
    ['one without a plate', [car(undefined)], ''],
  ])('names %s chosen vehicle(s)', (_name, cars, title) => {
    expect(carChipTitle(cars)).toBe(title);
  });

  // Six characters fit whole; the eight of 驾驶员未系安全带 are cut to the first six and "...". Unlike the
  // vehicle chip, the count follows "+" and a space.
  it.each<[string, AlarmLedgerTypeInfo[], string]>([
    ['no type', [], '报警类型'],
    ['one short type', [type('超速报警')], '超速报警'],
    ['one of exactly six', [type('双手脱离方向')], '双手脱离方向'],
    ['two, the first of eight characters', [type('驾驶员未系安全带'), type('抽烟')], '驾驶员未系安...+ 2'],
    ['one without a name', [type(undefined)], ''],
  ])('names %s', (_name, types, title) => {
    expect(typeChipTitle(types)).toBe(title);
  });

  // Months of `Date` count from 0, so 4 is May. The 59 seconds are dropped, not rounded up to the
  // next minute.
  it('writes the span in minutes, or "报警时间" without it', () => {
    expect(timeChipTitle(new Date(2024, 4, 1, 0, 0, 0), new Date(2024, 4, 1, 23, 59, 59))).toBe(
      '2024-05-01 00:00 - 2024-05-01 23:59',
    );
    expect(timeChipTitle(undefined, new Date())).toBe('报警时间');
  });
});
