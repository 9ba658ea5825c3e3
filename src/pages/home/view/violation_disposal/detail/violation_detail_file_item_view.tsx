import type { ReactNode } from 'react';
import { safeMediaUrl } from '@/pages/common/view/photo_browse_controller';
import { NewVideoView } from '@/pages/common/view/video_view/new_video_view';
import styles from './violation_detail.module.css';

/** What a tile reads of an evidence file. */
export interface ViolationFileRecord {
  /** 2 a video, anything else a picture. */
  alarmFileType?: number;
  alarmFileUri?: string;
}

export interface ViolationDetailFileItemViewProps {
  fileInfo: ViolationFileRecord;
  /** Given: the tile is a button that calls it. */
  onTap?: () => void;
  /** The tile's name for a person who cannot see it. */
  label?: string;
}

/** One evidence tile with rounded corners: a video that plays, or a picture covering the tile. */
export function ViolationDetailFileItemView({
  fileInfo,
  onTap,
  label = '违规凭证',
}: ViolationDetailFileItemViewProps): ReactNode {
  const uri = fileInfo.alarmFileUri ?? '';
  return (
    <div
      className={styles.fileTile}
      role={onTap === undefined ? undefined : 'button'}
      aria-label={onTap === undefined ? undefined : label}
      onClick={onTap}
    >
      {fileInfo.alarmFileType === 2 ? (
        <NewVideoView videoUrl={uri} radius={8} />
      ) : (
        <img className={styles.fileImage} src={safeMediaUrl(uri) || undefined} alt={label} />
      )}
    </div>
  );
}

export interface ViolationDetailFileStripViewProps {
  caption: string;
  fileList: readonly ViolationFileRecord[];
  /** Given: each tile is a button that calls it with the tile's index. */
  onTapFile?: (index: number) => void;
  /** What each tile is, for a person who cannot see it; numbered when the tiles are buttons. */
  label?: string;
}

/** A tinted box: its caption over a strip of evidence tiles that scrolls sideways. */
export function ViolationDetailFileStripView({
  caption,
  fileList,
  onTapFile,
  label = '违规凭证',
}: ViolationDetailFileStripViewProps): ReactNode {
  return (
    <div className={styles.fileBox}>
      <span className={styles.fileCaption}>{caption}</span>
      <div className={styles.fileStrip}>
        {fileList.map((file, index) => (
          <ViolationDetailFileItemView
            key={index}
            fileInfo={file}
            label={onTapFile === undefined ? label : `${label}${index + 1}`}
            onTap={onTapFile === undefined ? undefined : () => onTapFile(index)}
          />
        ))}
      </div>
    </div>
  );
}
