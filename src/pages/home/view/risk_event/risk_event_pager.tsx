import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './risk_event_controller.module.css';

/** A swipe of at least this part of the page's height, or a quick flick, turns the page. */
const turnShare = 0.18;
const flickSpeed = 0.5;
/** Movement before a touch counts as a swipe of the page rather than a tap. */
const slop = 8;

/** The page a swipe ends on: one on when it went far or fast enough upwards, one back downwards. */
export function pageAfterSwipe(
  index: number,
  count: number,
  distance: number,
  pageHeight: number,
  millis: number,
): number {
  const speed = millis > 0 ? Math.abs(distance) / millis : 0;
  const turns = Math.abs(distance) >= pageHeight * turnShare || speed >= flickSpeed;
  if (!turns || distance === 0) return index;
  const next = distance < 0 ? index + 1 : index - 1;
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0));
}

/** Whether a box marked as scrolling of its own has more to show than its height. */
function scrolls(box: HTMLElement): boolean {
  return box.scrollHeight > box.clientHeight;
}

/**
 * Gives the vertical pan to the browser only in the boxes that scroll: a box that does not scroll but
 * let the browser pan would have the browser cancel the pointer, and the page would not turn.
 */
function followScrollBoxes(root: HTMLElement): () => void {
  const update = () => {
    for (const box of root.querySelectorAll<HTMLElement>('[data-pager-scroll]')) {
      box.style.touchAction = scrolls(box) ? 'pan-y' : 'none';
    }
  };
  update();
  const contents = new MutationObserver(update);
  contents.observe(root, { childList: true, subtree: true, characterData: true });
  const size = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
  size?.observe(root);
  return () => {
    contents.disconnect();
    size?.disconnect();
  };
}

/** Whether a touch that starts on `target` belongs to a box that scrolls up and down of its own. */
function startsInScrollBox(target: EventTarget | null, root: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null && node !== root;
    node = node.parentElement
  ) {
    if (node instanceof HTMLElement && node.dataset.pagerScroll !== undefined && scrolls(node)) {
      return true;
    }
  }
  return false;
}

export interface RiskEventPagerProps {
  count: number;
  index: number;
  onIndexChange: (index: number) => void;
  /** The page at `index`; only the shown page and its two neighbours are built. */
  renderPage: (index: number) => ReactNode;
}

interface Drag {
  pointerId: number;
  startY: number;
  startX: number;
  startTime: number;
  height: number;
  active: boolean;
}

/** Full-screen pages one above the other, turned by swiping up or down. */
export function RiskEventPager({ count, index, onIndexChange, renderPage }: RiskEventPagerProps): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    const box = root.current;
    return box === null ? undefined : followScrollBoxes(box);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const box = root.current;
    if (box === null || !event.isPrimary || startsInScrollBox(event.target, box)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startX: event.clientX,
      startTime: event.timeStamp,
      height: box.clientHeight,
      active: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (held === undefined || held.pointerId !== event.pointerId) return;
    const dy = event.clientY - held.startY;
    const dx = event.clientX - held.startX;
    if (!held.active) {
      if (Math.abs(dy) < slop) return;
      // A sideways swipe belongs to the gallery.
      if (Math.abs(dx) > Math.abs(dy)) {
        drag.current = undefined;
        return;
      }
      held.active = true;
      setDragging(true);
      root.current?.setPointerCapture(event.pointerId);
    }
    // Past the first and the last page the page follows the finger only a little.
    const atEdge = (dy > 0 && index === 0) || (dy < 0 && index >= count - 1);
    setOffset(atEdge ? dy / 4 : dy);
  };

  /** The finger lifted: the page turns by the swipe's direction, or settles back. */
  const end = (event: PointerEvent<HTMLDivElement>) => {
    const held = release(event);
    if (held === undefined) return;
    const distance = event.clientY - held.startY;
    const next = pageAfterSwipe(index, count, distance, held.height, event.timeStamp - held.startTime);
    if (next !== index) onIndexChange(next);
  };

  /** A cancelled pointer (the browser took the gesture) turns nothing: its position says nothing. */
  const cancel = (event: PointerEvent<HTMLDivElement>) => {
    release(event);
  };

  /** Ends the drag of the event's pointer; the drag when it had moved the page. */
  const release = (event: PointerEvent<HTMLDivElement>): Drag | undefined => {
    const held = drag.current;
    if (held === undefined || held.pointerId !== event.pointerId) return undefined;
    drag.current = undefined;
    if (!held.active) return undefined;
    setDragging(false);
    setOffset(0);
    return held;
  };

  const shown = [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);
  return (
    <div
      ref={root}
      className={styles.pager}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={cancel}
    >
      {shown.map((i) => (
        <div
          key={i}
          className={dragging ? styles.page : `${styles.page} ${styles.pageSettling}`}
          style={{ transform: `translateY(calc(${(i - index) * 100}% + ${offset}px))` }}
          aria-hidden={i !== index}
          inert={i !== index}
        >
          {renderPage(i)}
        </div>
      ))}
    </div>
  );
}
