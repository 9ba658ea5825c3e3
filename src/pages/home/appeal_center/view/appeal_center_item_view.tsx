/*
 * Draws one appeal as a card that is a single button, with the record and the tap handler supplied
 * by the caller. It keeps no state: wording, badge and fallbacks are worked out from the record at
 * each render.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { OutlineStatusView } from '@/pages/common/view/status_view/outline_status_view';
import { passStatus } from '@/pages/common/view/status_view/pass_status_view';
import type { AppealCenterInfo } from '@/pages/home/appeal_center/model/appeal_center_info';
import shared from '@/pages/home/view/list_views.module.css';
import styles from './appeal_center_controller.module.css';

/**
 * A missing value leaves the space after the label blank. Callers that want "--" pass it
 * themselves. Spans are used throughout because a button may hold phrasing content only, which
 * rules out div.
 */
function Field({ label, value }: { label: string; value: string | undefined }): ReactNode {
  return (
    <span className={shared.cardRow}>
      <span className={shared.cardLabel}>{label}：</span>
      <span className={shared.cardValue}>{value ?? ''}</span>
    </span>
  );
}

/** The card of one appeal; the whole card opens its detail. */
export function AppealCenterItemView({
  appealCenterInfo: info,
  onTap,
}: {
  appealCenterInfo: AppealCenterInfo;
  onTap: () => void;
}): ReactNode {
  // Anything but type 1 is worded as a risk appeal, a missing type included.
  const isReport = info.isViolationReport;
  const badge = passStatus(info.state);
  // Fallbacks differ by row. A missing driver shows "--" and a missing score "--分", while a score
  // of 0 still reads "0分" because `??` does not replace 0. Other missing texts stay blank.
  return (
    <button type="button" className={`${shared.card} ${styles.card}`} onClick={onTap}>
      <span className={shared.cardHead}>
        <span className={shared.cardTitle}>
          {`${info.appealPerson ?? ''}发起的${isReport ? '违规' : '风险'}申诉`}
        </span>
        {/* The list's badge is text in its border, on the card's own white. */}
        <OutlineStatusView text={badge.text} color={badge.color} fill={0x00000000} />
      </span>
      <Field label="违规类型" value={isReport ? '违规上报' : '风险违规'} />
      <Field label="违规事项" value={info.violationDesc} />
      <span className={styles.cardColumns}>
        <Field label="车牌号" value={info.licenseNumber} />
        <Field label="自编号" value={info.selfNumber} />
      </span>
      <span className={styles.cardColumns}>
        <Field label="驾驶员" value={info.driverName ?? '--'} />
        <Field label="违规扣分" value={`${info.score ?? '--'}分`} />
      </span>
      <span className={`${shared.cardFoot} ${styles.cardFoot}`}>
        <img src={ResourceManager.url(ResourceManager.wrapCommonAssets('avatar'))} alt="" />
        <span className={styles.footPerson}>{info.appealPerson ?? ''}</span>
        <span className={styles.footTime}>{info.createTime ?? ''}</span>
        <span className={styles.detailLabel}>详情</span>
      </span>
    </button>
  );
}
