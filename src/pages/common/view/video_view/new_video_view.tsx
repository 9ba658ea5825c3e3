import { useRef, useState, type ReactNode } from 'react';
import { useMediaPlayer } from '@/platform/player_factory';
import { boxStyle, UnmuteButton } from './video_view';
import styles from './video_view.module.css';

export interface NewVideoViewProps {
  videoUrl: string;
  width?: number | null;
  height?: number | null;
  radius?: number | null;
}

/** Plays a recorded file once, without controls; a file that fails to load leaves the area black. */
export function NewVideoView({ videoUrl, width, height, radius }: NewVideoViewProps): ReactNode {
  const videoRef = useRef<HTMLVideoElement>(null);
  // The address is read once, when the view starts.
  const [url] = useState(videoUrl);
  const player = useMediaPlayer(videoRef, url, { isLive: false });
  return (
    <div className={styles.box} style={boxStyle(width, height, radius)} data-testid="new-video-view">
      <video ref={videoRef} className={styles.fileVideo} playsInline disablePictureInPicture />
      <UnmuteButton player={player} />
    </div>
  );
}
