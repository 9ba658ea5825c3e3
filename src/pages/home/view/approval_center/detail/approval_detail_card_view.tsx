import type { ReactNode } from 'react';
import { DottedLineView } from '@/pages/common/view/dotted_line_view';
import type { ImageData } from '@/pages/common/model/image_data';
import {
  isShowItem,
  type ApprovalConfigInfo,
  type ApprovalConfiguration,
} from '@/pages/home/model/approval/approval_config_model';
import type { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import { ViolationDetailInfoItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_info_item_view';
import { ShowImageInfoItemView } from '@/pages/home/wait_work/view/detail/show_image_info_item_view';
import { ShowTitleItemView } from '@/pages/home/wait_work/view/detail/show_title_item_view';
import { ApprovalDetailFailItemView } from './approval_detail_fail_item_view';
import { periodText } from './approval_detail_rules';
import { ApprovalDetailTitleItemView } from './approval_detail_title_item_view';
import styles from './approval_detail.module.css';

export interface CardRow {
  title: string;
  value: string;
}

export interface CardSection {
  title: string;
  /** The rows shown; a hidden row is left out, its section title stays. */
  rows: readonly (CardRow | undefined)[];
}

/**
 * The rows of a card: `always` shows whatever the configuration, `configured` as the field-visibility
 * rule decides for its entry in this view.
 */
export function cardRows(configuration: ApprovalConfiguration | undefined, isAuth: boolean) {
  const configured = (
    title: string,
    value: string | undefined,
    entry: ApprovalConfigInfo | undefined,
  ): CardRow | undefined =>
    isShowItem(configuration, entry, isAuth) ? { title, value: value ?? '' } : undefined;
  return {
    always: (title: string, value: string | undefined): CardRow => ({ title, value: value ?? '' }),
    configured,
    /** A period: its start and end dates. */
    period: (
      title: string,
      start: string | undefined,
      end: string | undefined,
      entry: ApprovalConfigInfo | undefined,
    ) => configured(title, periodText(start, end), entry),
  };
}

export interface ApprovalDetailCardViewProps {
  approvalInfo: ApprovalInfo | undefined;
  isAuth: boolean;
  sections: readonly CardSection[];
  /** The photos under "附件". */
  images: readonly ImageData[];
}

/**
 * The body every object card shares: the rejection in the approval view of a rejected case, the card's
 * title, its sections of rows, and the photos.
 */
export function ApprovalDetailCardView({
  approvalInfo,
  isAuth,
  sections,
  images,
}: ApprovalDetailCardViewProps): ReactNode {
  return (
    <section className={styles.card} aria-label={isAuth ? '审批详情' : '基本信息'}>
      {isAuth && approvalInfo?.dealStatus === 3 && <ApprovalDetailFailItemView approvalInfo={approvalInfo} />}
      <ApprovalDetailTitleItemView title={isAuth ? '审批详情' : '基本信息'} />
      {sections.map((section) => (
        <div key={section.title}>
          <ShowTitleItemView title={section.title} leftInset={0} />
          <DottedLineView spaceBelow={0} />
          {section.rows.map(
            (row) =>
              row !== undefined && (
                <ViolationDetailInfoItemView key={row.title} title={row.title} value={row.value} />
              ),
          )}
        </div>
      ))}
      <ShowTitleItemView title="附件" leftInset={0} />
      <DottedLineView spaceBelow={0} />
      {images.length > 0 && (
        <div className={styles.photos}>
          {images.map((image, index) => (
            <div key={index} className={styles.photo}>
              <ShowImageInfoItemView imageUrl={image.source} totalImageList={images} currentIndex={index} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
