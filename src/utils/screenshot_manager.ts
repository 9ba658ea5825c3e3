import { gallerySaver, isSaved, type GallerySaver } from '@/platform/gallery_saver';
import { debugLog } from './log_manager';
import { ToastManager } from './toast_manager';

/** Marks the part of a screen that a capture takes: spread `screenshotBoundaryProps(key)` on it. */
export class ScreenshotKey {
  private static next = 1;
  readonly id = `screenshot-${ScreenshotKey.next++}`;
}

/** The default part: the video area of the live video detail screen. */
export const screenshotKey = new ScreenshotKey();

export function screenshotBoundaryProps(key: ScreenshotKey = screenshotKey): { 'data-screenshot': string } {
  return { 'data-screenshot': key.id };
}

/** The marked element, when it is on the shown page (a covered page's parts are not on screen). */
export function findBoundary(key: ScreenshotKey, root: ParentNode = document): HTMLElement | undefined {
  const element = root.querySelector<HTMLElement>(`[data-screenshot="${key.id}"]`);
  if (element === null || !element.isConnected) return undefined;
  if (element.closest('[inert], [aria-hidden="true"]') !== null) return undefined;
  const rect = element.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 ? element : undefined;
}

/** Where a video's picture lies inside its element, by its object-fit. */
export function videoContentRect(
  box: { width: number; height: number },
  video: { width: number; height: number },
  fit: string,
): { x: number; y: number; width: number; height: number } {
  if (fit === 'fill' || video.width === 0 || video.height === 0) {
    return { x: 0, y: 0, width: box.width, height: box.height };
  }
  const scale =
    fit === 'cover'
      ? Math.max(box.width / video.width, box.height / video.height)
      : Math.min(box.width / video.width, box.height / video.height);
  const width = video.width * scale;
  const height = video.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

function captureFileName(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `截图_${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}_${two(now.getHours())}${two(
    now.getMinutes(),
  )}${two(now.getSeconds())}.png`;
}

/**
 * Renders a marked part of the screen to a PNG at the display's pixel ratio. Videos are drawn from
 * their current frame, which the page renderer cannot read from a live stream itself.
 */
export async function renderBoundary(
  element: HTMLElement,
  pixelRatio = window.devicePixelRatio || 1,
): Promise<Blob> {
  const { domToCanvas } = await import('modern-screenshot');
  const rendered = await domToCanvas(element, {
    scale: pixelRatio,
    // Pictures of the region are fetched again to be embedded; one that stalls must not hold the capture.
    timeout: 5000,
    // The app has no web fonts to embed, and looking for them builds a <style> element that the
    // content-security policy refuses.
    font: false,
    filter: (node) => !(node instanceof HTMLVideoElement),
  });
  // A canvas of this document, so that the video frames are drawn with a clean state.
  const canvas = document.createElement('canvas');
  canvas.width = rendered.width;
  canvas.height = rendered.height;
  const context = canvas.getContext('2d');
  if (context !== null) {
    context.drawImage(rendered, 0, 0);
    const origin = element.getBoundingClientRect();
    for (const video of element.querySelectorAll('video')) {
      if (video.readyState < 2 || video.videoWidth === 0) continue;
      const rect = video.getBoundingClientRect();
      const content = videoContentRect(
        rect,
        { width: video.videoWidth, height: video.videoHeight },
        getComputedStyle(video).objectFit,
      );
      try {
        context.drawImage(
          video,
          (rect.left - origin.left + content.x) * pixelRatio,
          (rect.top - origin.top + content.y) * pixelRatio,
          content.width * pixelRatio,
          content.height * pixelRatio,
        );
      } catch {
        // A picture of another origin without CORS cannot be read; its area stays as rendered.
      }
    }
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error('encode failed')) : resolve(blob)),
      'image/png',
    ),
  );
}

/** Saves a picture of a marked part of the screen; a new one for each capture. */
export class ScreenshotManager {
  constructor(private readonly saver: GallerySaver = gallerySaver) {}

  /**
   * A part that is not on screen or a refused permission ends without a toast; a failed capture or
   * save says "图片保存失败"; only a confirmed save says "图片保存成功".
   */
  async captureSavePhoto({ globalKey }: { globalKey?: ScreenshotKey } = {}): Promise<void> {
    const element = findBoundary(globalKey ?? screenshotKey);
    if (element === undefined) return;
    let png: Blob;
    try {
      png = await renderBoundary(element);
    } catch {
      ToastManager.shared.showMessageToast('图片保存失败');
      return;
    }
    if (!(await this._getPermission())) {
      debugLog('====无图片访问权限======');
      return;
    }
    const result = await this.saver.saveImage(png, captureFileName());
    if (isSaved(result)) ToastManager.shared.showMessageToast('图片保存成功');
    else if (result === 'failed') ToastManager.shared.showMessageToast('图片保存失败');
  }

  async _getPermission(): Promise<boolean> {
    return this.saver.hasPermission();
  }
}
