/*
 * Draws one application as a card that is a single button, so a tap anywhere on it calls `onTap`.
 * Title, state, three labelled rows and the filer's name come straight from the record, and an
 * undefined text is drawn as an empty one.
 */
import type { ReactNode } from 'react';
import { PassStatusView } from '@/pages/common/view/status_view/pass_status_view';
import { ResourceManager } from '@/utils/resource_manager';
import type { WaitWorkInfo } from '@/pages/home/wait_work/model/wait_work_model';
import shared from '@/pages/home/view/list_views.module.css';
import styles from './wait_work_list.module.css';

/** The card of one standby application. */
export function WaitWorkItemView({
  waitWorkInfo,
  onTap,
}: {
  waitWorkInfo: WaitWorkInfo;
  onTap: () => void;
}): ReactNode {
  // Pairs fix the display order; the label doubles as the React key, so it must be unique among
  // the rows.
  const rows: [string, string | undefined][] = [
    ['审批对象', waitWorkInfo.driverName],
    ['申请时间', waitWorkInfo.createTime],
    ['所属企业', waitWorkInfo.enterpriseName],
  ];
  // The explicit type keeps a tap from submitting a form around the card.
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cardHead}>
        <span className={styles.cardTitle}>{waitWorkInfo.title ?? ''}</span>
        <PassStatusView status={waitWorkInfo.state} hasBackground={false} />
      </span>
      {rows.map(([label, value]) => (
        <span key={label} className={styles.cardRow}>
          <span className={styles.cardLabel}>{label}：</span>
          <span className={styles.cardValue}>{value ?? ''}</span>
        </span>
      ))}
      <span className={shared.cardFoot}>
        <img src={ResourceManager.url(ResourceManager.wrapCommonAssets('avatar'))} alt="" />
        {waitWorkInfo.createUserName ?? ''}
      </span>
    </button>
  );
}
