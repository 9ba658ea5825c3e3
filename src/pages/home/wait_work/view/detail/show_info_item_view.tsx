import type { ReactNode } from 'react';
import styles from './detail.module.css';

export interface ShowInfoItemViewProps {
  title: string;
  value?: string | null;
  /** Shown before the value, which then turns light. */
  extraText?: string | null;
  /** Alarm level code; shows the level badge after the value. */
  level?: number | null;
}

// The alarm scale of the shared level badge; kept here until the badge view of the shared views exists.
const alarmLevels: Record<number, { text: string; fill: string }> = {
  1: { text: '预警', fill: '#7fe44c' },
  2: { text: '一般', fill: '#45b0ff' },
  3: { text: '较重', fill: '#ff6f49' },
  4: { text: '严重', fill: '#ff4550' },
};

function AlarmLevelBadge({ level }: { level: number }): ReactNode {
  const shown = alarmLevels[level] ?? { text: '', fill: '#ff4550' };
  return (
    <span className={styles.badge} style={{ background: shown.fill }}>
      {shown.text}
    </span>
  );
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
      {hasLevel && <AlarmLevelBadge level={level} />}
    </div>
  );
}
