import { useEffect, useState, type RefObject } from 'react';
import { drawnWindow, type DrawnWindow } from '@/pages/real_time_monitor/view/play_back/play_back_rules';

/** The stretch of the strips to build for the scroll of `scroller`, rebuilt only when it moves a step. */
export function useDrawnWindow(scroller: RefObject<HTMLElement | null>): DrawnWindow {
  const [drawn, setDrawn] = useState<DrawnWindow>(() => drawnWindow(0, 0));
  // A passive effect: the scroller is an ancestor, whose ref is set only after this view's layout effects.
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const update = () => {
      const next = drawnWindow(element.scrollLeft, element.clientWidth || window.innerWidth);
      setDrawn((previous) => (previous.from === next.from && previous.to === next.to ? previous : next));
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      element.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [scroller]);
  return drawn;
}
