/*
 * Draws the plan card of the detail page from a table keyed by plan kind. The component looks up
 * the card for its kind, draws the title row and then one content row per table entry. Since the
 * table is a Record over DisposalLedgerType, a newly added kind does not compile until it has a
 * card here.
 */
import type { ReactNode } from 'react';
import { DisposalLedgerContentItemView } from './disposal_ledger_content_item_view';
import { samplePersonName, sampleTransportCompanyName } from './disposal_ledger_samples';
import { DisposalLedgerTitleItemView } from './disposal_ledger_title_item_view';
import { DisposalLedgerType } from './disposal_ledger_type';
import styles from './disposal_ledger.module.css';

interface PlanRow {
  /**
   * Also the React key of the row, so it must be unique within one card. Values may repeat, as the
   * two "点击查看" rows of "线下学习" do.
   */
  title: string;
  value: string;
  /** "点击查看": tappable, opens nothing yet. */
  isTap?: boolean;
}

const viewCode = '点击查看';

/** Each kind of plan: its card title and rows (label and value). */
export const ledgerPlanCards: Readonly<Record<DisposalLedgerType, { title: string; rows: PlanRow[] }>> = {
  [DisposalLedgerType.onlineLearning]: {
    title: '在线学习',
    rows: [
      { title: '学习计划', value: '在线学习计划包' },
      { title: '截止日期', value: '--' },
      { title: '执行人', value: samplePersonName },
    ],
  },
  [DisposalLedgerType.offlineLearning]: {
    title: '线下学习',
    rows: [
      { title: '学习地点', value: sampleTransportCompanyName },
      { title: '学习时间', value: '--' },
      { title: '执行人', value: samplePersonName },
      { title: '签到码', value: viewCode, isTap: true },
      { title: '签退码', value: viewCode, isTap: true },
    ],
  },
  [DisposalLedgerType.interviewEducation]: {
    title: '约谈教育',
    rows: [
      { title: '约谈地点', value: sampleTransportCompanyName },
      { title: '约谈时间', value: '--' },
      { title: '执行人', value: samplePersonName },
      { title: '约谈人', value: samplePersonName },
      { title: '签到码', value: viewCode, isTap: true },
    ],
  },
  [DisposalLedgerType.trafficPersuasion]: {
    title: '交通劝导',
    rows: [
      { title: '督导路口', value: sampleTransportCompanyName },
      { title: '截止时间', value: '--' },
      { title: '打卡时间', value: '--' },
      { title: '督导时长', value: '--' },
      { title: '打卡间隔', value: '--' },
      { title: '执行人', value: samplePersonName },
    ],
  },
  [DisposalLedgerType.fine]: {
    title: '罚款',
    rows: [
      { title: '截止时间', value: '--' },
      { title: '罚款金额', value: '200元' },
      { title: '执行人', value: samplePersonName },
    ],
  },
  [DisposalLedgerType.stopDrive]: {
    title: '停运',
    rows: [{ title: '截止时间', value: '--' }],
  },
};

/**
 * The content row draws its value as a button only when it is given an onTap, so tappable rows
 * need a function even though it has no effect. Passing undefined instead would turn them into
 * plain text.
 */
const doNothing = () => undefined;

/** The plan card of one kind: its title row and rows, the last closing the card. */
export function LedgerDetailInfoItemView({
  disposalLedgerType,
}: {
  disposalLedgerType: DisposalLedgerType;
}): ReactNode {
  // No fallback is needed, as the Record type guarantees an entry for each kind.
  const card = ledgerPlanCards[disposalLedgerType];
  // The last row is found by index: of the five rows of "线下学习" it is index 4, while the single row
  // of "停运" is first and last at once.
  return (
    <section className={styles.card} aria-label={card.title}>
      <DisposalLedgerTitleItemView title={card.title} />
      {card.rows.map((row, index) => (
        <DisposalLedgerContentItemView
          key={row.title}
          title={row.title}
          value={row.value}
          isLast={index === card.rows.length - 1}
          onTap={row.isTap === true ? doNothing : undefined}
        />
      ))}
    </section>
  );
}
