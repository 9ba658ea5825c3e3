/*
 * Draws the handling section of an alarm's detail page as a vertical timeline. The section view
 * turns the detail record into entries and one shared context, then gives each entry to the item
 * view, which picks a release, notice or disposal layout by the props it receives. Each layout
 * returns a fragment of time, marker and content, placed side by side in a list row. Texts and
 * heights come from the rules module, so the views hold no state and compute no sizes themselves.
 */
import type { ReactNode } from 'react';
import { RouteManager } from '@/utils/route_manager';
import { DottedLineView } from '@/pages/common/view/dotted_line_view';
import type { AlarmLedgerDetailInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_detail_info';
import type { DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';
import { ShowTitleItemView } from '@/pages/home/wait_work/view/detail/show_title_item_view';
import {
  disposalTexts,
  entryHeight,
  isDisposal,
  judgeContext,
  judgeEntries,
  judgeListHeight,
  logTimeText,
  markerLineLength,
  noticeLines,
  releaseDateText,
  releaseEntryTexts,
  type JudgeContext,
  type JudgeEntry,
} from './alarm_ledger_judge_rules';
import styles from './alarm_ledger_new_judge_view.module.css';

export interface AlarmLedgerNewJudgeItemViewProps extends JudgeContext {
  /** Given only to the release entry. */
  releaseTime?: string;
  /** The record of a handling entry. */
  dealLog?: DealLogInfo;
  /** The disposal's number, counted from the end of the records; 0 for a notice. */
  disposeOrdinal?: number;
}

/**
 * The connecting line takes its length from the entry, so callers rebuild an entry with the same
 * kind, log and ordinal that the list used for the row height. With different fields the line
 * would no longer match its row.
 */
function _recordProgressView(entry: JudgeEntry): ReactNode {
  return (
    <div className={styles.marker} aria-hidden="true">
      <span className={entry.kind === 'disposal' ? `${styles.dot} ${styles.dotLarge}` : styles.dot} />
      <span className={styles.line} style={{ height: markerLineLength(entry) }} />
    </div>
  );
}

function _alarmReleaseView(releaseTime: string | undefined): ReactNode {
  // The clock is read on each render and nothing here starts a timer, so any text that depends on
  // the current time changes only when the view renders again.
  const { time, content } = releaseEntryTexts(releaseTime, Date.now());
  return (
    <>
      <span className={styles.time}>{time}</span>
      {_recordProgressView({ kind: 'release' })}
      <div className={styles.content}>{content}</div>
    </>
  );
}

function _dealHandleView(dealLog: DealLogInfo): ReactNode {
  // The second line and the button are optional. The button hands the log's own handler list to
  // the route as its parameter.
  const { first, second, hasPersons } = noticeLines(dealLog);
  return (
    <>
      <span className={styles.time}>{logTimeText(dealLog)}</span>
      {_recordProgressView({ kind: 'notice', log: dealLog })}
      <div className={styles.content}>
        <span className={styles.contentLine}>{first}</span>
        {second !== undefined && <span className={`${styles.contentLine} ${styles.sub}`}>{second}</span>}
        {hasPersons && (
          <button
            type="button"
            className={styles.persons}
            onClick={() => void RouteManager.push('alarmLedgerNoti', { handlerList: dealLog.wxHandlerList })}
          >
            点击查看通知人
          </button>
        )}
      </div>
    </>
  );
}

/**
 * A part is left out only when it is undefined: an empty string still draws its element, for
 * instance an empty badge. Despite its name, `isValid` is the badge's text and not a flag.
 */
function _dealDisposeItemView(
  label: string,
  { content, isValid, subTitle }: { content?: string; isValid?: string; subTitle?: string },
): ReactNode {
  return (
    <span className={styles.row}>
      <span className={styles.rowLabel}>{label}：</span>
      {content !== undefined && <span>{content}</span>}
      {isValid !== undefined && <span className={styles.badge}>{isValid}</span>}
      {subTitle !== undefined && <span className={styles.actualDriver}>{subTitle}</span>}
    </span>
  );
}

/**
 * The narrowed parameter type requires a numeric `dealResult`, which the item view establishes
 * with `isDisposal` before calling.
 */
function _dealDisposeView(
  dealLog: DealLogInfo & { dealResult: number },
  disposeOrdinal: number,
  context: JudgeContext,
): ReactNode {
  const texts = disposalTexts(dealLog, disposeOrdinal, context);
  return (
    <>
      <span className={styles.time}>{logTimeText(dealLog)}</span>
      {_recordProgressView({ kind: 'disposal', log: dealLog, ordinal: disposeOrdinal })}
      <div className={styles.content}>
        <span className={`${styles.contentLine} ${styles.disposalTitle}`}>{texts.title}</span>
        {_dealDisposeItemView('报警', { isValid: texts.valid })}
        {_dealDisposeItemView('处理方式', { content: texts.method, subTitle: texts.actualDriver })}
        {_dealDisposeItemView('备注', { content: texts.remark })}
        {_dealDisposeItemView('处置人', { content: texts.handler })}
      </div>
    </>
  );
}

/** One entry of the timeline: the release, a notice or a disposal. */
export function AlarmLedgerNewJudgeItemView({
  releaseTime,
  dealLog,
  disposeOrdinal = 0,
  ...context
}: AlarmLedgerNewJudgeItemViewProps): ReactNode {
  // A missing log is what marks the release entry, so this test comes first; the checks below need
  // a log. A caller that forgets `dealLog` gets the release layout, not an error.
  if (dealLog === undefined) return _alarmReleaseView(releaseTime);
  if (isDisposal(dealLog)) return _dealDisposeView(dealLog, disposeOrdinal, context);
  return _dealHandleView(dealLog);
}

/** The section "处置记录": the release of the alarm, then its handling records in the order sent. */
export function AlarmLedgerNewJudgeView({ detailInfo }: { detailInfo?: AlarmLedgerDetailInfo }): ReactNode {
  const releaseTime = detailInfo?.alarmDetailVO?.releaseTime;
  // Whether the alarm is released is the record's to say: no entry before it arrives.
  const entries = detailInfo === undefined ? [] : judgeEntries(detailInfo.dealLogs ?? []);
  const context = judgeContext(detailInfo);
  // The list height and the row heights are computed separately from the same entries and must
  // agree, or rows overflow or leave a gap. Index keys suffice because the item views keep no
  // state that could stick to the wrong row.
  return (
    <section className={styles.section} aria-label="处置记录">
      <ShowTitleItemView title="处置记录" leftInset={0} />
      <DottedLineView />
      <div className={styles.date}>{releaseDateText(releaseTime)}</div>
      <ol className={styles.list} style={{ height: judgeListHeight(entries) }}>
        {entries.map((entry, index) => (
          <li key={index} className={styles.entry} style={{ height: entryHeight(entry) }}>
            {entry.kind === 'release' ? (
              <AlarmLedgerNewJudgeItemView {...context} releaseTime={releaseTime} />
            ) : (
              <AlarmLedgerNewJudgeItemView
                {...context}
                dealLog={entry.log}
                disposeOrdinal={entry.kind === 'disposal' ? entry.ordinal : 0}
              />
            )}
          </li>
        ))}
      </ol>
    </section>
  );
}
