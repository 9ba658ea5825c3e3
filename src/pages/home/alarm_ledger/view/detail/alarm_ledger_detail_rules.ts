import { parseServerTime } from '@/utils/date_manager';
import type { AlarmLedgerDetailInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_detail_info';

/** The section tabs of the detail, in the order of the sections. */
export const sectionTitles = ['报警信息', '报警凭证', '报警轨迹', '处置记录'] as const;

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
