import type { ReactNode } from 'react';
import { RouteManager } from '@/utils/route_manager';
import { UtilManager } from '@/utils/util_manager';
import { ImageData, ImageType } from '@/pages/common/model/image_data';
import { safeMediaUrl } from '@/pages/common/view/photo_browse_controller';
import { DottedLineView } from '@/pages/common/view/dotted_line_view';
import { NewVideoView } from '@/pages/common/view/video_view/new_video_view';
import type { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import { ShowTitleItemView } from '@/pages/home/wait_work/view/detail/show_title_item_view';
import styles from './alarm_ledger_image_view.module.css';

/** The photo browser's list of a set of evidence files, in their order: videos as videos. */
export function evidenceImageList(files: readonly RiskFileInfo[]): ImageData[] {
  return files.map(
    (file) => new ImageData(file.alarmFileUri ?? '', file.isVideo ? ImageType.video : ImageType.network),
  );
}

/** The height of a grid of `count` tiles, three a row, 12 in from each side of a `width` screen. */
export function evidenceGridHeight(count: number, width: number): number {
  const rows = count === 0 ? 0 : Math.floor((count - 1) / 3) + 1;
  return ((((width - 24 - 16) / 3) * 80) / 118) * rows + 10 * rows;
}

/** Opens the photo browser on every file of `files`, at file `index`. */
export function browseEvidence(files: readonly RiskFileInfo[], index: number): void {
  void RouteManager.push('photoBrowser', { imageList: evidenceImageList(files), currentIndex: index });
}

/** One evidence tile: the picture cropped to fill, or the video playing, in a rounded box. */
export function AlarmLedgerImageItemView({ fileInfo }: { fileInfo?: RiskFileInfo }): ReactNode {
  if (fileInfo?.isVideo === true) {
    return <NewVideoView videoUrl={safeMediaUrl(fileInfo.alarmFileUri)} radius={8} />;
  }
  // An empty address loads nothing.
  const source = safeMediaUrl(fileInfo?.alarmFileUri);
  return <img className={styles.photo} src={source === '' ? undefined : source} alt="" />;
}

/** The tiles of a set of evidence files, three a row, 12 in from each side; a tap browses them. */
export function EvidenceGridView({ files }: { files: readonly RiskFileInfo[] }): ReactNode {
  return (
    <div
      className={styles.grid}
      style={{ height: evidenceGridHeight(files.length, UtilManager.screenWidth()) }}
    >
      {files.map((file, index) => (
        <div
          key={index}
          className={styles.tile}
          role="button"
          aria-label={`${file.isVideo ? '视频' : '图片'}${index + 1}`}
          onClick={() => browseEvidence(files, index)}
        >
          <AlarmLedgerImageItemView fileInfo={file} />
        </div>
      ))}
    </div>
  );
}

/** An evidence section: its heading, a dotted rule and the tiles. */
export function AlarmLedgerImageView({
  fileList,
  title,
}: {
  fileList?: readonly RiskFileInfo[];
  title: string;
}): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.heading}>
        <ShowTitleItemView title={title} leftInset={0} />
        <DottedLineView />
      </div>
      <EvidenceGridView files={fileList ?? []} />
    </section>
  );
}
