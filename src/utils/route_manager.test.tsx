/*
 * Drives the navigator through its static calls and checks the names on the stack, the page shown
 * in the DOM and the address. The route table and the stack are module state shared by the tests,
 * so the suites that render empty the stack first; a mounting `Navigator` places its initial route
 * only on an empty stack. Stack changes run inside `act`, so React has rendered the new pages
 * before the next check. A screen's own text comes later, once its async loader has resolved,
 * which is why the tests wait with `findBy` queries.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { logCaughtError } from './page_error_boundary';
import {
  addBackHandler,
  handleBack,
  Navigator,
  RouteManager,
  usePopIfCurrent,
  useRouteArgs,
  useRouteAware,
} from './route_manager';
import { ToastManager } from './toast_manager';

/**
 * Labels of the screens told that the page above them closed, in order. The screens close over
 * this array, so it is emptied in place rather than replaced.
 */
const popNextCalls: string[] = [];

/**
 * Renders the label and the `id` argument as one text, so `b:7` proves that both the screen and
 * its argument arrived, while `a:` is a screen opened without an `id`.
 */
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

/**
 * Waits for the screen's text because the page's element is there, still empty, before the loader
 * resolves.
 */
async function mount(initial = 'a') {
  render(<Navigator initialRoute={initial} />);
  await screen.findByText(`${initial}:`);
}

const names = () => RouteManager.routes.map((r) => r.name);
/**
 * Covered pages stay in the document with `aria-hidden="true"`; the top page has no such attribute
 * and passes the filter. With `b` over `a` this gives `['b']`.
 */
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
    // The braces keep the push promise from being returned to `act`, as `void` does in the tests
    // below. `act` would treat it as async work to wait for, and that promise settles only when
    // the page closes.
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
    // `b` registers its listener in an effect of its loaded screen, so it has to be showing before
    // the page above it is popped.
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
    // `b` need not have loaded: replacing works on stack entries, so `[a, b]` becomes `[a, c]` and
    // the promise of `b` resolves with the third argument.
    act(() => void RouteManager.replaceNamed('c', {}, 'replaced'));
    await screen.findByText('c:');
    expect(names()).toEqual(['a', 'c']);
    await expect(first).resolves.toBe('replaced');
  });

  // The predicate is asked from the top down, before `c` is added. On `[a, b]`, refusing both
  // leaves nothing under `c`; accepting `a` removes only `b`.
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

  // Two of the names differ from defined routes only in case, which the exact lookup does not
  // forgive.
  it.each([['unknown'], ['B'], ['Webcontroller']])('does nothing for the name %s', async (name) => {
    await mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = RouteManager.pushNamed(name);
    });
    // An opened page would leave this promise pending until it closed, so its settling here shows
    // that the push was refused.
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['a']);
  });

  it('shows a screen as soon as its module has come, with no timer to wait for', async () => {
    await mount();
    // Replaced when the loader runs, which happens in an effect of the opened page; calling it
    // then delivers the module.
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
    // Only these two are faked: `turns` waits on `setImmediate`, which has to stay real for its
    // loop to finish.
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
      // Both settings are global, so they are restored even when an expectation fails; otherwise
      // later tests would wait on stopped timers.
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
    // The second push makes an entry with a new key, so the screen mounts afresh without the old
    // error, and the loader is called again because its rejected promise was dropped.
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
    // The event's state is null, which the handler would leave to `hashchange` if a first screen
    // were set; `mount` sets none, so this counts as a back press.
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

  // `open` returns its own undo. With no handler registered the back button pops `b`; with the
  // sheet's handler it calls that and leaves `b` open. Both ways dismiss the toast.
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
    // Handlers live in a module-level list that `RouteManager.clear` does not empty; one left
    // behind would take the back presses of later tests.
    close();
  });
});

describe('a screen that closes itself', () => {
  // The screen's way of closing itself, as its action's success would call it.
  let closeSelf: (result?: unknown) => void = () => undefined;
  function Closing() {
    // The returned function is tied to this page's settings object and compares it by identity
    // with the top of the stack, so it cannot close another page.
    closeSelf = usePopIfCurrent();
    return <p>closing:</p>;
  }
  RouteManager.define('closing', async () => ({ default: Closing }));

  beforeEach(() => RouteManager.clear());

  it.each<[string, () => void, string[], unknown]>([
    ['still on top, it closes with its result', () => undefined, ['a'], 'done'],
    ['left by the back button meanwhile, it closes nothing more', () => handleBack(), ['a'], undefined],
    [
      'covered by a page opened above it meanwhile, it stays under that page',
      () => void RouteManager.pushNamed('c'),
      ['a', 'closing', 'c'],
      'open',
    ],
  ])('%s', async (_name, meanwhile, expected, closedWith) => {
    await mount();
    // Tells a promise still pending, which leaves `'open'`, from one resolved with `undefined`, as
    // after a back press.
    let result: unknown = 'open';
    act(() => {
      void RouteManager.pushNamed('closing').then((value) => (result = value));
    });
    await screen.findByText('closing:');
    act(meanwhile);
    // The async `act` lets the promise's `then` run before `result` is read.
    await act(async () => closeSelf('done'));
    expect(names()).toEqual(expected);
    expect(result).toBe(closedWith);
  });
});

describe('a page that fails', () => {
  const failure = new Error('The amount of data is too big to be stored in a QR Code');
  function Broken(): never {
    throw failure;
  }
  // A page with state of its own, to tell whether it stayed mounted.
  function Form() {
    const [text, setText] = useState('');
    return <input aria-label="备注" value={text} onChange={(event) => setText(event.target.value)} />;
  }
  RouteManager.define('broken', async () => ({ default: Broken }));
  RouteManager.define('form', async () => ({ default: Form }));
  // The rejection is created when the page opens; a promise rejected already at definition would
  // count as unhandled.
  RouteManager.define('unloadable', () => Promise.reject(new Error('chunk failed')));

  const page = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;

  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    RouteManager.clear();
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['renders', 'broken'],
    ['loads', 'unloadable'],
  ])(
    'when it fails as it %s, shows the failure on itself with its back button, and the page below lives on',
    async (_name, route) => {
      const errors = vi.spyOn(console, 'error');
      // `onCaughtError` takes the place of React's own report of caught errors, which goes to
      // `console.error`; the check below that nothing was logged there depends on it.
      render(<Navigator initialRoute="form" />, { onCaughtError: logCaughtError });
      // The text lives only in the component's state, so finding it again at the end proves that
      // the form was not remounted.
      await userEvent.type(await screen.findByRole('textbox', { name: '备注' }), '已核实');
      act(() => void RouteManager.pushNamed(route));

      const alert = await screen.findByRole('alert');
      expect(page(route)).toContainElement(alert);
      expect(alert).toHaveTextContent('页面出错了，请返回后重试');
      // Caught: only the debug log, which production builds leave out.
      await waitFor(() =>
        expect(debug).toHaveBeenCalledWith('page failed to render', expect.any(Error), expect.anything()),
      );
      expect(errors).not.toHaveBeenCalled();

      await userEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(names()).toEqual(['form']);
      expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('已核实');
    },
  );

  it('as the first page, shows the failure without a way back', async () => {
    render(<Navigator initialRoute="broken" />, { onCaughtError: logCaughtError });
    // Anchored at both ends, because the message that asks the user to go back starts with the
    // same words.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^页面出错了$/);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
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

describe('the address', () => {
  // "a" is the first screen, "b" opens from an address with its text "id", "c" does not.
  beforeAll(() => RouteManager.defineAddresses({ a: null, b: { id: 'text' }, c: null, login: null }));
  RouteManager.define('login', async () => ({ default: makeScreen('login') }));

  beforeEach(() => {
    RouteManager.clear();
    // Also drops the guard mark from the entry's state, so the next mount arms the back button
    // anew.
    history.replaceState(null, '', '/');
  });

  // The hash is set before rendering because the navigator reads it during its first render. Text
  // queries also match covered pages, so the wait succeeds even when a link has already opened a
  // page on top.
  async function mountAt(hash: string, initial = 'a') {
    history.replaceState(null, '', `/${hash}`);
    render(<Navigator initialRoute={initial} firstScreen="a" />);
    await screen.findByText(`${initial}:`);
  }

  it('opens the link of the page load over the first screen', async () => {
    await mountAt('#/b?id=7&other=x');
    await screen.findByText('b:7');
    expect(names()).toEqual(['a', 'b']);
    expect(location.hash).toBe('#/b?id=7');
  });

  // None of these gives a link to open, so the stack stays at its root and the address is
  // rewritten without the hash.
  it.each(['#/c', '#/a', '#/login', '#/nowhere'])('opens the first screen alone for %s', async (hash) => {
    await mountAt(hash);
    expect(names()).toEqual(['a']);
    expect(location.hash).toBe('');
  });

  it('keeps the link while another page is the root and opens it once the first screen is', async () => {
    await mountAt('#/b?id=9', 'login');
    expect(names()).toEqual(['login']);
    expect(location.hash).toBe('');
    // The order matters: the link opens only over a root named like the first screen. Asked for
    // while `login` is still the root, it would just be stored again.
    act(() => {
      void RouteManager.pushAndRemoveUntilNamed('a');
      RouteManager.openPendingLink();
    });
    await screen.findByText('b:9');
    expect(names()).toEqual(['a', 'b']);
    // Only once.
    act(() => RouteManager.openPendingLink());
    expect(names()).toEqual(['a', 'b']);
  });

  it('names the top page, replacing the history entry rather than adding one', async () => {
    await mountAt('');
    // Read after mounting, since arming the back button adds the guard entry to the history.
    const entries = history.length;
    act(() => void RouteManager.pushNamed('b', { id: 'x y', record: { secret: 1 } }));
    expect(location.hash).toBe('#/b?id=x+y');
    act(() => void RouteManager.pushNamed('c', { id: 'z' }));
    expect(location.hash).toBe('');
    act(() => void RouteManager.replaceNamed('b', { id: 'r' }));
    expect(location.hash).toBe('#/b?id=r');
    // The stack is `a`, `b` with `x y`, `b` with `r`; popping uncovers the earlier `b`, and the
    // address is built again from that entry's arguments.
    act(() => RouteManager.pop());
    expect(location.hash).toBe('#/b?id=x+y');
    act(() => void RouteManager.pushAndRemoveUntilNamed('login'));
    expect(location.hash).toBe('');
    expect(history.length).toBe(entries);
  });

  it('opens a link pasted into the open page over the first screen', async () => {
    await mountAt('');
    act(() => void RouteManager.pushNamed('c'));
    act(() => {
      // `replaceState` changes the address without firing `hashchange`, so the event is sent by
      // hand. The new hash differs from that of the top page `c`, which has none, so the handler
      // takes it for a typed link and removes `c`.
      history.replaceState(history.state, '', '/#/b?id=3');
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    await screen.findByText('b:3');
    expect(names()).toEqual(['a', 'b']);
    act(() => {
      history.replaceState(history.state, '', '/#/nowhere');
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    expect(names()).toEqual(['a']);
    expect(location.hash).toBe('');
  });
});
