/*
 * Drives FrameMergedStore through a hand-run frame queue, so the test decides when a frame
 * happens. A notifier's listener asks for a frame, the queued callback raises the version and
 * tells the subscriber, and unsubscribing drops what is still pending.
 */
import { ChangeNotifier } from '@/utils/change_notifier';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { FrameMergedStore } from './use_frame_view_models';

class First extends ChangeNotifier {}
class Second extends ChangeNotifier {}

describe('FrameMergedStore', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    ProviderManager.resetAll();
    frames = [];
    // push returns the new queue length, 1 for the first callback, and that number serves as the
    // frame id; the cancel stub ignores it and empties the whole queue.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('tells its listener once per frame however many notifies came', () => {
    const store = new FrameMergedStore([First, Second]);
    const onChange = vi.fn();
    const unsubscribe = store.subscribe(onChange);
    for (let i = 0; i < 300; i++) readViewModel(First).notifyListeners();
    readViewModel(Second).notifyListeners();
    expect(onChange).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(store.getSnapshot()).toBe(1);
    readViewModel(Second).notifyListeners();
    expect(frames).toHaveLength(1);
    unsubscribe();
    expect(frames).toHaveLength(0);
    readViewModel(First).notifyListeners();
    expect(frames).toHaveLength(0);
  });

  it('counts nothing without notifies', () => {
    const store = new FrameMergedStore([First]);
    expect(store.getSnapshot()).toBe(0);
  });
});
