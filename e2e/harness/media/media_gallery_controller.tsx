/*
 * Puts the app's media views on one page, each in a labelled section, with buttons that change
 * their input or open a further screen. Live video, file playback, camera tiles, talk, pictures,
 * web pages and captures are fed from sample paths on the page's own host. The sections are
 * independent except where they share module-level objects: the video channel links the camera
 * tiles to the message log, and a screenshot key links a marked region to the button that captures
 * it. What the views report back is kept in component state and shown as text, where a test can
 * read it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { MethodChannel } from '@/platform/method_channel';
import { HK_TALK_CHANNEL, HK_VIDEO_CHANNEL } from '@/platform/platform_channels';
import { RouteManager } from '@/utils/route_manager';
import { useScreenRecorder } from '@/utils/screen_recorder_manager';
import { screenshotBoundaryProps, ScreenshotKey, ScreenshotManager } from '@/utils/screenshot_manager';
import { UtilManager } from '@/utils/util_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { HKPlayerPlatformView } from '@/pages/common/view/hk_player/hk_player_platform_view';
import { PostPhotoView } from '@/pages/common/view/post/post_photo_view';
import { NewVideoView } from '@/pages/common/view/video_view/new_video_view';
import { VideoView } from '@/pages/common/view/video_view/video_view';
import styles from './media_gallery_controller.module.css';

function socketUrl(path: string): string {
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}${path}`;
}

/**
 * Pairs of button label and address. The labels also serve as React keys, so they must stay
 * unique.
 */
const LIVE_SOURCES: [string, string][] = [
  ['HTTP-FLV', '/media/live/sample.flv'],
  ['WS-FLV', socketUrl('/media/live/sample.flv')],
  ['HLS', '/media/hls/sample.m3u8'],
];

/**
 * The keys live outside the component so that they keep their identity over every render: the
 * boundary props and the capture call must be given the same object to mean the same region.
 */
const regionKey = new ScreenshotKey();
const videoKey = new ScreenshotKey();
/**
 * One channel object serves both directions: the page listens on it for calls and also sends
 * `stopPlay` through it.
 */
const videoChannel = new MethodChannel(HK_VIDEO_CHANNEL);
const talkChannel = new MethodChannel(HK_TALK_CHANNEL);

/**
 * The title is used twice, as the visible heading and as the accessible name, so a section can be
 * found by its label and searched within.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/** Every media view on one page, playing the fake server's samples. */
export default function MediaGalleryController(): ReactNode {
  // Sizes below derive from this width. At 360 the live view is 360 by 270 (4:3), and the file
  // player, 32 narrower, is 328 by 184.5 (16:9).
  const width = UtilManager.screenWidth();
  // Null until a source is chosen, and again after 无地址, so the live view is also shown without an
  // address.
  const [liveUrl, setLiveUrl] = useState<string | null>(null);
  const [accOn, setAccOn] = useState(true);
  const [channelLog, setChannelLog] = useState<string[]>([]);
  // Part of both camera tiles' React keys. Raising it from 0 to 1 turns `live-0` into `live-1`, so
  // React discards both tiles and mounts new ones.
  const [tileKey, setTileKey] = useState(0);
  // The address stays editable so that a talk can also be tried against another one; typing alone
  // does not connect.
  const [talkUrl, setTalkUrl] = useState(socketUrl('/media/talk'));
  const [talkState, setTalkState] = useState('未对讲');
  const [photoCount, setPhotoCount] = useState(0);
  const recorder = useScreenRecorder();

  // Registered once per mount. Both setters take an updater function, so the handler works on the
  // current log and key although it was created in the first render.
  useEffect(() => {
    videoChannel.setMethodCallHandler((call) => {
      // Appends a line made of the method name and its arguments as JSON, in order of arrival.
      // Lines are never removed, which is why the list can use the index as its key.
      setChannelLog((log) => [...log, `${call.method} ${JSON.stringify(call.arguments)}`]);
      // The screens answer a reload with a fresh view.
      setTileKey((key) => key + 1);
    });
    // Clears the handler on unmount, so that no later call sets state on a page that is gone.
    return () => videoChannel.setMethodCallHandler(null);
  }, []);

  return (
    <>
      <AppBar title="媒体视图" showBack={false} />
      <div className={styles.body}>
        <Section title="直播视频">
          <div className={styles.row}>
            {LIVE_SOURCES.map(([name, url]) => (
              <button key={name} type="button" className={styles.button} onClick={() => setLiveUrl(url)}>
                {name}
              </button>
            ))}
            <button type="button" className={styles.button} onClick={() => setLiveUrl(null)}>
              无地址
            </button>
            <button type="button" className={styles.button} onClick={() => setAccOn((on) => !on)}>
              ACC {accOn ? '开' : '关'}
            </button>
          </div>
          <div {...screenshotBoundaryProps(videoKey)}>
            <VideoView url={liveUrl} width={width} height={(width * 3) / 4} isAccOn={accOn} />
          </div>
        </Section>

        <Section title="视频文件">
          <NewVideoView
            videoUrl="/media/sample.mp4"
            width={width - 32}
            height={((width - 32) * 9) / 16}
            radius={8}
          />
        </Section>

        <Section title="摄像头组件">
          <div className={styles.tiles}>
            <div className={styles.tile}>
              <HKPlayerPlatformView
                key={`live-${tileKey}`}
                creationParams={{ url: socketUrl('/media/live/sample.flv'), isMute: true, videoIndex: 0 }}
              />
            </div>
            <div className={styles.tile}>
              <HKPlayerPlatformView
                key={`playback-${tileKey}`}
                creationParams={{
                  url: '/media/sample.mp4',
                  isMute: true,
                  isPlayBack: true,
                  totalSeconds: 6,
                  currentSeconds: 0,
                }}
              />
            </div>
          </div>
          <div className={styles.row}>
            <button
              type="button"
              className={styles.button}
              onClick={() => void videoChannel.invokeMethod('stopPlay')}
            >
              stopPlay
            </button>
          </div>
          <ol className={styles.log} aria-label="通道消息">
            {channelLog.map((line, index) => (
              <li key={index}>{line}</li>
            ))}
          </ol>
        </Section>

        <Section title="对讲">
          <input
            className={styles.input}
            aria-label="对讲地址"
            value={talkUrl}
            onChange={(event) => setTalkUrl(event.target.value)}
          />
          <div className={styles.row}>
            <button
              type="button"
              className={styles.button}
              onClick={() => {
                const address = new URL(talkUrl, location.href);
                // Set before the call, so the waiting state is visible until the channel answers.
                setTalkState('连接中');
                // The promise settles the shown state either way: success shows 对讲中, a failure
                // shows its message in the same status line, and the rejection counts as handled.
                talkChannel
                  .invokeMethod('startTalk', {
                    url: talkUrl,
                    ip: address.hostname,
                    port: Number(address.port) || 80,
                  })
                  .then(
                    () => setTalkState('对讲中'),
                    (error: unknown) => setTalkState(error instanceof Error ? error.message : String(error)),
                  );
              }}
            >
              开始对讲
            </button>
            <button
              type="button"
              className={styles.button}
              onClick={() => {
                // Not awaited: the status returns to 未对讲 at once, whatever the channel answers.
                void talkChannel.invokeMethod('stopTalk');
                setTalkState('未对讲');
              }}
            >
              结束对讲
            </button>
          </div>
          <p role="status" aria-label="对讲状态" className={styles.note}>
            {talkState}
          </p>
        </Section>

        <Section title="图片">
          <div className={styles.row}>
            <button
              type="button"
              className={styles.button}
              onClick={() =>
                void RouteManager.push('photoBrowser', {
                  imageList: [
                    { source: '/media/photo_1.jpg', type: 'network' },
                    { source: '/media/photo_2.jpg', type: 'network' },
                    { source: '/media/sample.mp4', type: 'video' },
                  ],
                  currentIndex: 0,
                })
              }
            >
              浏览图片
            </button>
            <button
              type="button"
              className={styles.button}
              onClick={() => void RouteManager.push('photoBrowser')}
            >
              空图片浏览
            </button>
          </div>
          <PostPhotoView onChanged={(photos) => setPhotoCount(photos.length)} />
          <p className={styles.note}>已选 {photoCount} 张</p>
        </Section>

        <Section title="网页">
          <div className={styles.row}>
            <button
              type="button"
              className={styles.button}
              onClick={() =>
                void RouteManager.push('webController', { url: '/privacy.html', title: '隐私政策' })
              }
            >
              隐私政策
            </button>
            <button
              type="button"
              className={styles.button}
              onClick={() => void RouteManager.push('webController', { url: 'javascript:alert(1)' })}
            >
              无效链接
            </button>
          </div>
        </Section>

        <Section title="截图与录屏">
          <div className={styles.region} {...screenshotBoundaryProps(regionKey)}>
            截图区域
          </div>
          <div className={styles.row}>
            <button
              type="button"
              className={styles.button}
              onClick={() => void new ScreenshotManager().captureSavePhoto({ globalKey: regionKey })}
            >
              截图区域
            </button>
            <button
              type="button"
              className={styles.button}
              onClick={() => void new ScreenshotManager().captureSavePhoto({ globalKey: videoKey })}
            >
              截图视频
            </button>
            <button
              type="button"
              className={styles.button}
              onClick={() => void recorder.toggle(window.innerWidth, window.innerHeight)}
            >
              {recorder.recording ? '结束录屏' : '开始录屏'}
            </button>
          </div>
        </Section>
      </div>
    </>
  );
}
