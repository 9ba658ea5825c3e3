import type { ReactNode } from 'react';
import { LevelStatusView } from '@/pages/common/view/status_view/level_status_view';
import { OutlineStatusView } from '@/pages/common/view/status_view/outline_status_view';
import { badgeLevel, handlingStatus, institutionLabel } from './alarm_ledger_rules';
import styles from './alarm_ledger_badges.module.css';

/** The severity badge of a ledger alarm: a missing or unknown level shows as 严重. */
export function AlarmLevelBadge({ level }: { level: number | undefined }): ReactNode {
  return <LevelStatusView level={badgeLevel(level)} isRisk={false} />;
}

/** The handling badge: 已处置(AI), 已处置(人工) or 待处置. */
export function HandlingStatusBadge({ status }: { status: number | undefined }): ReactNode {
  const state = handlingStatus(status);
  return <OutlineStatusView text={state.text} color={state.color} fill={state.fill} />;
}

/** The assessment label: 省考核 in red, 市考核 and 自有考核 in grey. */
export function InstitutionLabel({ institution }: { institution: number | undefined }): ReactNode {
  const label = institutionLabel(institution);
  return (
    <OutlineStatusView
      text={label.text}
      color={label.color}
      fill={label.fill}
      borderColor={label.borderColor}
    />
  );
}

/** The head of a ledger alarm: its severity, the alarm type's name on one line, its handling. */
export function AlarmLedgerHeadView({
  level,
  name,
  status,
}: {
  level: number | undefined;
  name: string | undefined;
  status: number | undefined;
}): ReactNode {
  return (
    <span className={styles.head}>
      <AlarmLevelBadge level={level} />
      <span className={styles.name}>{name ?? ''}</span>
      <HandlingStatusBadge status={status} />
    </span>
  );
}
