import type { ReactNode } from 'react';
import { RouteManager } from '@/utils/route_manager';

/** What the stand-in search page hands back when it is left: a text, or nothing (left by back). */
export const searchResult = { current: undefined as string | undefined };

/** A stand-in for the search page: one button that leaves it with `searchResult`. */
export function SearchPageStub(): ReactNode {
  return (
    <button type="button" onClick={() => RouteManager.pop(searchResult.current)}>
      离开搜索
    </button>
  );
}

/** jsdom lays nothing out: gives every scroller a phone's size, so virtualised lists build rows. */
export function sizeScrollers(): void {
  beforeAll(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  });
}
