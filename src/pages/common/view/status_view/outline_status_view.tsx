import type { ReactNode } from 'react';
import { argb, type ArgbColor } from '@/utils/color';
import styles from './status_view.module.css';

export interface OutlineStatusViewProps {
  text: string;
  /** Text, and border unless given its own. */
  color: ArgbColor;
  fill: ArgbColor;
  borderColor?: ArgbColor;
}

/** A state badge: coloured text in a border of the same colour, on a light fill. */
export function OutlineStatusView({ text, color, fill, borderColor }: OutlineStatusViewProps): ReactNode {
  return (
    <span
      className={styles.pass}
      style={{ color: argb(color), borderColor: argb(borderColor ?? color), backgroundColor: argb(fill) }}
    >
      {text}
    </span>
  );
}
