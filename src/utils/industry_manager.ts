/** Industry (vehicle business type) codes of the server, as decimal-digit texts. */

const names: ReadonlyMap<string, string> = new Map([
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
]);

const imageNames: ReadonlyMap<string, string> = new Map([
  ['1', 'car_type_muck'],
  ['3', 'car_type_hazardous_chemicals_vehicle'],
  ['4', 'car_type_concrete_mixer'],
  ['5', 'car_type_school_bus'],
  ['6', 'car_type_coach'],
  ['7', 'car_type_bus'],
  ['8', 'car_type_short_distance_bus'],
]);

// A name shared by two codes gives the lower one; "危化品" and "混凝土搅拌车" are accepted as other spellings.
const ids: ReadonlyMap<string, string> = new Map([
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
]);

export class IndustryManager {
  /** Picker entries; the three passenger names appear twice, as the server's own list has them. */
  static readonly industryList: readonly string[] = Object.freeze([
    '全部',
    '渣土车',
    '危化品车',
    '混泥土车',
    '校车',
    '长途客车',
    '公交车',
    '短途客车',
    '县内客车客运',
    '县际客车客运',
    '市际客车客运',
    '省际客车客运',
    '县内客车客运',
    '县际客车客运',
    '省际客车客运',
    '普通货运',
    '特种货运(项)',
    '大型货物运输(类)',
    '危险品运输(类、项)',
    '非经营性危险品运输(类、项)',
  ]);

  static industryName(code?: string | null): string | undefined {
    return code == null ? undefined : names.get(code);
  }

  static industryImageName(code?: string | null): string | undefined {
    return code == null ? undefined : imageNames.get(code);
  }

  /** The code as text; an unknown name, "全部" included, gives the text "null", never an absent value. */
  static industryId(name?: string | null): string {
    return (name == null ? undefined : ids.get(name)) ?? 'null';
  }
}
