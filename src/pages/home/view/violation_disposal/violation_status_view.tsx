import type { ReactNode } from 'react';
import { argb, type ArgbColor } from '@/utils/color';
import styles from './violation_status_view.module.css';

export interface ViolationStatus {
  text: string;
  /** Text and border. */
  color: ArgbColor;
  fill: ArgbColor;
}

const passed: ViolationStatus = { text: '已通过', color: 0xff00beff, fill: 0xffe6f7ff };
const inProgress: ViolationStatus = { text: '进行中', color: 0xffff9500, fill: 0xffffead4 };
const notPassed: ViolationStatus = { text: '未通过', color: 0xffff3d3f, fill: 0xfffff1f0 };

/** 1 passed, 2 in progress, any other value or none not passed. */
export function violationStatus(status: number | undefined): ViolationStatus {
  if (status === 1) return passed;
  if (status === 2) return inProgress;
  return notPassed;
}

export interface ViolationStatusViewProps {
  status?: number;
  /** Given by every caller; the badge is drawn the same either way. */
  isLeft: boolean;
}

/** The badge of a violation's process state, also of a study result and an approval. */
export function ViolationStatusView({ status }: ViolationStatusViewProps): ReactNode {
  const state = violationStatus(status);
  const color = argb(state.color);
  return (
    <span className={styles.badge} style={{ color, borderColor: color, backgroundColor: argb(state.fill) }}>
      {state.text}
    </span>
  );
}
