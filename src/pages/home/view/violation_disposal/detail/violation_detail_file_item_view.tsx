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

/** One evidence tile with rounded corners: a video that plays, or a picture covering the tile. */
export function ViolationDetailFileItemView({ fileInfo }: { fileInfo: ViolationFileRecord }): ReactNode {
  const uri = fileInfo.alarmFileUri ?? '';
  return (
    <div className={styles.fileTile}>
      {fileInfo.alarmFileType === 2 ? (
        <NewVideoView videoUrl={uri} radius={8} />
      ) : (
        <img className={styles.fileImage} src={safeMediaUrl(uri) || undefined} alt="违规凭证" />
      )}
    </div>
  );
}
