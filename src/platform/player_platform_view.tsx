import { useEffect, useRef, useState, type ReactNode } from 'react';
import { playableUrl, useMediaPlayer } from './player_factory';
import {
  HK_VIDEO_CHANNEL,
  MissingPluginException,
  PlatformChannels,
  type HkVideoReloadMethod,
  type MethodCallHandler,
  type ReloadLiveVideoArgs,
  type ReloadPlaybackVideoArgs,
} from './platform_channels';
import styles from './player_platform_view.module.css';

// The web stand-in of the camera terminals' native video component: it plays the address of its
// creation parameters through the app's player factory and asks the app to reload through the
// video channel, as the native component does.

export const PLAYER_PLATFORM_VIEW_TYPE = '<player-platform-view>';

export interface PlayerCreationParams {
  /** The stream address, when it is one the players may open. */
  url: string | undefined;
  isMute: boolean;
  /** The live tile's position in its screen's channel list. */
  videoIndex: number | undefined;
  isPlayBack: boolean;
  /** Length of the chosen recording in whole seconds. */
  totalSeconds: number | undefined;
  /** Offset from the recording's start at which this stream begins. */
  currentSeconds: number | undefined;
}

function wholeSeconds(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : undefined;
}

/** Reads the creation map; wrong types count as absent, "isMute" is true unless it says false. */
export function readCreationParams(params: Readonly<Record<string, unknown>>): PlayerCreationParams {
  const isPlayBack = params.isPlayBack === true;
  const totalSeconds = isPlayBack ? wholeSeconds(params.totalSeconds) : undefined;
  let currentSeconds = isPlayBack ? wholeSeconds(params.currentSeconds) : undefined;
  if (currentSeconds !== undefined && totalSeconds !== undefined)
    currentSeconds = Math.min(currentSeconds, totalSeconds);
  const index = params.videoIndex;
  return {
    url: playableUrl(params.url),
    isMute: params.isMute !== false,
    videoIndex: typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined,
    isPlayBack,
    totalSeconds,
    currentSeconds,
  };
}

/** The arguments of the reload the component asks for after a tap on one of its controls. */
export function reloadCallOf(
  params: PlayerCreationParams,
  isMute: boolean,
  positionSeconds: number,
): { method: HkVideoReloadMethod; args: ReloadLiveVideoArgs | ReloadPlaybackVideoArgs } {
  if (params.isPlayBack) {
    return { method: 'reloadPlaybackVideo', args: { isMute, currentDuration: Math.floor(positionSeconds) } };
  }
  return { method: 'reloadLiveVideo', args: { isMute, index: params.videoIndex ?? 0 } };
}

export function formatSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** The players on screen; "stopPlay" stops them all. */
const shownPlayers = new Set<() => void>();

export const hkVideoComponentHandler: MethodCallHandler = (call) => {
  if (call.method === 'stopPlay') {
    for (const stop of [...shownPlayers]) stop();
    return undefined;
  }
  throw new MissingPluginException(call.method, HK_VIDEO_CHANNEL);
};
PlatformChannels.setComponentHandler(HK_VIDEO_CHANNEL, hkVideoComponentHandler);

function reload(params: PlayerCreationParams, isMute: boolean, position: number): void {
  const { method, args } = reloadCallOf(params, isMute, position);
  void PlatformChannels.invokeApp(HK_VIDEO_CHANNEL, method, args);
}

function SoundIcon({ muted }: { muted: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
      {muted ? (
        <path d="M16 9l5 6M21 9l-5 6" stroke="currentColor" strokeWidth="2" />
      ) : (
        <path
          d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
        />
      )}
    </svg>
  );
}

function CameraPlayer({ params }: { params: PlayerCreationParams }): ReactNode {
  const videoRef = useRef<HTMLVideoElement>(null);
  const player = useMediaPlayer(videoRef, params.url, { isLive: !params.isPlayBack, muted: params.isMute });
  const [elapsed, setElapsed] = useState(0);
  const [seek, setSeek] = useState<number | undefined>(undefined);
  const stop = player.stop;

  useEffect(() => {
    shownPlayers.add(stop);
    return () => {
      shownPlayers.delete(stop);
    };
  }, [stop]);

  useEffect(() => {
    const video = videoRef.current;
    if (video === null || !params.isPlayBack) return;
    const onTime = () => setElapsed(video.currentTime);
    video.addEventListener('timeupdate', onTime);
    return () => video.removeEventListener('timeupdate', onTime);
  }, [params.isPlayBack]);

  const start = params.currentSeconds ?? 0;
  const position =
    params.totalSeconds !== undefined ? Math.min(start + elapsed, params.totalSeconds) : start + elapsed;
  const muted = params.isMute || player.mutedByBrowser;

  return (
    <div className={styles.player} data-status={player.status}>
      <video ref={videoRef} className={styles.video} playsInline disablePictureInPicture />
      {player.status === 'preparing' && <div className={styles.message}>正在加载…</div>}
      {player.status === 'error' && (
        <button
          type="button"
          className={styles.message}
          onClick={() => reload(params, params.isMute, position)}
        >
          播放失败，点击重试
        </button>
      )}
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.barButton}
          aria-label={muted ? '打开声音' : '关闭声音'}
          onClick={() => {
            // Sound the browser held back comes on with this tap; a muted stream is reloaded with sound.
            if (!params.isMute && player.mutedByBrowser) player.unmute();
            else reload(params, !params.isMute, position);
          }}
        >
          <SoundIcon muted={muted} />
        </button>
        {params.isPlayBack && (
          <>
            {params.totalSeconds !== undefined && params.totalSeconds > 0 && (
              <input
                className={styles.seek}
                type="range"
                aria-label="播放进度"
                min={0}
                max={params.totalSeconds}
                step={1}
                value={seek ?? Math.floor(position)}
                onChange={(event) => setSeek(Number(event.target.value))}
                onPointerUp={() => {
                  if (seek !== undefined) reload(params, params.isMute, seek);
                  setSeek(undefined);
                }}
                onKeyUp={() => {
                  if (seek !== undefined) reload(params, params.isMute, seek);
                  setSeek(undefined);
                }}
              />
            )}
            <span className={styles.time}>
              {formatSeconds(seek ?? position)}
              {params.totalSeconds !== undefined && ` / ${formatSeconds(params.totalSeconds)}`}
            </span>
          </>
        )}
      </div>
    </div>
  );
}

export interface PlayerPlatformViewProps {
  viewType: string;
  /** Read once, when the view is created. */
  creationParams: Readonly<Record<string, unknown>>;
}

/** The component's view. A view type it does not know shows "Unsupported platform view". */
export function PlayerPlatformView({ viewType, creationParams }: PlayerPlatformViewProps): ReactNode {
  const [params] = useState(() => readCreationParams(creationParams));
  if (viewType !== PLAYER_PLATFORM_VIEW_TYPE) {
    return <div className={styles.unsupported}>Unsupported platform view</div>;
  }
  return <CameraPlayer params={params} />;
}
