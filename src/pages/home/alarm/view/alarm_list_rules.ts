import type { CarInfo } from '@/pages/real_time_monitor/model/content_info';
import type { AlarmInfo } from '@/pages/home/alarm/model/alarm_model';

export const carChipTitle = '车辆列表';
export const typeChipTitle = '报警类型';

/** The car chip: the first plate, with "+" and the count when two or more cars are chosen. */
export function carChipText(cars: readonly CarInfo[]): string {
  const first = cars[0];
  if (first === undefined) return carChipTitle;
  return `${first.label ?? ''}${cars.length >= 2 ? `+${cars.length}` : ''}`;
}

/** The type chip: the first name cut after 6 characters, with "+ " and the count for two or more. */
export function typeChipText(types: readonly { alarmBaseName?: string }[]): string {
  const first = types[0];
  if (first === undefined) return typeChipTitle;
  const name = first.alarmBaseName ?? '';
  const shown = name.length > 6 ? `${name.slice(0, 6)}...` : name;
  return `${shown}${types.length >= 2 ? `+ ${types.length}` : ''}`;
}

/**
 * The alarms a keyword keeps: those whose name, plate, own number or driver holds it, in any case; an
 * absent field never matches. Without a keyword every alarm stays.
 */
export function filterAlarms(list: readonly AlarmInfo[], keyword: string | undefined): readonly AlarmInfo[] {
  if (keyword === undefined) return list;
  const wanted = keyword.toLowerCase();
  return list.filter((alarm) =>
    [alarm.alarmName, alarm.licenseNumber, alarm.selfNumber, alarm.driverName].some(
      (field) => field !== undefined && field.toLowerCase().includes(wanted),
    ),
  );
}
