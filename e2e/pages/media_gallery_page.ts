import { expect, type Locator, type Page } from '@playwright/test';
import { touchDrag } from '../support/gestures';
import { buildHarness, openHarness } from '../support/harness';

// The media views' own page, with the fake server's sample media.
const MEDIA_GALLERY = 'media';

export async function buildMediaGallery(): Promise<void> {
  await buildHarness(MEDIA_GALLERY);
}

export class MediaGalleryPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await openHarness(this.page, MEDIA_GALLERY);
    await expect(this.page.getByRole('heading', { name: '媒体视图' })).toBeVisible();
  }

  section(name: string): Locator {
    return this.page.getByRole('region', { name });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Resolves once the video's time passes `seconds`, which only a decoding player does. */
  async expectPlaying(video: Locator, seconds = 0.5): Promise<void> {
    await video.scrollIntoViewIfNeeded();
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(seconds);
  }

  get liveVideo(): Locator {
    return this.page.getByTestId('video-view').locator('video');
  }

  get fileVideo(): Locator {
    return this.section('视频文件').locator('video');
  }

  get talkStatus(): Locator {
    return this.page.getByRole('status', { name: '对讲状态' });
  }

  get channelLog(): Locator {
    return this.page.getByRole('list', { name: '通道消息' });
  }
}

export class PhotoBrowserPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="photoBrowser"]');
  }

  counter(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }

  /** A horizontal swipe by touch, as a finger does it. */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    await this.slidesAtRest();
    const [from, to] = direction === 'left' ? [300, 60] : [60, 300];
    await touchDrag(this.page, { x: from, y: 330 }, { x: to, y: 330 });
  }

  async pinchOut(): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    await session.send('Input.synthesizePinchGesture', {
      x: 187,
      y: 333,
      scaleFactor: 2.5,
      gestureSourceType: 'touch',
    });
    await session.detach();
  }

  // A finger laid on slides still gliding from the last swipe only stops them; a person waits.
  private async slidesAtRest(): Promise<void> {
    const slides = this.root.locator('.adm-image-viewer-slides-inner');
    let last = '';
    await expect
      .poll(
        async () => {
          const now = await slides.evaluate((element) => getComputedStyle(element).transform);
          const still = now === last;
          last = now;
          return still;
        },
        { intervals: [100] },
      )
      .toBe(true);
  }

  /** The zoom of the shown page's picture. */
  async zoomOf(index: number): Promise<number> {
    return this.root
      .locator('.adm-image-viewer-image-wrapper')
      .nth(index)
      .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
  }
}
