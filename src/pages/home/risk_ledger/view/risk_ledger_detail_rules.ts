import type { BadgeTone } from './risk_ledger_head_view';
import { parseServerTime } from '@/utils/date_manager';

/**
 * "持续时长" of a duration in whole seconds: "1分钟05秒", or "5秒" under a minute. Empty when absent;
 * a text that is not a whole number of seconds is shown as it came.
 */
export function durationText(duration: string | undefined): string {
  if (duration === undefined) return '';
  if (!/^\d+$/.test(duration)) return duration;
  const seconds = Number(duration);
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (minutes === 0) return `${rest}秒`;
  return `${minutes}分钟${String(rest).padStart(2, '0')}秒`;
}

/** The track around a risk runs from 13 minutes before it began to 3 minutes after it ended. */
export const trackBeforeSeconds = 780;
export const trackAfterSeconds = 180;

/** The span of a risk's track; none when either time is absent or not "yyyy-MM-dd HH:mm:ss". */
export function riskTrackWindow(
  createTime: string | undefined,
  releaseTime: string | undefined,
): { start: Date; end: Date } | undefined {
  const created = parseServerTime(createTime);
  const released = parseServerTime(releaseTime);
  if (created === undefined || released === undefined) return undefined;
  return {
    start: new Date(created - trackBeforeSeconds * 1000),
    end: new Date(released + trackAfterSeconds * 1000),
  };
}

/** The badge of a ledger card, or none: the appeal state first, else the review. */
export function ledgerBadgeText(
  isAppeal: number | undefined,
  isRevoke: number | undefined,
): string | undefined {
  const appeal = isAppeal ?? 0;
  if (appeal === 0 && isRevoke !== 1) return undefined;
  if (appeal === 1) return '已申诉退回';
  if (appeal === 2) return '申诉中';
  return '主管已复核';
}

/** The handling state's badge of a risk: 2 by the AI, 1 by a person, anything else (absent too) pending. */
export function riskStatusBadge(riskStatus: number | undefined): { text: string; tone: BadgeTone } {
  if (riskStatus === 2) return { text: 'AI处置', tone: 'blue' };
  if (riskStatus === 1) return { text: '人工处置', tone: 'green' };
  return { text: '待处置', tone: 'orange' };
}
