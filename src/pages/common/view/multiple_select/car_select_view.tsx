/*
 * Binds the shared leaf sheet to vehicles by fixing its title and its way of finding leaves; other
 * props pass through.
 */
import type { ReactNode } from 'react';
import type { CarInfo } from '@/pages/real_time_monitor/model/content_info';
import { LeafSelectView, type LeafSelectViewProps } from './leaf_select_view';
import { carLeaves } from './tree_select_logic';

/** "车辆列表": directories and their vehicles. */
export function CarSelectView(props: LeafSelectViewProps<CarInfo>): ReactNode {
  return <LeafSelectView {...props} title="车辆列表" leaves={carLeaves} />;
}
