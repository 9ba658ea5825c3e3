/*
 * Drives the tap guard with fake timers, so the 500 ms window is stepped through exactly. Handlers
 * made by one guard share its open or closed state, and a tap that arrives while it is closed is
 * dropped, not queued.
 */
import { RepeatClickManage } from './repeat_click_manage';

describe('RepeatClickManage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets one tap through per 500 ms', () => {
    const guard = new RepeatClickManage();
    const action = vi.fn();
    const onTap = guard.click(action);

    onTap();
    vi.advanceTimersByTime(300);
    onTap();
    expect(action).toHaveBeenCalledTimes(1);

    // 300 + 300 = 600 ms since the first tap, so the guard has opened again.
    vi.advanceTimersByTime(300);
    onTap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('re-arms 500 ms after the tap that passed, not after the ignored ones', () => {
    const guard = new RepeatClickManage();
    const action = vi.fn();
    const onTap = guard.click(action);

    onTap();
    vi.advanceTimersByTime(499);
    // Ignored at 499 ms and starts no timer of its own; otherwise the guard would still be closed
    // 1 ms later.
    onTap();
    expect(guard.canClick).toBe(false);
    vi.advanceTimersByTime(1);
    expect(guard.canClick).toBe(true);
    onTap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('shares one guard between the handlers of a screen and passes the tap arguments', () => {
    const guard = new RepeatClickManage();
    const first = vi.fn();
    const second = vi.fn();

    guard.click(first)('a', 1);
    guard.click(second)();
    expect(first).toHaveBeenCalledWith('a', 1);
    expect(second).not.toHaveBeenCalled();
  });

  it('closes even when the action throws', () => {
    const guard = new RepeatClickManage();
    const onTap = guard.click(() => {
      throw new Error('boom');
    });

    // The error reaches the caller, yet the timer was set before the action ran, so the guard
    // still opens on time.
    expect(onTap).toThrow('boom');
    expect(guard.canClick).toBe(false);
    vi.advanceTimersByTime(500);
    expect(guard.canClick).toBe(true);
  });
});
