import { useCallback, useEffect, useRef } from 'react';

/** Which items of a scrolling list are on screen, and a scroll that brings one to the top. */
export interface ListObserver {
  /** The ref of item `index`; every item of the list takes one. */
  itemRef(index: number): (node: HTMLElement | null) => void;
  /**
   * Scrolls the list until item `index` stands at its top, over 300 ms with an ease curve. What the
   * scroll passes on its way is not reported; only what is on screen once it has ended.
   */
  scrollToIndex(index: number): void;
}

const scrollMs = 300;

/** CSS's `ease`, cubic-bezier(0.25, 0.1, 0.25, 1), at progress `t` of the time. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The curve's x grows with s: find s for x = t by halving, then give its y.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, y1, y2);
}

/**
 * Watches the items of the scrolling element `list`: `onShown` gets the indexes of the items at least
 * partly on screen, ascending, whenever that set changes.
 */
export function useListObserver(
  list: React.RefObject<HTMLElement | null>,
  onShown: (indexes: readonly number[]) => void,
): ListObserver {
  const items = useRef(new Map<number, HTMLElement>());
  const shown = useRef(new Set<number>());
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  const latestOnShown = useRef(onShown);
  latestOnShown.current = onShown;
  const animation = useRef(0);
  // Changes seen before this moment (a scroll of our own under way) are taken in but not reported.
  const quietUntil = useRef(0);

  useEffect(() => {
    const root = list.current;
    quietUntil.current = 0;
    if (root === null || typeof IntersectionObserver === 'undefined') return;
    const indexOf = new Map<Element, number>();
    const onScreen = shown.current;
    const watch = new IntersectionObserver(
      (entries) => {
        let changed = false;
        for (const entry of entries) {
          const index = indexOf.get(entry.target) ?? Number((entry.target as HTMLElement).dataset.listIndex);
          const before = onScreen.has(index);
          if (entry.isIntersecting && !before) onScreen.add(index);
          else if (!entry.isIntersecting && before) onScreen.delete(index);
          else continue;
          // Entries are told late under load: their time says which position they saw.
          if (entry.time > quietUntil.current) changed = true;
        }
        if (changed) latestOnShown.current([...onScreen].sort((a, b) => a - b));
      },
      { root, threshold: 0 },
    );
    for (const [index, node] of items.current) {
      indexOf.set(node, index);
      watch.observe(node);
    }
    observer.current = watch;
    return () => {
      watch.disconnect();
      observer.current = undefined;
      onScreen.clear();
      cancelAnimationFrame(animation.current);
    };
  }, [list]);

  const itemRef = useCallback(
    (index: number) => (node: HTMLElement | null) => {
      const held = items.current.get(index);
      if (held === node) return;
      if (held !== undefined) {
        observer.current?.unobserve(held);
        items.current.delete(index);
      }
      if (node === null) return;
      node.dataset.listIndex = String(index);
      items.current.set(index, node);
      observer.current?.observe(node);
    },
    [],
  );

  const scrollToIndex = useCallback(
    (index: number) => {
      const root = list.current;
      const item = items.current.get(index);
      if (root === null || item === undefined) return;
      const from = root.scrollTop;
      const target =
        item.getBoundingClientRect().top - root.getBoundingClientRect().top + root.scrollTop - root.clientTop;
      const to = Math.max(0, Math.min(target, root.scrollHeight - root.clientHeight));
      cancelAnimationFrame(animation.current);
      const start = performance.now();
      quietUntil.current = Infinity;
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / scrollMs);
        root.scrollTop = from + (to - from) * ease(t);
        if (t < 1) animation.current = requestAnimationFrame(step);
        else quietUntil.current = performance.now();
      };
      animation.current = requestAnimationFrame(step);
    },
    [list],
  );

  return { itemRef, scrollToIndex };
}
