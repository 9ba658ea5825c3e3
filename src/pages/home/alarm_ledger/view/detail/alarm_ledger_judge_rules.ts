import dayjs from 'dayjs';
import { parseServerTime } from '@/utils/date_manager';
import type { AlarmLedgerDetailInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_detail_info';
import { wxDealType, type DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';

/** The "dealType" of a TTS trigger, which names no handler. */
const ttsTriggerType = 8;
const ttsSentType = 1;

/** A record that judged the alarm (it carries a result), not one that notified someone. */
export function isDisposal(log: DealLogInfo | undefined): log is DealLogInfo & { dealResult: number } {
  return log?.dealResult !== undefined;
}

export type JudgeEntry =
  | { kind: 'release' }
  | { kind: 'notice'; log: DealLogInfo }
  | { kind: 'disposal'; log: DealLogInfo; ordinal: number };

/**
 * The timeline of a detail: the release first, then one entry per record in the order sent. The
 * disposals are counted from the end: the last disposal of the list is disposal 1.
 */
export function judgeEntries(logs: readonly DealLogInfo[]): JudgeEntry[] {
  const entries: JudgeEntry[] = [{ kind: 'release' }];
  let after = logs.filter(isDisposal).length;
  for (const log of logs) {
    if (isDisposal(log)) entries.push({ kind: 'disposal', log, ordinal: after-- });
    else entries.push({ kind: 'notice', log });
  }
  return entries;
}

/** Height of an entry: 66 the release, 170 a disposal, 88 a WeChat notice, 78 any other notice. */
export function entryHeight(entry: JudgeEntry): number {
  if (entry.kind === 'release') return 66;
  if (entry.kind === 'disposal') return 170;
  return entry.log.dealType === wxDealType ? 88 : 78;
}

/** The height of the whole list of entries, which does not scroll by itself. */
export function judgeListHeight(entries: readonly JudgeEntry[]): number {
  return entries.reduce((sum, entry) => sum + entryHeight(entry), 0);
}

/** The grey line under an entry's dot. */
export function markerLineLength(entry: JudgeEntry): number {
  if (entry.kind === 'release') return 40;
  if (entry.kind === 'disposal') return 132;
  if (entry.log.dealType === wxDealType) return 62;
  if (entry.log.dealType === ttsTriggerType) return 40;
  return 52;
}

/** "yyyy-MM-dd" of the release time; empty without one. */
export function releaseDateText(releaseTime: string | undefined): string {
  const at = parseServerTime(releaseTime);
  return at === undefined ? '' : dayjs(at).format('YYYY-MM-DD');
}

/**
 * The release entry, judged against `now`: released, its time and "报警解除"; else no time and
 * "报警未接触" (also when there is no release time).
 */
export function releaseEntryTexts(
  releaseTime: string | undefined,
  now: number,
): { time: string; content: string } {
  const at = parseServerTime(releaseTime);
  if (at !== undefined && at < now) return { time: dayjs(at).format('HH:mm:ss'), content: '报警解除' };
  return { time: '', content: '报警未接触' };
}

/** A record's time as "HH:mm:ss"; "--" without one. */
export function logTimeText(log: DealLogInfo | undefined): string {
  const at = parseServerTime(log?.createTime);
  return at === undefined ? '--' : dayjs(at).format('HH:mm:ss');
}

/** "dealName(dealUserName)", each "--" when missing. */
export function handlerText(log: DealLogInfo): string {
  return `${log.dealName ?? '--'}(${log.dealUserName ?? '--'})`;
}

/** The lines of a notice: what was sent, and who sent it (not for a TTS trigger). */
export function noticeLines(log: DealLogInfo): { first: string; second?: string; hasPersons: boolean } {
  const remark = log.remark ?? '';
  const prefix =
    log.dealType === wxDealType
      ? '通知微信负责人：'
      : log.dealType === ttsTriggerType
        ? 'TTS触发：'
        : log.dealType === ttsSentType
          ? 'TTS下发：'
          : '';
  return {
    first: `${prefix}${remark}`,
    second: log.dealType === ttsTriggerType ? undefined : handlerText(log),
    hasPersons: log.dealType === wxDealType,
  };
}

/** Whole seconds as "m分钟s秒"; "--" for a missing duration or one that is no whole number. */
export function durationText(dealDuration: string | undefined): string {
  if (dealDuration === undefined || !/^\d+$/.test(dealDuration.trim())) return '--';
  const seconds = Number(dealDuration.trim());
  return `${Math.floor(seconds / 60)}分钟${seconds % 60}秒`;
}

/** The badge of a disposal's result: 1 有效, 0 误报, none for anything else. */
export function validText(dealResult: number): string | undefined {
  if (dealResult === 1) return '有效';
  if (dealResult === 0) return '误报';
  return undefined;
}

export interface DisposalTexts {
  title: string;
  valid?: string;
  method?: string;
  /** The actual driver, for an alarm type that names one. */
  actualDriver?: string;
  remark: string;
  handler: string;
}

/** What every handling entry of one alarm shares. */
export interface JudgeContext {
  /** The alarm was handled by the AI ("alarmStatus" 2). */
  isAi: boolean;
  /** The alarm type names the actual driver ("alarmBaseSystemType" 5). */
  isUnbind: boolean;
  driverName?: string;
  driverMobile?: string;
}

export function judgeContext(detail: AlarmLedgerDetailInfo | undefined): JudgeContext {
  const part = detail?.alarmDetailVO;
  return {
    isAi: part?.alarmStatus === 2,
    isUnbind: part?.alarmBaseDTO?.alarmBaseSystemType === 5,
    driverName: part?.driverName,
    driverMobile: part?.mobile,
  };
}

/** What a disposal entry shows; an AI-handled alarm shows the AI as its method and handler. */
export function disposalTexts(
  log: DealLogInfo & { dealResult: number },
  disposeOrdinal: number,
  { isAi, isUnbind, driverName, driverMobile }: JudgeContext,
): DisposalTexts {
  return {
    title: `第${disposeOrdinal}次处置(耗时${durationText(log.dealDuration)})`,
    valid: validText(log.dealResult),
    method: isAi ? 'TTS下发' : log.dealMethodName,
    actualDriver: isUnbind ? `(实际驾驶员:${driverName ?? '--'}/${driverMobile ?? '--'})` : undefined,
    remark: log.remark ?? 'TTS下发',
    handler: isAi ? 'AI处理' : handlerText(log),
  };
}
