/*
 * Checks which drags turn the pager and which it leaves to a scrolling box or to the browser.
 * `Pages` holds the index as a real parent would, `drag` plays pointer events on a box inside the
 * middle page, and `shownPage` reads the result from the wrappers' aria-hidden. Heights are set by
 * hand, since the pager decides by them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RiskEventPager } from './risk_event_pager';

// jsdom has no pointer capture and lays nothing out: each box says how tall it is and its content.
beforeAll(() => {
  Element.prototype.setPointerCapture = () => undefined;
});

/**
 * Defines the heights on the element itself, over the inherited getters. They stay configurable so
 * that a box can be sized again when its ref runs on a later render; React also calls such a ref
 * with null on detaching, hence the guard.
 */
function sized(box: HTMLElement | null, clientHeight: number, scrollHeight: number): void {
  if (box === null) return;
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: scrollHeight });
}

/** Three pages, the middle one shown; each has a column of facts and a log that scrolls. */
function Pages() {
  // Starting in the middle leaves a page to turn to in either direction.
  const [index, setIndex] = useState(1);
  return (
    <RiskEventPager
      count={3}
      index={index}
      onIndexChange={setIndex}
      renderPage={(i) => (
        <article aria-label={`第${i + 1}个`}>
          <div data-pager-scroll data-testid={`facts-${i}`} ref={(node) => sized(node, 300, 300)}>
            浙A0000{i}
          </div>
          <ul data-pager-scroll data-testid={`log-${i}`} ref={(node) => sized(node, 154, 224)} />
        </article>
      )}
    />
  );
}

/**
 * Hidden articles must be included here, as the choice is made by the wrapper's aria-hidden and
 * not by the query.
 */
function shownPage(): string | null {
  return (
    screen
      .getAllByRole('article', { hidden: true })
      .find((page) => page.parentElement?.getAttribute('aria-hidden') === 'false')
      ?.getAttribute('aria-label') ?? null
  );
}

/**
 * A pointer event and its clientY; clientX stays fixed, so no drag counts as sideways.
 */
type Step = ['down' | 'move' | 'up' | 'cancel', number];

function drag(target: HTMLElement, steps: readonly Step[]): void {
  const events = {
    down: fireEvent.pointerDown,
    move: fireEvent.pointerMove,
    up: fireEvent.pointerUp,
    cancel: fireEvent.pointerCancel,
  };
  for (const [kind, clientY] of steps)
    events[kind](target, { pointerId: 1, isPrimary: true, clientX: 100, clientY });
}

describe('the risk pager', () => {
  // The root is 600 high, so a swipe turns from 108 px on. 500 to 250 is 250 px upwards and shows
  // the third page. The cancelled drag ends at 0, also 250 px upwards, and would turn if it were
  // treated as a lift. The log holds 224 in a height of 154, so a drag starting there is never
  // taken up.
  it.each<[string, string, readonly Step[], string]>([
    [
      'a swipe up on the facts turns on',
      'facts-1',
      [
        ['down', 500],
        ['move', 400],
        ['up', 250],
      ],
      '第3个',
    ],
    [
      'a swipe down on the facts turns back',
      'facts-1',
      [
        ['down', 250],
        ['move', 350],
        ['up', 500],
      ],
      '第1个',
    ],
    [
      'a swipe the browser cancels turns nothing, whatever its last position',
      'facts-1',
      [
        ['down', 250],
        ['move', 350],
        ['cancel', 0],
      ],
      '第2个',
    ],
    [
      'a swipe on a log that scrolls scrolls the log',
      'log-1',
      [
        ['down', 500],
        ['move', 300],
        ['up', 200],
      ],
      '第2个',
    ],
  ])('%s', (_name, start, steps, shown) => {
    const { container } = render(<Pages />);
    // Must come before the drag: the pager reads its height when the pointer goes down.
    sized(container.firstElementChild as HTMLElement, 600, 600);
    drag(screen.getByTestId(start), steps);
    expect(shownPage()).toBe(shown);
  });

  it('leaves the vertical pan to the browser only in the boxes that scroll', () => {
    // Refs run before effects, so the heights are in place when the pager first sets touch-action
    // on mounting.
    render(<Pages />);
    expect(screen.getByTestId('facts-1').style.touchAction).toBe('none');
    expect(screen.getByTestId('log-1').style.touchAction).toBe('pan-y');
  });
});
