/*
 * Checks the rules of the car list: which rows show, how a tap changes the choice, and what
 * happens to the current car when the choice changes. The first groups feed plain arrays to pure
 * functions and compare car ids in order. The later ones run against a real `CarViewModel`,
 * because the outcome depends on how it regroups the list and carries the index along. Those tests
 * await each list change before they read the index.
 */
import { describe, expect, it } from 'vitest';
import { CarInfo } from '@/pages/real_time_monitor/model/content_info';
import { SelectCarInfo, SelectCarType } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import {
  isAllSelected,
  markedRows,
  matchPlate,
  onlineStatus,
  organisationChoice,
  pickSearchedCar,
  readSelectCarType,
  searchCarViewHeight,
  selectAllChoice,
  setChosenCars,
  shownCars,
  toggledChoice,
} from './car_list_rules';

/**
 * The type is set after parsing, so a test can fix a car's status group directly; without one it
 * stays undefined.
 */
const car = (carId: string, licenseNumber?: string, type?: SelectCarType) => {
  const info = SelectCarInfo.fromJson({ carId, licenseNumber });
  info.selectCarType = type;
  return info;
};
const ids = (list: readonly SelectCarInfo[]) => list.map((c) => c.carId);

/**
 * Car 3 has a lower-case letter in its plate and car 4 has no plate, which exercises the case
 * folding and the missing-plate branch of the search.
 */
const fleet = [car('1', '浙A1001'), car('2', '浙B2002'), car('3', '浙a3003'), car('4')];

describe('shown rows and marks', () => {
  it.each([
    [null, ['1', '2', '3', '4']],
    ['', ['1', '2', '3', '4']],
    ['A', ['1', '3']],
    ['b20', ['2']],
    ['nothing', []],
  ])('keyword %s shows %o (cars without plate drop out of a search)', (keyword, shown) => {
    expect(ids(matchPlate(fleet, keyword))).toEqual(shown);
  });

  // The result is 3, 1 and not 1, 3: the only-selected list keeps its own order instead of taking
  // that of the fleet.
  it('the only-selected list replaces the selectable one, then narrows by the keyword', () => {
    expect(ids(shownCars(fleet, [fleet[2]!, fleet[0]!], undefined))).toEqual(['3', '1']);
    expect(ids(shownCars(fleet, [fleet[2]!, fleet[0]!], '1001'))).toEqual(['1']);
  });

  // Marks are row positions, not ids: cars 1 and 3 stand at 0 and 2. The chosen car 9 has no row
  // and leaves no mark.
  it('marks the rows whose car id is chosen', () => {
    expect([...markedRows(fleet, [car('3'), car('1'), car('9')])]).toEqual([0, 2]);
  });
});

describe('changing the choice', () => {
  // With 2, 1, 2 chosen, one untick leaves 1, 2, so a duplicate id needs a second untick to
  // disappear.
  it('unticking removes the first chosen entry of the id; ticking appends', () => {
    const chosen = [car('2'), car('1'), car('2')];
    expect(ids(toggledChoice(chosen, car('2'), true))).toEqual(['1', '2']);
    expect(ids(toggledChoice(chosen, car('7'), false))).toEqual(['2', '1', '2', '7']);
  });

  // In the first case car 9 is chosen but not shown, and it is dropped: the new choice replaces
  // the old one and is not merged with it.
  it.each([
    ['some marked: choose exactly the shown', [fleet[0]!, fleet[1]!], [car('1'), car('9')], ['1', '2']],
    ['all marked: choose nothing', [fleet[0]!, fleet[1]!], [car('1'), car('2')], []],
    ['no rows: ticked, and a tap empties the choice', [], [car('1')], []],
  ])('全选 with %s', (_name, shown, chosen, after) => {
    const marks = markedRows(shown, chosen);
    // In these cases the box is ticked exactly when the tap empties the choice. With no rows, 0
    // marks equal 0 rows, so it counts as ticked.
    expect(isAllSelected(shown, marks)).toBe(after.length === 0);
    expect(ids(selectAllChoice(shown, marks))).toEqual(after);
  });

  it('the organisation pick keeps the shown cars among the picked, in list order', () => {
    const picked = [
      CarInfo.fromJson({ value: '3' }),
      CarInfo.fromJson({ value: '1' }),
      CarInfo.fromJson({ value: '9' }),
    ];
    expect(ids(organisationChoice(fleet, picked))).toEqual(['1', '3']);
  });

  it.each([
    [undefined, undefined],
    [true, 1],
    [false, 0],
  ])('online filter %s sends status %s', (filter, status) => {
    expect(onlineStatus(filter)).toBe(status);
  });

  // The string 'true' and the number 1 are refused, since the argument is compared strictly with
  // the boolean.
  it.each([
    [{}, false],
    [{ isSelectCarType: true }, true],
    [{ isSelectCarType: 'true' }, false],
    [{ isSelectCarType: 1 }, false],
  ])('route arguments %o ask for pick-one mode: %s', (args, mode) => {
    expect(readSelectCarType(args)).toBe(mode);
  });
});

describe('the selected car across a new choice', () => {
  // Sets the list before the index, so the index refers to the list just stored.
  async function viewModelWith(list: SelectCarInfo[], index: number) {
    const vm = new CarViewModel();
    await vm.setUserSelectedList(list, { isNeedStorage: false });
    vm.setUserSelectedIndex(index);
    return vm;
  }

  // Index 1 meant b; in the new list it would mean c. `setChosenCars` notices that b's id is gone
  // and clears the index.
  it('a selected car that leaves the choice is no longer selected by its old index', async () => {
    const vm = await viewModelWith([car('a'), car('b'), car('c')], 1);
    await setChosenCars(vm, [car('a'), car('c')]);
    expect(ids(vm.userSelectedList)).toEqual(['a', 'c']);
    expect(vm.userSelectedIndex).toBeUndefined();
  });

  // `setChosenCars` itself only ever clears the index, so the move from 2 to 0 comes from the view
  // model's own list setter.
  it('a selected car that stays keeps its selection at its new place', async () => {
    const vm = await viewModelWith([car('a'), car('b'), car('c')], 2);
    await setChosenCars(vm, [car('c'), car('b')]);
    expect(vm.userSelectedIndex).toBe(0);
  });

  // Index 5 in a list of one names no car, so there is no lost selection to clear and the value
  // stays.
  it('an index outside the list is left to the readers', async () => {
    const vm = await viewModelWith([car('a')], 5);
    await setChosenCars(vm, [car('b')]);
    expect(vm.userSelectedIndex).toBe(5);
  });
});

describe('picking a searched car', () => {
  it('makes a chosen car current by its index', async () => {
    const vm = new CarViewModel();
    await vm.setUserSelectedList([car('a'), car('b')], { isNeedStorage: false });
    expect(await pickSearchedCar(vm, car('b'))).toBe(1);
    expect(vm.userSelectedIndex).toBe(1);
  });

  // The car is handed over last but ends up first, so taking the last position as its index would
  // select b. The returned -1 tells that it was not chosen before.
  it('adds a car that is not chosen and makes that very car current, wherever its status puts it', async () => {
    const vm = new CarViewModel();
    await vm.setUserSelectedList([car('a', undefined, SelectCarType.offline), car('b')], {
      isNeedStorage: false,
    });
    const driving = car('n', undefined, SelectCarType.onlineDrive);
    expect(await pickSearchedCar(vm, driving)).toBe(-1);
    expect(ids(vm.userSelectedList)).toEqual(['n', 'a', 'b']);
    expect(vm.userSelectedIndex).toBe(0);
  });
});

describe('search overlay height', () => {
  // Two rows need 2 × 162 = 324. Ten would need 1620, so the height stops at 667 - 22 - 56 - 20 =
  // 569.
  it.each([
    [0, 667, 20, 0],
    [2, 667, 20, 324],
    [10, 667, 20, 569],
  ])('%i matches on a %i-high screen with a top inset of %i: %i', (matches, height, top, expected) => {
    expect(searchCarViewHeight(matches, height, top)).toBe(expected);
  });
});
