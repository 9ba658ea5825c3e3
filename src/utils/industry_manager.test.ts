/*
 * Checks the industry lookups in both directions, code to name or picture and name back to code,
 * along with the order of the picker list. The code and name pairs are written out again here, so
 * changing a text or code in the module fails until both agree. Two codes can share a name, as 20
 * and 24 do, so the way back cannot restore every code and settles on the lower one.
 */
import { IndustryManager } from './industry_manager';

const codes: [string, string][] = [
  ['1', '渣土车'],
  ['3', '危化品车'],
  ['4', '混泥土车'],
  ['5', '校车'],
  ['6', '长途客车'],
  ['7', '公交车'],
  ['8', '短途客车'],
  ['20', '县内客车客运'],
  ['24', '县内客车客运'],
  ['21', '县际客车客运'],
  ['25', '县际客车客运'],
  ['22', '市际客车客运'],
  ['23', '省际客车客运'],
  ['26', '省际客车客运'],
  ['40', '普通货运'],
  ['41', '特种货运(项)'],
  ['42', '大型货物运输(类)'],
  ['43', '危险品运输(类、项)'],
  ['44', '非经营性危险品运输(类、项)'],
];

describe('IndustryManager.industryName', () => {
  it.each(codes)('code %s is %s', (code, name) => {
    expect(IndustryManager.industryName(code)).toBe(name);
  });

  // Only the exact text matches: "01" and " 1" are neither trimmed nor read as numbers. "toString"
  // would find an inherited member on a plain object, but a Map knows only its own keys.
  it.each([['2'], ['0'], ['01'], ['27'], ['45'], [''], [' 1'], ['toString'], [undefined], [null]])(
    'code %j has no name',
    (code) => {
      expect(IndustryManager.industryName(code)).toBeUndefined();
    },
  );
});

describe('IndustryManager.industryImageName', () => {
  it.each([
    ['1', 'car_type_muck'],
    ['3', 'car_type_hazardous_chemicals_vehicle'],
    ['4', 'car_type_concrete_mixer'],
    ['5', 'car_type_school_bus'],
    ['6', 'car_type_coach'],
    ['7', 'car_type_bus'],
    ['8', 'car_type_short_distance_bus'],
  ])('code %s shows %s', (code, image) => {
    expect(IndustryManager.industryImageName(code)).toBe(image);
  });

  it.each([['20'], ['22'], ['40'], ['44'], ['2'], [undefined]])('code %j has no picture', (code) => {
    expect(IndustryManager.industryImageName(code)).toBeUndefined();
  });
});

describe('IndustryManager.industryId', () => {
  it.each([
    ['渣土车', '1'],
    ['危化品车', '3'],
    ['危化品', '3'],
    ['混泥土车', '4'],
    ['混凝土搅拌车', '4'],
    ['校车', '5'],
    ['长途客车', '6'],
    ['公交车', '7'],
    ['短途客车', '8'],
    ['县内客车客运', '20'],
    ['县际客车客运', '21'],
    ['市际客车客运', '22'],
    ['省际客车客运', '23'],
    ['普通货运', '40'],
    ['特种货运(项)', '41'],
    ['大型货物运输(类)', '42'],
    ['危险品运输(类、项)', '43'],
    ['非经营性危险品运输(类、项)', '44'],
  ])('%s gives %s', (name, code) => {
    expect(IndustryManager.industryId(name)).toBe(code);
  });

  // "特种货运（项）" has full-width brackets where the key has ASCII ones, so it is unknown. The answer
  // is a four-letter text, not null.
  it.each([['全部'], ['混凝土车'], ['特种货运（项）'], [''], ['toString'], [undefined], [null]])(
    '%j gives the text "null"',
    (name) => {
      expect(IndustryManager.industryId(name)).toBe('null');
    },
  );
});

describe('IndustryManager.industryList', () => {
  it('offers "全部" first, then every name, the three shared passenger names twice', () => {
    const list = IndustryManager.industryList;
    expect(list).toHaveLength(20);
    expect(list[0]).toBe('全部');
    // Index 0 is "全部" and 1 to 7 are the vehicle names. The repeats start at 12 and skip "市际客车客运",
    // which only code 22 carries.
    expect(list.slice(8, 15)).toEqual([
      '县内客车客运',
      '县际客车客运',
      '市际客车客运',
      '省际客车客运',
      '县内客车客运',
      '县际客车客运',
      '省际客车客运',
    ]);
    // Sets drop the repeats: 19 entries on either side come down to the same 16 names.
    expect(new Set(list.slice(1))).toEqual(new Set(codes.map(([, name]) => name)));
  });

  it('maps every entry but "全部" to a code, both copies of a shared name to the same one', () => {
    const ids = IndustryManager.industryList.map((name) => IndustryManager.industryId(name));
    expect(ids).toEqual([
      'null',
      '1',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '20',
      '21',
      '22',
      '23',
      '20',
      '21',
      '23',
      '40',
      '41',
      '42',
      '43',
      '44',
    ]);
  });
});
