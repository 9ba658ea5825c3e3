/*
 * Drives the shared toast manager against the real overlay and checks what is in the page: the
 * spinner, the message text and the mask. Because the manager is a single instance, its state
 * carries over from case to case, so the clean-up hooks have to bring the overlay back to nothing.
 * The first group runs on real timers; the groups that measure the 2 seconds fake `setTimeout` and
 * wait on animation frames instead. The group about loading imports the module afresh to get a
 * manager whose overlay has not arrived.
 */
import { act } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { ToastManager } from './toast_manager';

function spinner(): Element | null {
  return document.body.querySelector('.adm-toast-loading');
}

/**
 * Throws when no mask is in the page, so that a case fails with a clear reason and not on a null
 * element.
 */
function mask(): HTMLElement {
  const element = document.body.querySelector<HTMLElement>('.adm-toast-mask');
  if (!element) throw new Error('no toast shows');
  return element;
}

/**
 * The async form of `act` lets the updates and promise callbacks set off by `run` settle before
 * the case goes on.
 */
async function show(run: () => void): Promise<void> {
  await act(async () => {
    run();
  });
}

// Testing Library's waiting helpers rely on setTimeout, which some cases fake; animation frames
// (the overlay's show and hide animations) are never faked.
async function nextFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Tests the condition before each frame, so one that already holds costs no wait; after 300 frames
 * the closing expectation fails the case.
 */
async function untilFrame(condition: () => boolean): Promise<void> {
  for (let frame = 0; frame < 300 && !condition(); frame++) await nextFrame();
  expect(condition()).toBe(true);
}

// Far longer than a closing toast takes to fade out and leave the page.
async function expectStillShown(): Promise<void> {
  for (let frame = 0; frame < 60; frame++) await nextFrame();
  expect(spinner()).not.toBeNull();
}

describe('ToastManager', () => {
  const toast = ToastManager.shared;

  afterEach(async () => {
    // Leave no overlay behind for the next case; a message toast expires on its own.
    await show(() => toast.showLoadingToast());
    // `dismiss` alone returns early while a message toast is up, because `loadingShown` is false
    // then. The indicator brought up just before takes the message's place and gives `dismiss`
    // something to close.
    await show(() => toast.dismiss());
    await waitFor(() => expect(document.body.querySelector('.adm-toast-mask')).toBeNull());
  });

  it('is one instance', () => {
    expect(ToastManager.shared).toBe(toast);
  });

  it('shows the loading indicator without text until dismissed', async () => {
    await show(() => toast.showLoadingToast());
    await waitFor(() => expect(spinner()).not.toBeNull());
    expect(mask()).toHaveClass('loadingMask');
    expect(mask().textContent).toBe('');

    await show(() => toast.dismiss());
    await waitFor(() => expect(spinner()).toBeNull());
  });

  it('replaces the loading indicator with a message toast', async () => {
    await show(() => toast.showLoadingToast());
    await waitFor(() => expect(spinner()).not.toBeNull());

    await show(() => toast.showMessageToast('保存成功'));
    await screen.findByText('保存成功');
    expect(spinner()).toBeNull();
    // A single toast body shows that the message took the indicator's place instead of being
    // stacked on it.
    expect(document.body.querySelectorAll('.adm-toast-main')).toHaveLength(1);
    expect(mask()).toHaveClass('messageMask');
  });

  it('is closed by the request that brought it up, never by one from an earlier showing', async () => {
    let first = 0;
    let joined = -1;
    await show(() => (first = toast.showLoadingToast()));
    // Sent while it shows: the first request closes it.
    await show(() => (joined = toast.showLoadingToast()));
    // `joined` is `joinedLoading`, which is 0, while the number of a showing is at least 1, so
    // this closes nothing.
    await show(() => toast.dismiss(joined));
    await expectStillShown();
    // The message ends the first showing by clearing `loadingShown`. Without it the next request
    // would join that showing and get no number of its own.
    await show(() => toast.showMessageToast('失败了', true));
    let second = 0;
    await show(() => (second = toast.showLoadingToast()));
    await waitFor(() => expect(spinner()).not.toBeNull());

    // `second` is `first` plus 1, since joining does not count up, so the late close with `first`
    // no longer matches.
    await show(() => toast.dismiss(first));
    await expectStillShown();
    await show(() => toast.dismiss(second));
    await waitFor(() => expect(spinner()).toBeNull());
  });

  it('replaces one message toast with the next', async () => {
    await show(() => toast.showMessageToast('第一条'));
    await screen.findByText('第一条');
    await show(() => toast.showMessageToast('第二条'));
    await screen.findByText('第二条');
    expect(screen.queryByText('第一条')).toBeNull();
  });

  // An undefined argument takes the parameter's default, false. On the mask, `auto` catches taps
  // and `none` lets them reach the page below.
  it.each([
    ['blocks taps by default', undefined, 'auto'],
    ['lets taps through when asked', true, 'none'],
  ])('a message toast %s', async (_name, userInteractions, pointerEvents) => {
    await show(() => toast.showMessageToast('提示文字', userInteractions));
    await screen.findByText('提示文字');
    expect(mask().style.pointerEvents).toBe(pointerEvents);
  });

  // The indicator takes no tap setting of its own but follows the last message toast, hence the
  // message shown first in each row.
  it.each([
    ['blocks taps after a blocking toast', false, 'auto'],
    ['lets taps through after a toast that let them through', true, 'none'],
  ])('the loading indicator %s', async (_name, userInteractions, pointerEvents) => {
    await show(() => toast.showMessageToast('上一条', userInteractions));
    await show(() => toast.showLoadingToast());
    await waitFor(() => expect(spinner()).not.toBeNull());
    expect(mask().style.pointerEvents).toBe(pointerEvents);
  });
});

describe('ToastManager with the message timer faked', () => {
  // Only the toast's own timer is faked, so a message toast stays until the case lets time pass.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  // Real timers have to return here, because the waiting helpers in other groups depend on them.
  afterEach(() => vi.useRealTimers());

  it('keeps a message toast that replaced the indicator when the indicator is dismissed', async () => {
    const toast = ToastManager.shared;
    await show(() => toast.showLoadingToast());
    await show(() => toast.showMessageToast('请求失败'));
    await untilFrame(() => screen.queryByText('请求失败') !== null);

    // The message has already cleared `loadingShown`, so this call returns before it reaches the
    // overlay.
    await show(() => toast.dismiss());
    // Far longer than a closing toast takes to fade out and leave the page.
    for (let frame = 0; frame < 60; frame++) await nextFrame();
    expect(screen.getByText('请求失败')).toBeInTheDocument();

    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    await untilFrame(() => screen.queryByText('请求失败') === null);
  });

  it('closes a message toast after 2 seconds', async () => {
    await show(() => ToastManager.shared.showMessageToast('两秒', true));
    await untilFrame(() => screen.queryByText('两秒') !== null);

    // Stopping at 1999 and then adding 1 pins the end to 2000 exactly; a single step of 2000 would
    // also pass for a shorter toast.
    await act(async () => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByText('两秒')).toBeInTheDocument();

    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    await untilFrame(() => screen.queryByText('两秒') === null);
  });
});

describe('ToastManager before its overlay has loaded', () => {
  // A module of its own, whose overlay is not there yet: start-up before the first touch.
  async function freshManager(): Promise<ToastManager> {
    // Emptying the module registry makes the import run the module again, which gives a separate
    // instance with an empty queue. The `ToastManager` imported at the top keeps its own state.
    vi.resetModules();
    const fresh = await import('./toast_manager');
    return fresh.ToastManager.shared;
  }

  afterEach(async () => {
    await waitFor(() => expect(document.body.querySelector('.adm-toast-mask')).toBeNull());
  });

  it('shows what was asked meanwhile, in order, once the overlay is there', async () => {
    const toast = await freshManager();
    // The first of these calls already starts the load and both wait in the queue. `toast.load()`
    // below returns that same promise, which resolves after the queue has run.
    await show(() => {
      toast.showLoadingToast();
      toast.showMessageToast('保存成功', true);
    });
    await act(() => toast.load());
    await screen.findByText('保存成功');
    // The queue runs the indicator first and the message second; in the opposite order the spinner
    // would be left on screen.
    expect(spinner()).toBeNull();
    expect(mask().style.pointerEvents).toBe('none');
  });

  it('brings up no indicator that was closed before the overlay came', async () => {
    const toast = await freshManager();
    // The inner call runs first, so showing and clearing are queued in that order and the clearing
    // has the last word once the overlay is there.
    await show(() => toast.dismiss(toast.showLoadingToast()));
    await act(() => toast.load());
    for (let frame = 0; frame < 60; frame++) await nextFrame();
    expect(spinner()).toBeNull();
  });
});

describe("a success toast of the user's action", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(async () => {
    // Let whatever followed the success toast end too.
    await act(async () => {
      vi.advanceTimersByTime(4000);
    });
    vi.useRealTimers();
    // Without a number this closes whichever showing is up, and it returns at once when no
    // indicator is wanted.
    await show(() => ToastManager.shared.dismiss());
    await untilFrame(() => document.body.querySelector('.adm-toast-mask') === null);
  });

  const toast = ToastManager.shared;
  // Moves the faked clock inside `act`, so that what a firing timer changes is rendered before the
  // next expectation.
  const after = async (ms: number) => {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
  };

  it('stays its 2 seconds under a reload that follows, whose indicator comes up after it', async () => {
    await show(() => toast.showSuccessToast('下车成功'));
    let reload = 0;
    // The number is handed out even though the indicator is held back, so the reload can close its
    // showing whether or not it ever reached the screen.
    await show(() => (reload = toast.showLoadingToast()));
    await untilFrame(() => screen.queryByText('下车成功') !== null);
    await after(1999);
    expect(screen.getByText('下车成功')).toBeInTheDocument();
    expect(spinner()).toBeNull();

    await after(1);
    // The reload is still under way: its indicator takes over.
    await untilFrame(() => spinner() !== null && screen.queryByText('下车成功') === null);
    await show(() => toast.dismiss(reload));
    await untilFrame(() => spinner() === null);
  });

  it('a reload done within the 2 seconds brings up no indicator at all', async () => {
    await show(() => toast.showSuccessToast('上车成功'));
    let reload = 0;
    await show(() => (reload = toast.showLoadingToast()));
    // Only the wish for the indicator is withdrawn; the overlay is left alone because the success
    // timer is still running. When that ends, neither a message nor an indicator is waiting, and
    // the toast is cleared.
    await show(() => toast.dismiss(reload));
    await untilFrame(() => screen.queryByText('上车成功') !== null);
    await after(1999);
    expect(screen.getByText('上车成功')).toBeInTheDocument();
    await after(1);
    await untilFrame(() => screen.queryByText('上车成功') === null);
    for (let frame = 0; frame < 30; frame++) await nextFrame();
    expect(spinner()).toBeNull();
  });

  // The `own` row closes with the number it was given; the other passes undefined, which closes
  // any showing.
  it.each([
    ['the page left', undefined],
    ['the request that brought it up', 'own'],
  ] as const)('an indicator held back and closed by %s never comes up', async (_name, closer) => {
    await show(() => toast.showSuccessToast('审批成功'));
    let reload = 0;
    await show(() => (reload = toast.showLoadingToast()));
    await show(() => toast.dismiss(closer === 'own' ? reload : undefined));
    // The success toast itself stays.
    await untilFrame(() => screen.queryByText('审批成功') !== null);
    await after(1999);
    expect(screen.getByText('审批成功')).toBeInTheDocument();
    await after(1);
    await untilFrame(() => screen.queryByText('审批成功') === null);
    expect(spinner()).toBeNull();
  });

  it('a background failure meanwhile waits for it and is shown after it', async () => {
    await show(() => toast.showSuccessToast('密码修改成功'));
    // Kept in `heldMessage`, which has room for one: a further message before the success toast
    // ends would take its place.
    await show(() => toast.showMessageToast('服务器异常，请稍后重试'));
    await untilFrame(() => screen.queryByText('密码修改成功') !== null);
    await after(1999);
    expect(screen.getByText('密码修改成功')).toBeInTheDocument();
    expect(screen.queryByText('服务器异常，请稍后重试')).toBeNull();

    await after(1);
    await untilFrame(() => screen.queryByText('服务器异常，请稍后重试') !== null);
    expect(screen.queryByText('密码修改成功')).toBeNull();
    // The held message gets a full 2 seconds counted from when it appears, so it ends 4 seconds
    // after the success toast began.
    await after(2000);
    await untilFrame(() => screen.queryByText('服务器异常，请稍后重试') === null);
  });
});
