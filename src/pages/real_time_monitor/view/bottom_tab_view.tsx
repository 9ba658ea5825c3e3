import { useState, type ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager } from '@/utils/route_manager';
import styles from './bottom_tab_view.module.css';

/** The monitoring screens, by the index their tab bar is given. */
export const monitorTabRoutes = ['realTimeMonitor', 'liveVideo', 'playBack', 'historicalTrack'] as const;

interface TabItem {
  readonly caption: string;
  readonly icon: string;
}

export const bottomTabItems: readonly TabItem[] = [
  { caption: '实时监控', icon: 'function_monitor' },
  { caption: '实时视频', icon: 'function_video' },
  { caption: '视频回放', icon: 'function_play_back' },
  { caption: '历史轨迹', icon: 'function_track' },
  { caption: '语音对讲', icon: 'function_talk' },
];

// The talk-back sheet is loaded on the first tap, so the monitoring screens do not carry it.
async function openTalkDialog(): Promise<void> {
  const { showTalkDialog } = await import('./talk/talk_dialog');
  await showTalkDialog();
}

export interface BottomTabViewProps {
  /** 0 monitor map, 1 live video, 2 playback, 3 historical track. */
  index: number;
}

/**
 * The bar at the bottom of the four monitoring screens. Choosing another screen replaces the current
 * one, so the monitoring screens never stack.
 */
export function BottomTabView({ index }: BottomTabViewProps): ReactNode {
  // Fixed for the bar's life: a screen showing the bar is replaced, not changed.
  const [current] = useState(index);

  const tap = (position: number) => {
    if (position === 4) {
      void openTalkDialog();
      return;
    }
    if (position === current) return;
    const route = monitorTabRoutes[position];
    if (route !== undefined) void RouteManager.replace(route);
  };

  return (
    <nav className={styles.bar} aria-label="监控功能">
      {bottomTabItems.map((item, position) => {
        const isCurrent = position === current && position !== 4;
        const icon = isCurrent ? `${item.icon}_selected` : item.icon;
        return (
          <button
            key={item.icon}
            type="button"
            className={isCurrent ? `${styles.item} ${styles.current}` : styles.item}
            aria-current={isCurrent ? 'page' : undefined}
            onClick={() => tap(position)}
            onContextMenu={(event) => event.preventDefault()}
          >
            <img
              className={styles.icon}
              src={ResourceManager.url(ResourceManager.wrapMonitorAssets(icon))}
              alt=""
            />
            <span className={styles.caption}>{item.caption}</span>
          </button>
        );
      })}
    </nav>
  );
}
