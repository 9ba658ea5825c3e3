import dayjs from 'dayjs';
import type { CarInfo } from '@/pages/real_time_monitor/model/content_info';
import type { RiskTypeInfo } from '@/pages/home/risk_ledger/model/risk_ledger_records';

/** The first of several names, followed by "+" and their number from two on. */
function firstOf(names: readonly (string | undefined)[]): string {
  const first = names[0] ?? '';
  return names.length >= 2 ? `${first}+${names.length}` : first;
}

/** "车辆列表", or the first chosen plate (with "+N" for N of two or more). */
export function carChipTitle(cars: readonly CarInfo[]): string {
  return cars.length === 0 ? '车辆列表' : firstOf(cars.map((car) => car.label));
}

/** "风险名称", or the first chosen risk type (with "+N" for N of two or more). */
export function riskTypeChipTitle(types: readonly RiskTypeInfo[] | undefined): string {
  return types === undefined || types.length === 0
    ? '风险名称'
    : firstOf(types.map((type) => type.riskEventName));
}

/** "风险时间", or the span as "yyyy-MM-dd HH:mm - yyyy-MM-dd HH:mm". */
export function timeChipTitle(start: Date | undefined, end: Date | undefined): string {
  if (start === undefined || end === undefined) return '风险时间';
  const format = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm');
  return `${format(start)} - ${format(end)}`;
}
