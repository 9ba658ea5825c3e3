/*
 * Tests the easing curve, then the observer hook inside a small three-item list. A fake
 * IntersectionObserver hands its callback to the tests through report, so each test decides which
 * items changed and at what time they were seen. Those times matter, because the hook compares
 * them with the end of its own scroll to decide whether to call onShown.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { ease, useListObserver } from './list_observer';

describe('the ease curve of the section scroll', () => {
  it.each<[number, number]>([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])('at %s of the time is at %s of the way', (t, y) => {
    expect(ease(t)).toBeCloseTo(y, 3);
  });

  it('never runs backwards', () => {
    const points = Array.from({ length: 101 }, (_, i) => ease(i / 100));
    expect(points.every((y, i) => i === 0 || y >= points[i - 1]!)).toBe(true);
  });
});

describe('the list observer', () => {
  // Stands in for the browser's observer: the test says which items changed, and when they were seen.
  let report: (changes: { index: number; shown: boolean; time: number }[]) => void = () => undefined;
  // Filled by the item refs in List, so that report can name an item by index and pass its real
  // element as the entry's target.
  const nodes = new Map<number, HTMLElement>();

  class FakeIntersectionObserver {
    constructor(callback: IntersectionObserverCallback) {
      report = (changes) =>
        callback(
          changes.map(
            ({ index, shown, time }) =>
              ({
                target: nodes.get(index),
                isIntersecting: shown,
                time,
              }) as unknown as IntersectionObserverEntry,
          ),
          this as unknown as IntersectionObserver,
        );
    }
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }

  function List({ onShown }: { onShown: (shown: readonly number[]) => void }) {
    const root = useRef<HTMLDivElement>(null);
    const observer = useListObserver(root, onShown);
    return (
      <div ref={root}>
        {[0, 1, 2].map((index) => (
          <div
            key={index}
            ref={(node) => {
              if (node !== null) nodes.set(index, node);
              observer.itemRef(index)(node);
            }}
          />
        ))}
        <button type="button" onClick={() => observer.scrollToIndex(2)}>
          滚动
        </button>
      </div>
    );
  }

  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    nodes.clear();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('reports the items on screen, ascending, whenever the set changes', () => {
    const onShown = vi.fn();
    render(<List onShown={onShown} />);
    act(() =>
      report([
        { index: 1, shown: true, time: 1 },
        { index: 0, shown: true, time: 1 },
      ]),
    );
    // Item 0 is already in the set, so this entry changes nothing and no call follows. Only two
    // calls are expected from three reports.
    act(() => report([{ index: 0, shown: true, time: 2 }]));
    act(() => report([{ index: 0, shown: false, time: 3 }]));
    expect(onShown.mock.calls).toEqual([[[0, 1]], [[1]]]);
  });

  it('keeps quiet about what its own scroll passes, and reports what comes after it', () => {
    // Frames and performance.now must share one faked clock, since the scroll measures its
    // progress by comparing the two.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const onShown = vi.fn();
    render(<List onShown={onShown} />);
    act(() => report([{ index: 0, shown: true, time: 1 }]));
    act(() => screen.getByRole('button', { name: '滚动' }).click());
    act(() =>
      report([
        { index: 0, shown: false, time: performance.now() },
        { index: 1, shown: true, time: performance.now() },
      ]),
    );
    // Seen during the scroll, told after it ended: still quiet.
    const during = performance.now();
    // Goes past the 300 ms scroll, so its last frame has run and set the end of the quiet time.
    act(() => vi.advanceTimersByTime(400));
    act(() =>
      report([
        { index: 1, shown: false, time: during },
        { index: 2, shown: true, time: during },
      ]),
    );
    expect(onShown.mock.calls).toEqual([[[0]]]);
    // Silent changes still updated the set: 0 and 1 left and 2 came in. Adding 1 again with a time
    // after the scroll's end therefore reports [1, 2], not [1] alone.
    act(() => report([{ index: 1, shown: true, time: performance.now() + 1 }]));
    expect(onShown.mock.calls.at(-1)).toEqual([[1, 2]]);
  });
});
