import type { ReactNode } from 'react';
import { LevelStatusView } from '@/pages/common/view/status_view/level_status_view';
import styles from './detail.module.css';

export interface ShowInfoItemViewProps {
  title: string;
  value?: string | null;
  /** Shown before the value, which then turns light. */
  extraText?: string | null;
  /** Alarm level code; shows the level badge after the value. */
  level?: number | null;
}

/** A label and its value, aligned at the top. */
export function ShowInfoItemView({ title, value, extraText, level }: ShowInfoItemViewProps): ReactNode {
  const hasExtra = extraText !== undefined && extraText !== null;
  const hasLevel = level !== undefined && level !== null;
  const valueClass = [styles.value, !hasLevel && styles.valueFill, hasExtra && styles.valueLight]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={styles.infoRow}>
      <span className={styles.label}>{title}</span>
      {hasExtra && <span className={styles.extra}>{extraText}</span>}
      <span className={valueClass}>{value ?? ''}</span>
      {hasLevel && (
        <span className={styles.badge}>
          <LevelStatusView level={level} isRisk={false} />
        </span>
      )}
    </div>
  );
}
