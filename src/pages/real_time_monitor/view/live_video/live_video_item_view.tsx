import { memo, type ReactNode } from 'react';
import { HKPlayerPlatformView } from '@/pages/common/view/hk_player/hk_player_platform_view';
import type { CarVideoInfo } from '@/pages/real_time_monitor/model/car_video_model';
import styles from './live_video.module.css';

// The camera component reads its parameters only when its view is created: every record the view
// model puts in a tile gets a view of its own.
const viewIds = new WeakMap<CarVideoInfo, number>();
let nextViewId = 1;
function viewIdOf(record: CarVideoInfo): number {
  let id = viewIds.get(record);
  if (id === undefined) {
    id = nextViewId++;
    viewIds.set(record, id);
  }
  return id;
}

export interface LiveVideoItemViewProps {
  /** The tile's position, from 0. */
  index: number;
  record: CarVideoInfo;
}

/**
 * One live tile: the camera's picture (black until its address came) under the channel label. A tile
 * whose record did not change is not redrawn when another tile's address arrives.
 */
export const LiveVideoItemView = memo(function LiveVideoItemView({
  index,
  record,
}: LiveVideoItemViewProps): ReactNode {
  const url = record.url;
  return (
    <div className={styles.tile} data-testid="live-tile">
      {url === undefined || url === '' ? (
        <div className={styles.blank} />
      ) : (
        <HKPlayerPlatformView
          key={viewIdOf(record)}
          creationParams={{ url, isMute: record.isMute ?? true, videoIndex: index }}
        />
      )}
      {/* Tiles are counted, not the terminals' channel numbers. */}
      <div className={styles.channelBand}>通道{index + 1}</div>
    </div>
  );
});
