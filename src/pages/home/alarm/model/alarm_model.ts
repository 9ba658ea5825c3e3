import { field, JsonRecord, readRecord } from '@/network/json_reader';
import { parseServerTime } from '@/utils/date_manager';
import { knownSpeed, tenthsSpeedText } from '@/utils/speed_text';

/** The alarm level as the badges know it: 1 预警, 2 一般, 3 较重; anything else, none included, 严重 (4). */
export function alarmLevelCode(level: number | undefined): 1 | 2 | 3 | 4 {
  const code = level === undefined ? undefined : Math.trunc(level);
  return code === 1 || code === 2 || code === 3 ? code : 4;
}

/**
 * A speed in tenths of km/h as km/h of its integer part with at least one decimal (605 gives 60.5); "--"
 * when absent or below zero.
 */
export function alarmSpeedText(speed: number | undefined): string {
  const known = knownSpeed(speed);
  return tenthsSpeedText(known === undefined ? undefined : Math.trunc(known), '--');
}

/** One alarm of the real-time list. */
export class AlarmInfo extends JsonRecord({
  alarmId: field.text,
  unionId: field.text,
  alarmLevel: field.real,
  alarmName: field.text,
  licenseNumber: field.text,
  selfNumber: field.text,
  carId: field.text,
  driverName: field.text,
  driverPhone: field.text,
  /** "yyyy-MM-dd HH:mm:ss"; the list's sort key. */
  createTime: field.text,
  /** Until when the alarm is expected to go on. */
  predictUpdateTime: field.text,
  alarmSystemType: field.real,
  alarmResult: field.real,
  body: field.text,
  reason: field.text,
  /** Tenths of km/h. */
  speed: field.real,
  alarmStatus: field.real,
  institution: field.real,
}) {
  static fromJson(json: unknown): AlarmInfo {
    return readRecord(AlarmInfo, json, 'alarm');
  }

  /** Ongoing while the expected end lies at least one whole second ahead; an unreadable end is not. */
  isOngoing(now: number = Date.now()): boolean {
    const end = parseServerTime(this.predictUpdateTime);
    return end !== undefined && Math.trunc((end - now) / 1000) >= 1;
  }
}

/** What an alarm is ordered by: its time read once, and its id. */
interface AlarmOrder {
  time: number | undefined;
  id: string;
}

const orderOf = (alarm: AlarmInfo): AlarmOrder => ({
  time: parseServerTime(alarm.createTime),
  id: alarm.alarmId ?? '',
});

function compareOrders(a: AlarmOrder, b: AlarmOrder): number {
  if (a.time === undefined || b.time === undefined) return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  return Math.trunc((b.time - a.time) / 1000);
}

/**
 * Newest first by "createTime". When either time is missing or unreadable the two compare by their
 * ids as texts, code unit by code unit (a missing id as ""), which keeps such alarms in a fixed place.
 */
export function compareAlarms(a: AlarmInfo, b: AlarmInfo): number {
  return compareOrders(orderOf(a), orderOf(b));
}

/** `list` in the order of `compareAlarms`, each time read once: a reply may hold thousands. */
export function sortAlarms(list: readonly AlarmInfo[]): AlarmInfo[] {
  return list
    .map((alarm) => ({ alarm, order: orderOf(alarm) }))
    .sort((a, b) => compareOrders(a.order, b.order))
    .map(({ alarm }) => alarm);
}
