import type { ReactNode } from 'react';
import { argb, type ArgbColor } from '@/utils/color';
import styles from './appeal_status_view.module.css';

export interface AppealStatus {
  text: string;
  /** The gradient's start and end, left to right. */
  from: ArgbColor;
  to: ArgbColor;
}

const underAppeal: AppealStatus = { text: '申诉中', from: 0xffff8500, to: 0xfcfbf93d };
const passed: AppealStatus = { text: '已通过', from: 0xff2c6544, to: 0xff68da8a };
const notPassed: AppealStatus = { text: '未通过', from: 0xffff5e5c, to: 0xffff7946 };

/** 1 passed, 2 not passed, any other state under appeal. */
export function appealStatus(state: number): AppealStatus {
  if (state === 1) return passed;
  if (state === 2) return notPassed;
  return underAppeal;
}

export interface AppealStatusViewProps {
  state: number;
  /** Rounds the corners that do not lie on the card's own corner. */
  radius: number;
}

/** The state of a score entry's appeal: white text on its gradient, in the card's top-right corner. */
export function AppealStatusView({ state, radius }: AppealStatusViewProps): ReactNode {
  const { text, from, to } = appealStatus(state);
  return (
    <span
      className={styles.badge}
      style={{
        backgroundImage: `linear-gradient(to right, ${argb(from)}, ${argb(to)})`,
        borderRadius: `0 ${radius}px 0 ${radius}px`,
      }}
    >
      {text}
    </span>
  );
}
