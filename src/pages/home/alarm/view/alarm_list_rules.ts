import type { AlarmInfo } from '@/pages/home/alarm/model/alarm_model';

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
