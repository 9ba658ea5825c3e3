import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';

/** Chip indexes of the filter bar. */
export const FilterChip = { status: 0, cars: 1, driving: 2, onlySelected: 3, filter: 4 } as const;

export function statusChipText(isOnline: boolean | undefined): string {
  if (isOnline === undefined) return '设备状态';
  return isOnline ? '在线' : '离线';
}

export function drivingChipText(isDriving: boolean | undefined): string {
  if (isDriving === undefined) return '行驶状态';
  return isDriving ? '行驶中' : '停车中';
}

/** "车辆列表", the first chosen plate, or the first plate, "+" and the count of two or more. */
export function carsChipText(chosen: readonly SelectCarInfo[] | undefined): string {
  const first = chosen?.[0];
  if (chosen === undefined || first === undefined) return '车辆列表';
  const plate = first.licenseNumber ?? '';
  return chosen.length >= 2 ? `${plate}+${chosen.length}` : plate;
}

/** One shared selection: tapping the selected chip clears it. */
export function nextChipIndex(selected: number | undefined, tapped: number): number | undefined {
  return selected === tapped ? undefined : tapped;
}

/** The online or driving options; option 0 stands for true. */
export function statusOptions(isDriving: boolean): readonly [string, string] {
  return isDriving ? ['行驶中', '停车中'] : ['在线', '离线'];
}

export function optionOfValue(value: boolean | undefined): number | undefined {
  if (value === undefined) return undefined;
  return value ? 0 : 1;
}

export function valueOfOption(option: number | undefined): boolean | undefined {
  if (option === undefined) return undefined;
  return option === 0;
}

export const timeFilterOptions = ['今天', '昨天', '前天', '自定义'] as const;

const daySeconds = 86_400;

/** Today 00:00 to 23:59 (seconds 0), moved back one day per step. */
export function quickDayRange(daysBack: number, now: Date = new Date()): { start: Date; end: Date } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 0);
  const shift = daysBack * daySeconds * 1000;
  return { start: new Date(start.getTime() - shift), end: new Date(end.getTime() - shift) };
}

/** An end before its start is refused; unset ends are passed on as they are. */
export function customRangeError(start: Date | undefined, end: Date | undefined): string | undefined {
  if (start !== undefined && end !== undefined && end.getTime() < start.getTime())
    return '结束时间不能早于开始时间';
  return undefined;
}
