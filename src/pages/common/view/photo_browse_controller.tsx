/*
 * Shows a list of pictures and videos full screen, starting at a given page. The route arguments
 * are read as unknown values, and the helpers turn them into well-formed items and an index within
 * the list before they reach state. The viewer then reports each page change, which moves the
 * counter and decides which video is mounted.
 */
import { ImageViewer } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { RouteManager, useRouteArgs } from '@/utils/route_manager';
import { UtilManager } from '@/utils/util_manager';
import { ImageType } from '@/pages/common/model/image_data';
import styles from './photo_browse_controller.module.css';
import { NewVideoView } from './video_view/new_video_view';
import { BackArrowIcon } from '@/utils/back_arrow_icon';

export type BrowserItemType = 'file' | 'network' | 'video';

/** One page of the browser: an `ImageData` as the route receives it. */
export interface BrowserItem {
  readonly source: string;
  readonly type: BrowserItemType;
}

/**
 * Accepts an `ImageType` object, a bare name or a name such as 'ImageType.video'; anything else
 * gives undefined, and the caller picks the default.
 */
function itemTypeOf(value: unknown): BrowserItemType | undefined {
  if (value instanceof ImageType) return value.name;
  if (typeof value !== 'string') return undefined;
  const name = value.startsWith('ImageType.') ? value.slice('ImageType.'.length) : value;
  return name === 'file' || name === 'network' || name === 'video' ? name : undefined;
}

/** Only web, blob and relative addresses load; anything else loads an empty address. */
export function safeMediaUrl(source: unknown): string {
  if (typeof source !== 'string' || source === '') return '';
  try {
    // The base is needed for relative addresses, which take the page's own protocol. Only the
    // protocol is checked; the source itself is returned, not the resolved form.
    const parsed = new URL(source, location.href);
    return ['http:', 'https:', 'blob:'].includes(parsed.protocol) ? source : '';
  } catch {
    return '';
  }
}

/** A server's photo address as a tile shows it: absent unless `safeMediaUrl` lets it load. */
export function safePhotoUrl(source: unknown): string | undefined {
  const safe = safeMediaUrl(source);
  return safe === '' ? undefined : safe;
}

/** The "imageList" argument; an entry that is not an image record becomes an empty picture. */
export function readBrowserItems(value: unknown): BrowserItem[] {
  if (!Array.isArray(value)) return [];
  // Maps without filtering, so the list keeps its length and "currentIndex" still points at the
  // intended entry.
  return value.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return { source: '', type: 'network' };
    const record = entry as { source?: unknown; type?: unknown };
    return { source: safeMediaUrl(record.source), type: itemTypeOf(record.type) ?? 'network' };
  });
}

/** The "currentIndex" argument, kept inside the list. */
export function readCurrentIndex(value: unknown, count: number): number {
  // The check for an empty list matters: `count - 1` would be -1 below and become the result.
  if (typeof value !== 'number' || !Number.isInteger(value) || count === 0) return 0;
  return Math.min(Math.max(value, 0), count - 1);
}

/** Full-screen, paged, zoomable pictures and videos with a counter. */
export default function PhotoBrowseController(): ReactNode {
  const args = useRouteArgs();
  const [items, setItems] = useState<BrowserItem[]>([]);
  // Undefined until the arguments have been read. The viewer is mounted only after that, as
  // `defaultIndex` counts when it mounts and not on later changes.
  const [initialIndex, setInitialIndex] = useState<number | undefined>(undefined);
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    // Moves the updates out of the effect's own run. All three are set together, so the viewer
    // finds its items and its start page in the same render.
    const timer = setTimeout(() => {
      const list = readBrowserItems(args.imageList);
      const index = readCurrentIndex(args.currentIndex, list.length);
      setItems(list);
      setInitialIndex(index);
      setCurrentIndex(index);
    }, 0);
    // Drops a pending read when the arguments change or the page goes away first.
    return () => clearTimeout(timer);
  }, [args]);

  const width = UtilManager.screenWidth();

  return (
    <div className={styles.page}>
      {initialIndex !== undefined && items.length > 0 && (
        <ImageViewer.Multi
          getContainer={null}
          visible
          images={items.map((item) => item.source)}
          defaultIndex={initialIndex}
          onIndexChange={setCurrentIndex}
          classNames={{ mask: styles.mask }}
          imageRender={(_image, { index }) => {
            const item = items[index];
            // Returning undefined leaves the page to the viewer's own picture rendering. A video
            // gets a 16:9 box instead: a width of 400 gives a height of 225.
            if (item?.type !== 'video') return undefined;
            return (
              <div className={styles.videoPage}>
                {/* Only the shown page plays. */}
                {index === currentIndex && (
                  <NewVideoView videoUrl={item.source} width={width} height={(width * 9) / 16} />
                )}
              </div>
            );
          }}
        />
      )}
      <div className={styles.counter} aria-live="polite">
        {currentIndex + 1}/{items.length}
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => RouteManager.pop()}>
        <BackArrowIcon size={24} />
      </button>
    </div>
  );
}
