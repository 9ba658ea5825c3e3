/*
 * Binds the shared leaf sheet to drivers: the title and `driverLeaves` are set after the spread,
 * so callers' props cannot replace them.
 */
import type { ReactNode } from 'react';
import type { ContentDriverInfo } from '@/pages/real_time_monitor/model/content_info';
import { LeafSelectView, type LeafSelectViewProps } from './leaf_select_view';
import { driverLeaves } from './tree_select_logic';

/** "驾驶员列表": directories and their drivers, for a supervising user. */
export function DriverSelectView(props: LeafSelectViewProps<ContentDriverInfo>): ReactNode {
  return <LeafSelectView {...props} title="驾驶员列表" leaves={driverLeaves} />;
}
