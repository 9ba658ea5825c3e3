import {
  formatCustomTime,
  showCustomTimeSelectDialog,
} from '@/pages/real_time_monitor/view/top_filter/custom_time_select_dialog';

/** A certificate's validity picked as two days, "yyyy-MM-dd"; none unless both were picked. */
export async function pickValidity(): Promise<{ start: string; end: string } | undefined> {
  const range = await showCustomTimeSelectDialog('date');
  const start = formatCustomTime(range?.start, 'date');
  const end = formatCustomTime(range?.end, 'date');
  return start !== undefined && end !== undefined ? { start, end } : undefined;
}
