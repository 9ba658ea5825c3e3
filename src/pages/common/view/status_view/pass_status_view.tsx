import type { ReactNode } from 'react';
import type { ArgbColor } from '@/utils/color';
import { OutlineStatusView } from './outline_status_view';

export interface PassStatus {
  text: string;
  /** Text and border. */
  color: ArgbColor;
  /** Fill on a coloured area (opaque). */
  solidFill: ArgbColor;
  /** Fill on a white area (translucent). */
  lightFill: ArgbColor;
}

const passed: PassStatus = {
  text: '已通过',
  color: 0xff45b0ff,
  solidFill: 0xffe6f7ff,
  lightFill: 0x2645b0ff,
};
const refused: PassStatus = {
  text: '未通过',
  color: 0xffff3d3f,
  solidFill: 0xfffff1f0,
  lightFill: 0xfffff1f0,
};
const pending: PassStatus = {
  text: '待审核',
  color: 0xffff9500,
  solidFill: 0xffffead4,
  lightFill: 0x59ffc485,
};

/** 1 passed, 2 refused, anything else pending. */
export function passStatus(status: number | undefined): PassStatus {
  if (status === 1) return passed;
  if (status === 2) return refused;
  return pending;
}

export interface PassStatusViewProps {
  status?: number;
  /** True on coloured areas: an opaque light fill instead of a translucent one. */
  hasBackground: boolean;
}

/** The badge of an approval result. */
export function PassStatusView({ status, hasBackground }: PassStatusViewProps): ReactNode {
  const state = passStatus(status);
  return (
    <OutlineStatusView
      text={state.text}
      color={state.color}
      fill={hasBackground ? state.solidFill : state.lightFill}
    />
  );
}
