import type { ReactNode } from 'react';
import { PLAYER_PLATFORM_VIEW_TYPE, PlayerPlatformView } from '@/platform/player_platform_view';

export interface HKPlayerPlatformViewProps {
  /** Passed unchanged to the camera component when it is created; later changes do not reach it. */
  creationParams: Readonly<Record<string, unknown>>;
  width?: number | null;
  height?: number | null;
}

/** Places the camera terminals' video component in a screen. */
export function HKPlayerPlatformView({
  creationParams,
  width,
  height,
}: HKPlayerPlatformViewProps): ReactNode {
  return (
    <div style={{ width: width ?? '100%', height: height ?? '100%' }} data-testid="hk-player">
      <PlayerPlatformView viewType={PLAYER_PLATFORM_VIEW_TYPE} creationParams={creationParams} />
    </div>
  );
}
