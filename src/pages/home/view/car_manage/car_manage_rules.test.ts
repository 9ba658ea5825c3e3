/*
 * Checks how filter choices become request values and how the list words its chips, drivers and
 * sign-on badges. The tables lean on the edge cases: no choice, "全部" and missing values.
 */
import { carManageListParams, chipLabel, driverText, noFilters, signTypeText } from './car_manage_rules';

describe('the list request of the filters', () => {
  // An unset industry is expected as the string 'null', not as null, and an unset sign-on as 100.
  // Of two industries sharing a name, the id expected is 23.
  it.each<[string, Partial<typeof noFilters>, Record<string, unknown>]>([
    ['no choice', {}, { carIds: null, isEnable: null, industryId: 'null', signType: 100, keyword: null }],
    [
      '"全部" everywhere, which sends what no choice sends',
      { enableText: '全部', industryText: '全部', signTypeText: '全部' },
      { isEnable: null, industryId: 'null', signType: 100 },
    ],
    ['enabled vehicles', { enableText: '启用' }, { isEnable: 1 }],
    ['disabled vehicles', { enableText: '停用' }, { isEnable: 0 }],
    ['IC-card sign-on', { signTypeText: 'IC卡登签' }, { signType: 0 }],
    ['app sign-on', { signTypeText: 'App登签' }, { signType: 1 }],
    ['an industry', { industryText: '危化品车' }, { industryId: '3' }],
    ['the second of a name listed twice', { industryText: '省际客车客运' }, { industryId: '23' }],
    [
      'chosen vehicles and a keyword',
      { carIds: ['c1', 'c2'], keyword: '浙A' },
      { carIds: ['c1', 'c2'], keyword: '浙A' },
    ],
  ])('%s', (_name, filters, expected) => {
    // Each case names only what differs from noFilters, and toMatchObject compares only the listed
    // keys, so a case says nothing about the others.
    expect(carManageListParams({ ...noFilters, ...filters }).toMap()).toMatchObject(expected);
  });
});

describe('the texts of the list', () => {
  it.each<[string | null, string]>([
    [null, '启用状态'],
    ['全部', '启用状态'],
    ['停用', '停用'],
  ])('a chip with %s reads %s', (choice, label) => {
    expect(chipLabel(choice, '启用状态')).toBe(label);
  });

  // The separator is always written: with neither value, '-' for the name, '-' between and '' for
  // the phone make "--".
  it.each<[string | undefined, string | undefined, string]>([
    ['李明', '13900000000', '李明-13900000000'],
    [undefined, undefined, '--'],
    ['李明', undefined, '李明-'],
    [undefined, '13900000000', '--13900000000'],
  ])('the driver %s with phone %s reads %s', (name, phone, text) => {
    expect(driverText(name, phone)).toBe(text);
  });

  // 2 and undefined show that anything but 1 falls back to the IC card.
  it.each<[number | undefined, string]>([
    [1, 'App登签'],
    [0, 'IC卡登签'],
    [2, 'IC卡登签'],
    [undefined, 'IC卡登签'],
  ])('sign-on %s reads %s', (signType, text) => {
    expect(signTypeText(signType)).toBe(text);
  });
});
