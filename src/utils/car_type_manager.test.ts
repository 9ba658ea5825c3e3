/*
 * Checks the vehicle type table by its shape and counts, then by sample lookups from code to name
 * and from name to code. Lookups are exact, and a miss gives undefined instead of a fallback name.
 */
import { CarTypeManager } from './car_type_manager';

describe('CarTypeManager', () => {
  it('holds 102 codes, each a class letter with an optional size and body digit', () => {
    const codes = [...CarTypeManager.carTypeMap.keys()];
    expect(codes).toHaveLength(102);
    // The two digits are optional together, so 'Z' passes and 'Z5' does not.
    for (const code of codes) expect(code).toMatch(/^[KHQZDNJGBX](\d\d)?$/);
  });

  it('counts the codes of each class', () => {
    const perClass = new Map<string, number>();
    for (const code of CarTypeManager.carTypeMap.keys()) {
      perClass.set(code[0]!, (perClass.get(code[0]!) ?? 0) + 1);
    }
    // The counts add up to the 102 codes above, so moving a code to another class fails here even
    // though the total stays right.
    expect(Object.fromEntries(perClass)).toEqual({
      K: 16,
      H: 33,
      Q: 3,
      Z: 7,
      D: 2,
      N: 1,
      J: 3,
      G: 17,
      B: 19,
      X: 1,
    });
  });

  it.each([
    ['K11', '大型普通客车'],
    ['K33', '轿车'],
    ['K43', '微型轿车'],
    ['H16', '重型集装厢车'],
    ['H35', '轻型平板货车'],
    ['H37', '轻型自卸货车'],
    ['H54', '低速自卸货车'],
    ['Q31', '轻型半挂牵引车'],
    ['Z', '专项作业车'],
    ['Z51', '重型专项作业车'],
    ['Z71', '轻型专项作业车'],
    ['D12', '有轨电车'],
    ['N11', '三轮汽车'],
    ['J13', '轮式平地机械'],
    ['G15', '重型集装箱全挂车'],
    ['G35', '轻型自卸全挂车'],
    ['B17', '重型特殊结构半挂车'],
    ['B35', '轻型自卸半挂车'],
    ['X99', '其他'],
  ])('%s is %s', (code, name) => {
    expect(CarTypeManager.carTypeName(code)).toBe(name);
  });

  it.each([
    ['H36'],
    ['H47'],
    ['Z61'],
    ['G36'],
    ['X'],
    ['k11'],
    ['K11 '],
    [''],
    ['toString'],
    [undefined],
    [null],
  ])('%j has no name', (code) => {
    expect(CarTypeManager.carTypeName(code)).toBeUndefined();
  });

  it('offers the 102 names in table order, each once, from "大型普通客车" to "其他"', () => {
    const names = CarTypeManager.carTypeNames;
    expect(names).toHaveLength(102);
    // Names must be unique for carTypeCode to have one answer for each.
    expect(new Set(names).size).toBe(102);
    // The 16 K and 33 H codes make 49 names, so index 48 is where they end when they lead the
    // table.
    expect([names[0], names[48], names.at(-1)]).toEqual(['大型普通客车', '低速自卸货车', '其他']);
  });

  it.each([
    ['重型半挂牵引车', 'Q11'],
    ['其他', 'X99'],
    ['专项作业车', 'Z'],
    ['重型集装厢车', 'H16'],
    ['重型集装箱全挂车', 'G15'],
  ])('the name %s is the code %s', (name, code) => {
    expect(CarTypeManager.carTypeCode(name)).toBe(code);
  });

  it('knows no code for a name outside the table', () => {
    // One character, 箱 for 厢, separates this name from that of H16.
    expect(CarTypeManager.carTypeCode('重型集装箱车')).toBeUndefined();
  });
});
