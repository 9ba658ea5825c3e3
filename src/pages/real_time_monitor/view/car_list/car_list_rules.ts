import type { CarInfo } from '@/pages/real_time_monitor/model/content_info';
import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import type { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';

/** Cars whose plate, lower-cased, contains the keyword, lower-cased; all of them without a keyword. */
export function matchPlate(
  list: readonly SelectCarInfo[],
  keyword: string | null | undefined,
): SelectCarInfo[] {
  if (keyword === null || keyword === undefined || keyword === '') return [...list];
  const needle = keyword.toLowerCase();
  return list.filter(
    (car) => car.licenseNumber !== undefined && car.licenseNumber.toLowerCase().includes(needle),
  );
}

/** The rows of the list: the only-selected list when there is one, else the selectable list, narrowed. */
export function shownCars(
  selectable: readonly SelectCarInfo[],
  onlySelected: readonly SelectCarInfo[] | undefined,
  keyword: string | null | undefined,
): SelectCarInfo[] {
  return matchPlate(onlySelected ?? selectable, keyword);
}

/** Indexes of the rows whose car is chosen. */
export function markedRows(shown: readonly SelectCarInfo[], chosen: readonly SelectCarInfo[]): Set<number> {
  const ids = new Set(chosen.map((car) => car.carId));
  const marks = new Set<number>();
  shown.forEach((car, index) => {
    if (ids.has(car.carId)) marks.add(index);
  });
  return marks;
}

/** A marked row leaves the choice (its first entry by id); an unmarked one joins it at the end. */
export function toggledChoice(
  chosen: readonly SelectCarInfo[],
  car: SelectCarInfo,
  isMarked: boolean,
): SelectCarInfo[] {
  if (!isMarked) return [...chosen, car];
  const index = chosen.findIndex((entry) => entry.carId === car.carId);
  if (index === -1) return [...chosen];
  return [...chosen.slice(0, index), ...chosen.slice(index + 1)];
}

/** "全选" is ticked when every shown row is marked (also when no row shows). */
export function isAllSelected(shown: readonly SelectCarInfo[], marks: ReadonlySet<number>): boolean {
  return marks.size === shown.length;
}

/** Ticked: nothing stays chosen. Otherwise exactly the shown cars are chosen. */
export function selectAllChoice(
  shown: readonly SelectCarInfo[],
  marks: ReadonlySet<number>,
): SelectCarInfo[] {
  return isAllSelected(shown, marks) ? [] : [...shown];
}

/** The shown cars among those picked in the organisation tree, in the list's order. */
export function organisationChoice(
  shown: readonly SelectCarInfo[],
  picked: readonly CarInfo[],
): SelectCarInfo[] {
  const ids = new Set(picked.map((car) => car.value));
  return shown.filter((car) => ids.has(car.carId));
}

/** The status the vehicle request sends for the online filter. */
export function onlineStatus(isOnline: boolean | undefined): number | undefined {
  if (isOnline === undefined) return undefined;
  return isOnline ? 1 : 0;
}

/** The route argument "isSelectCarType": only a real true asks for the pick-one mode. */
export function readSelectCarType(args: Readonly<Record<string, unknown>>): boolean {
  return args.isSelectCarType === true;
}

export const searchCarRowHeight = 162;

/** The overlay grows by a row per match up to the room under the app bar. */
export function searchCarViewHeight(matches: number, screenHeight: number, safeTop: number): number {
  return Math.max(0, Math.min(matches * searchCarRowHeight, screenHeight - 22 - 56 - safeTop));
}

/**
 * Hands a new choice to the view model. The view model keeps the old index when the selected car
 * leaves the choice, which would quietly select whichever car moved into that place; such a choice
 * selects no car instead.
 */
export async function setChosenCars(viewModel: CarViewModel, list: readonly SelectCarInfo[]): Promise<void> {
  const index = viewModel.userSelectedIndex;
  const selectedId = index === undefined ? undefined : viewModel.userSelectedList[index]?.carId;
  const hadSelected = index !== undefined && index >= 0 && index < viewModel.userSelectedList.length;
  await viewModel.setUserSelectedList(list);
  if (hadSelected && !viewModel.userSelectedList.some((car) => car.carId === selectedId)) {
    viewModel.setUserSelectedIndex(null);
  }
}

/**
 * Makes a searched car current, adding it to the choice first when needed. The added car is found by
 * its id after the regrouping, which may not put it last (a car that had a status keeps its group).
 * Gives the index the car had before (−1 when it was not chosen).
 */
export async function pickSearchedCar(viewModel: CarViewModel, car: SelectCarInfo): Promise<number> {
  const found = viewModel.userSelectedList.findIndex((entry) => entry.carId === car.carId);
  if (found !== -1) {
    viewModel.setUserSelectedIndex(found);
    return found;
  }
  await viewModel.setUserSelectedList([...viewModel.userSelectedList, car]);
  const added = viewModel.userSelectedList.findIndex((entry) => entry.carId === car.carId);
  viewModel.setUserSelectedIndex(added === -1 ? viewModel.userSelectedList.length - 1 : added);
  return -1;
}
