/*
 * Follows a capture from finding the marked element, through rendering and the permission check,
 * to the save and its toast. The test DOM has neither layout nor drawing, so element sizes, the
 * page renderer and the PNG encoding are all replaced; what remains under test is the choice of
 * element, the picture geometry and the order of the steps. Marked parts live in the shared
 * document body, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GallerySaver, SaveResult } from '@/platform/gallery_saver';
import {
  findBoundary,
  ScreenshotKey,
  screenshotBoundaryProps,
  screenshotKey,
  ScreenshotManager,
  videoContentRect,
} from './screenshot_manager';
import { ToastManager } from './toast_manager';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const domToCanvas = vi.fn();
// The arrow function looks up `domToCanvas` only when a capture calls it. That matters because
// Vitest moves this mock above the constant's declaration.
vi.mock('modern-screenshot', () => ({ domToCanvas: (...args: unknown[]) => domToCanvas(...args) }));

/**
 * The size is enough here: without a 2D context the rendered canvas is never drawn, only measured.
 */
function fakeCanvas(): unknown {
  return { width: 750, height: 562 };
}

function saverAnswering(result: SaveResult): GallerySaver & { saveImage: ReturnType<typeof vi.fn> } {
  return { hasPermission: async () => true, saveImage: vi.fn(async () => result), saveVideo: vi.fn() };
}

function mark(key: ScreenshotKey, parent: HTMLElement = document.body): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('data-screenshot', screenshotBoundaryProps(key)['data-screenshot']);
  // Without layout the measured size would be 0 by 0, and `findBoundary` rejects an element
  // without an area.
  element.getBoundingClientRect = () => ({ width: 375, height: 281, left: 0, top: 0 }) as DOMRect;
  parent.append(element);
  return element;
}

const toast = vi.mocked(ToastManager.shared.showMessageToast);
beforeEach(() => {
  // The reset also drops a rejection queued for one call, so the default answer has to be set
  // again below.
  domToCanvas.mockReset();
  // jsdom draws nothing: no 2D context, and encoding hands back a small PNG stand-in.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Encoding still runs when there is no 2D context, since only the drawing is skipped; a null
  // blob here would turn each capture into a failure.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
    done(new Blob(['png'], { type: 'image/png' })),
  );
  domToCanvas.mockResolvedValue(fakeCanvas());
  toast.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Several tests mark a part with the same default key, and the lookup takes the first match, so
  // a leftover element would be found in place of the new one.
  document.body.innerHTML = '';
});

describe('findBoundary', () => {
  it('finds the part marked with a key, and each key marks its own part', () => {
    const own = new ScreenshotKey();
    const video = mark(screenshotKey);
    const map = mark(own);
    expect(findBoundary(screenshotKey)).toBe(video);
    expect(findBoundary(own)).toBe(map);
  });

  it('finds nothing on a page covered by another', () => {
    const covered = document.createElement('div');
    // The marked child has a size and is in the document, so only its inert ancestor can rule it
    // out.
    covered.setAttribute('inert', '');
    document.body.append(covered);
    mark(screenshotKey, covered);
    expect(findBoundary(screenshotKey)).toBeUndefined();
  });
});

describe('videoContentRect', () => {
  // The box allows scales of 320 / 1280 = 0.25 and 320 / 720 = 0.444. Contain takes the smaller:
  // 320 by 180, with (320 − 180) / 2 = 70 above. Cover takes the larger: 568.89 wide, so x is (320
  // − 568.89) / 2 = −124.44, cut off evenly on both sides.
  it.each([
    ['fill', { x: 0, y: 0, width: 320, height: 320 }],
    ['contain', { x: 0, y: 70, width: 320, height: 180 }],
    ['cover', { x: -124.44, y: 0, width: 568.89, height: 320 }],
  ])('a 16:9 picture in a square box with %s', (fit, expected) => {
    // A DOMRect keeps its sizes on the prototype, not as own properties.
    const rect = videoContentRect(new DOMRect(0, 0, 320, 320), { width: 1280, height: 720 }, fit);
    for (const [name, value] of Object.entries(expected))
      expect(rect[name as keyof typeof rect]).toBeCloseTo(value, 1);
  });
});

describe('captureSavePhoto', () => {
  it('renders the default part at the display pixel ratio and shows the toast after the save', async () => {
    mark(screenshotKey);
    const saver = saverAnswering('downloaded');
    await new ScreenshotManager(saver).captureSavePhoto();
    expect(domToCanvas).toHaveBeenCalledWith(
      expect.any(HTMLElement),
      expect.objectContaining({ scale: window.devicePixelRatio || 1 }),
    );
    expect(saver.saveImage).toHaveBeenCalledWith(expect.any(Blob), expect.stringMatching(/\.png$/));
    expect(toast).toHaveBeenCalledWith('图片保存成功');
  });

  it('with a part not on screen saves nothing and shows nothing', async () => {
    const saver = saverAnswering('downloaded');
    // This key is new and marks no element, so the capture ends before anything is rendered.
    await new ScreenshotManager(saver).captureSavePhoto({ globalKey: new ScreenshotKey() });
    expect(domToCanvas).not.toHaveBeenCalled();
    expect(saver.saveImage).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a cancelled share shows no success', async () => {
    mark(screenshotKey);
    await new ScreenshotManager(saverAnswering('cancelled')).captureSavePhoto();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused permission saves nothing and shows nothing', async () => {
    mark(screenshotKey);
    // Only the permission answer is replaced; the `saveImage` mock is carried over. The permission
    // is asked after rendering, so a refusal discards a finished picture.
    const saver = { ...saverAnswering('downloaded'), hasPermission: async () => false };
    await new ScreenshotManager(saver).captureSavePhoto();
    expect(saver.saveImage).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a capture that fails saves nothing and says so', async () => {
    mark(screenshotKey);
    // The rejection holds for one call and stands for a renderer that gives up; it is caught
    // before the permission is asked.
    domToCanvas.mockRejectedValueOnce(new Error('timed out'));
    const saver = saverAnswering('downloaded');
    await new ScreenshotManager(saver).captureSavePhoto();
    expect(saver.saveImage).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('图片保存失败');
  });
});
