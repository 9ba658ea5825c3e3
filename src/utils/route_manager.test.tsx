import { act, render, screen, waitFor } from '@testing-library/react';
import {
  addBackHandler,
  handleBack,
  Navigator,
  RouteManager,
  useRouteArgs,
  useRouteAware,
} from './route_manager';
import { ToastManager } from './toast_manager';

const popNextCalls: string[] = [];

function makeScreen(label: string) {
  return function Screen() {
    const args = useRouteArgs();
    useRouteAware(() => popNextCalls.push(label));
    return (
      <p>
        {label}:{String(args.id ?? '')}
      </p>
    );
  };
}

for (const name of ['a', 'b', 'c', 'webController']) {
  RouteManager.define(name, async () => ({ default: makeScreen(name) }));
}

async function mount(initial = 'a') {
  render(<Navigator initialRoute={initial} />);
  await screen.findByText(`${initial}:`);
}

const names = () => RouteManager.routes.map((r) => r.name);
const visible = () =>
  [...document.querySelectorAll('[data-route]')]
    .filter((el) => el.getAttribute('aria-hidden') !== 'true')
    .map((el) => el.getAttribute('data-route'));

describe('navigator', () => {
  beforeEach(() => {
    RouteManager.clear();
    popNextCalls.length = 0;
  });

  it('pushes with arguments and gives the popped result to the pusher', async () => {
    await mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = RouteManager.pushNamed('b', { id: 7 });
    });
    await screen.findByText('b:7');
    expect(names()).toEqual(['a', 'b']);
    expect(visible()).toEqual(['b']);
    act(() => RouteManager.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(names()).toEqual(['a']);
    // The page below stayed mounted and is shown again.
    expect(screen.getByText('a:')).toBeVisible();
  });

  it('tells the page below when the page above it closes, and only then', async () => {
    await mount();
    act(() => void RouteManager.pushNamed('b'));
    await screen.findByText('b:');
    act(() => void RouteManager.pushNamed('c'));
    await screen.findByText('c:');
    expect(popNextCalls).toEqual([]);
    act(() => RouteManager.pop());
    expect(popNextCalls).toEqual(['b']);
    act(() => RouteManager.pop());
    expect(popNextCalls).toEqual(['b', 'a']);
  });

  it('replaces the top page and completes it with the given result', async () => {
    await mount();
    let first: Promise<unknown> | undefined;
    act(() => {
      first = RouteManager.pushNamed('b');
    });
    act(() => void RouteManager.replaceNamed('c', {}, 'replaced'));
    await screen.findByText('c:');
    expect(names()).toEqual(['a', 'c']);
    await expect(first).resolves.toBe('replaced');
  });

  it.each([
    ['removes every page below', () => false, ['c']],
    [
      'keeps pages down to the one the predicate accepts',
      (r: { name: string }) => r.name === 'a',
      ['a', 'c'],
    ],
  ])('push and remove until: %s', async (_label, predicate, expected) => {
    await mount();
    act(() => void RouteManager.pushNamed('b'));
    act(() => void RouteManager.pushAndRemoveUntilNamed('c', {}, predicate));
    await screen.findByText('c:');
    expect(names()).toEqual(expected);
  });

  it.each([['unknown'], ['B'], ['Webcontroller']])('does nothing for the name %s', async (name) => {
    await mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = RouteManager.pushNamed(name);
    });
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['a']);
  });

  it('shows a screen as soon as its module has come, with no timer to wait for', async () => {
    await mount();
    let arrive = () => undefined as void;
    RouteManager.define(
      'late',
      () =>
        new Promise((resolve) => {
          arrive = () => resolve({ default: makeScreen('late') });
        }),
    );
    // Outside act(), which would hide a commit held back on a timer; the timers never fire here.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const turns = async () => {
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    };
    try {
      void RouteManager.pushNamed('late');
      await turns();
      expect(screen.queryByText('late:')).toBeNull();
      arrive();
      await turns();
      expect(screen.getByText('late:')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('loads a screen whose module failed to come again when it is opened again', async () => {
    await mount();
    let attempts = 0;
    RouteManager.define('flaky', async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return { default: makeScreen('flaky') };
    });
    act(() => void RouteManager.pushNamed('flaky'));
    await waitFor(() => expect(attempts).toBe(1));
    act(() => RouteManager.pop());
    act(() => void RouteManager.pushNamed('flaky'));
    await screen.findByText('flaky:');
  });

  it('never pops the root page', async () => {
    await mount();
    act(() => RouteManager.pop());
    expect(names()).toEqual(['a']);
  });

  it('pops the top page on the browser back button', async () => {
    await mount();
    act(() => void RouteManager.pushNamed('b'));
    await screen.findByText('b:');
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(names()).toEqual(['a']);
    expect(history.state).toEqual({ yaltGuard: true });
  });

  it('keeps arguments out of the browser history', async () => {
    await mount();
    act(() => void RouteManager.pushNamed('b', { id: 'secret-record' }));
    await screen.findByText('b:secret-record');
    expect(JSON.stringify(history.state)).not.toContain('secret-record');
    expect(location.href).not.toContain('secret-record');
    act(() => handleBack());
    expect(names()).toEqual(['a']);
  });

  it.each<[string, () => () => void]>([
    ['a page', () => () => undefined],
    ['a sheet', () => addBackHandler(() => undefined)],
  ])('the back button takes the loading indicator of %s with it', async (_name, open) => {
    const spinner = () => document.body.querySelector('.adm-toast-loading');
    await mount();
    act(() => void RouteManager.pushNamed('b'));
    await screen.findByText('b:');
    const close = open();
    act(() => void ToastManager.shared.showLoadingToast());
    await waitFor(() => expect(spinner()).not.toBeNull());

    act(() => handleBack());
    await waitFor(() => expect(spinner()).toBeNull());
    close();
  });
});

describe('typed pushes', () => {
  it('refuses, at compile time, a name or arguments that the route table does not give', () => {
    const pushes = [
      // @ts-expect-error a name that is no route
      () => RouteManager.push('nowhere'),
      // @ts-expect-error a route that needs its arguments
      () => RouteManager.push('webController'),
      // @ts-expect-error an argument of the wrong type
      () => RouteManager.push('search', { searchType: 42 }),
    ];
    expect(pushes).toHaveLength(3);
  });
});
