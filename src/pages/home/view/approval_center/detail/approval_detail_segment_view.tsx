import type { ReactNode } from 'react';
import { SegmentView } from '@/pages/home/wait_work/view/detail/segment_view';

export interface ApprovalDetailSegmentViewProps {
  segmentTitleList: readonly string[];
  selectIndex: number;
  onTap: (index: number) => void;
}

/** The segments of an approval detail: the shared segment bar; the caller keeps the index. */
export function ApprovalDetailSegmentView({
  segmentTitleList,
  selectIndex,
  onTap,
}: ApprovalDetailSegmentViewProps): ReactNode {
  return <SegmentView titleList={segmentTitleList} selectIndex={selectIndex} onSelect={onTap} />;
}
