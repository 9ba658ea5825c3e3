import type { ReactNode } from 'react';
import { VideoView } from '@/pages/common/view/video_view/video_view';
import styles from './live_video_detail.module.css';

export interface LiveChannelItemViewProps {
  /** The channel's number, from 1. */
  index: number;
  isSelect: boolean;
  url: string | undefined;
}

/** One cell of the channel switch: the channel's live picture and its name. */
export function LiveChannelItemView({ index, isSelect, url }: LiveChannelItemViewProps): ReactNode {
  return (
    <div className={styles.channelCell}>
      {/* The whole cell picks the channel; the video's own controls take no taps here. */}
      <div className={styles.channelVideo} inert>
        <VideoView url={url ?? null} radius={4} isAccOn />
      </div>
      <span className={isSelect ? `${styles.channelName} ${styles.channelNameOn}` : styles.channelName}>
        通道{index}
        {isSelect ? '（当前）' : ''}
      </span>
    </div>
  );
}
