/*
 * Shows a live stream in a box with a cover, a centre control, an unmute prompt and full-screen
 * buttons. `VideoView` owns the refs and hands them to two hooks: `useMediaPlayer` drives the
 * video element and reports its status, and `useFullScreen` tracks the outer box. The markup is
 * derived from what those hooks return, and the buttons call back into them. The smaller controls
 * take the player as a prop, so another view can reuse them with its own.
 */
import { SpinLoading } from 'antd-mobile';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useMediaPlayer, type MediaPlayerControls } from '@/platform/player_factory';
import { ResourceManager } from '@/utils/resource_manager';
import { isAndroid, useFullScreen } from './use_full_screen';
import styles from './video_view.module.css';

export interface VideoViewProps {
  /** The live stream address; null shows the black frame with the cover. */
  url?: string | null;
  /**
   * A missing or null width or height fills the parent, and a missing radius means square corners.
   */
  width?: number | null;
  height?: number | null;
  radius?: number | null;
  /** False lays the notice that the terminal's ACC is off over the picture. */
  isAccOn: boolean;
}

export function boxStyle(
  width: number | null | undefined,
  height: number | null | undefined,
  radius: number | null | undefined,
): CSSProperties {
  // `??` replaces just null and undefined, so a width of 0 stays 0. For example, `boxStyle(320,
  // null, undefined)` gives width 320, height '100%' and radius 0; React writes the numbers as
  // pixels.
  return {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius ?? 0,
  };
}

/**
 * The corners point inwards for leaving and outwards for entering. The drawing is hidden from
 * screen readers, since the button around it carries the label.
 */
function FullScreenIcon({ leave }: { leave: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d={leave ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5' : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
    </svg>
  );
}

/** The centre control: a spinner while preparing, the play button otherwise; hidden while playing. */
export function PlayControl({ player }: { player: MediaPlayerControls }): ReactNode {
  if (player.status === 'playing') return null;
  if (player.status === 'preparing') {
    return (
      <div className={styles.centre} role="status" aria-label="加载中">
        <SpinLoading color="white" style={{ '--size': '36px' }} />
      </div>
    );
  }
  // Reached in every state but playing and preparing, so a failed stream gets the same button as
  // an idle one.
  return (
    <button
      type="button"
      className={`${styles.centre} ${styles.iconButton}`}
      aria-label="播放"
      onClick={(event) => {
        // Keeps the tap from reaching click handlers of elements around the view. Double clicks
        // are stopped separately, because on the panel they toggle full screen.
        event.stopPropagation();
        // After an error the player has to be rebuilt, which `reset` does along with starting it
        // again; otherwise the existing one is asked to play.
        if (player.status === 'error') player.reset();
        else player.play();
      }}
      onDoubleClick={(event) => event.stopPropagation()}
    >
      <img src={ResourceManager.url(ResourceManager.wrapCommonAssets('button_play'))} alt="" />
    </button>
  );
}

export function UnmuteButton({ player }: { player: MediaPlayerControls }): ReactNode {
  if (!player.mutedByBrowser) return null;
  return (
    <button
      type="button"
      className={styles.unmute}
      onClick={(event) => {
        // The tap is the user gesture browsers ask for before they allow sound.
        event.stopPropagation();
        player.unmute();
      }}
    >
      点击开启声音
    </button>
  );
}

/** Plays a live stream with a small control panel and full-screen mode. */
export function VideoView({ url, width, height, radius, isAccOn }: VideoViewProps): ReactNode {
  // Full screen applies to this outer box, not to the video, so the control panel goes along with
  // the picture.
  const boxRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const player = useMediaPlayer(videoRef, url, { isLive: true });
  const fullScreen = useFullScreen(boxRef);
  const playing = player.status === 'playing';

  // `isFullScreen` is also true in the pseudo mode, so that mode gets both extra classes.
  const className = [
    styles.box,
    fullScreen.isFullScreen ? styles.fullScreen : '',
    fullScreen.isPseudo ? styles.pseudoFullScreen : '',
  ].join(' ');

  // In pseudo full screen the inline size is left out, because it would override the size set by
  // the class. The cover stays until the player reports a frame. The corner button is also kept in
  // full screen while nothing plays, so a stream that stops there does not take away the way out.
  return (
    <div
      ref={boxRef}
      className={className}
      style={fullScreen.isPseudo ? undefined : boxStyle(width, height, radius)}
      data-testid="video-view"
      data-status={player.status}
    >
      <div className={styles.frame}>
        <video ref={videoRef} className={styles.video} playsInline disablePictureInPicture />
        {!player.hasFrame && (
          <img
            className={styles.cover}
            src={ResourceManager.url(ResourceManager.wrapCommonAssets('video_cover'))}
            alt=""
          />
        )}
      </div>
      <div className={styles.panel} onDoubleClick={fullScreen.toggle}>
        <PlayControl player={player} />
        {fullScreen.isFullScreen && isAndroid() && (
          <button
            type="button"
            className={`${styles.topRight} ${styles.iconButton}`}
            aria-label="关闭"
            onClick={(event) => {
              event.stopPropagation();
              fullScreen.exit();
            }}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" />
            </svg>
          </button>
        )}
        {(playing || fullScreen.isFullScreen) && (
          <button
            type="button"
            className={`${styles.bottomRight} ${styles.iconButton}`}
            aria-label={fullScreen.isFullScreen ? '退出全屏' : '全屏'}
            onClick={(event) => {
              event.stopPropagation();
              fullScreen.toggle();
            }}
          >
            <FullScreenIcon leave={fullScreen.isFullScreen} />
          </button>
        )}
        <UnmuteButton player={player} />
        {!isAccOn && (
          <div className={styles.accNotice}>
            <span>设备ACC关，可能无法播放！</span>
          </div>
        )}
      </div>
    </div>
  );
}
