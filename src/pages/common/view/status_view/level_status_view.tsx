import type { ReactNode } from 'react';
import { argb, type ArgbColor } from '@/utils/color';
import styles from './status_view.module.css';

export interface LevelStatus {
  text: string;
  fill: ArgbColor;
}

const textColor: ArgbColor = 0xfffdfdfd;
const unknown: LevelStatus = { text: '', fill: 0xffff4550 };

const alarmLevels: Readonly<Record<number, LevelStatus>> = {
  1: { text: '预警', fill: 0xff7fe44c },
  2: { text: '一般', fill: 0xff45b0ff },
  3: { text: '较重', fill: 0xffff6f49 },
  4: { text: '严重', fill: 0xffff4550 },
};

const riskLevels: Readonly<Record<number, LevelStatus>> = {
  1: { text: '一般', fill: 0xff7fe44c },
  2: { text: '严重', fill: 0xff45b0ff },
  3: { text: '紧急', fill: 0xffff6f49 },
  4: { text: '严重', fill: 0xffff4550 },
};

/** Text and fill of a level on the alarm scale or the risk scale; an unknown level is an empty red badge. */
export function levelStatus(level: number | undefined, isRisk: boolean): LevelStatus {
  if (level === undefined) return unknown;
  return (isRisk ? riskLevels : alarmLevels)[level] ?? unknown;
}

export interface LevelStatusViewProps {
  level?: number;
  /** True for the risk scale, false for the alarm scale. */
  isRisk: boolean;
}

/** The badge of an alarm or risk level. */
export function LevelStatusView({ level, isRisk }: LevelStatusViewProps): ReactNode {
  const { text, fill } = levelStatus(level, isRisk);
  return (
    <span className={styles.level} style={{ backgroundColor: argb(fill), color: argb(textColor) }}>
      {text}
    </span>
  );
}
