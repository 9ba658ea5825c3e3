import { parseServerTime } from '@/utils/date_manager';
import type { AlarmLedgerDetailInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_detail_info';

/** The section tabs of the detail, in the order of the sections. */
export const sectionTitles = ['报警信息', '报警凭证', '报警轨迹', '处置记录'] as const;

/**
 * The tab after a change of the sections on screen (`shown`, their indexes): at most one step, so
 * that the tab follows the list as it scrolls. A tapped tab stays while its section is shown.
 */
export function nextSectionTab(current: number, shown: readonly number[]): number {
  const on = (index: number) => shown.includes(index);
  switch (current) {
    case 0:
      return on(0) ? 0 : 1;
    case 1:
      if (on(0)) return 0;
      return on(1) ? 1 : 2;
    case 2:
      if (on(1)) return 1;
      return on(2) ? 2 : 3;
    case 3:
      return on(3) ? 3 : 2;
    default:
      return current;
  }
}

const trackBeforeMs = 780_000;
const trackAfterMs = 180_000;

/**
 * The span of the track around an alarm: from 13 minutes before the row's creation to 3 minutes after
 * its last update. None unless the alarm part holds both its own times and both texts read as
 * "yyyy-MM-dd HH:mm:ss".
 */
export function trackSpan(
  detail: AlarmLedgerDetailInfo,
  createTime: string | undefined,
  unionUpdateTime: string | undefined,
): { start: Date; end: Date } | undefined {
  const part = detail.alarmDetailVO;
  if (part?.createTime === undefined || part.releaseTime === undefined) return undefined;
  const start = parseServerTime(createTime);
  const end = parseServerTime(unionUpdateTime);
  if (start === undefined || end === undefined) return undefined;
  return { start: new Date(start - trackBeforeMs), end: new Date(end + trackAfterMs) };
}
