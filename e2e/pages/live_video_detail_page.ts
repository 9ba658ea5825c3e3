import { expect, type Locator, type Page } from '@playwright/test';
import { blankFirstPage, buildHarness, openHarness, openRoute } from '../support/harness';

// Nothing in this build opens the live video detail (the risk live view will), so the tests push it
// from the blank harness page over the app's routes.
const ROUTES = 'routes';

export async function buildLiveVideoHarness(): Promise<void> {
  await buildHarness(ROUTES);
}

/** The route "liveVideoDetail", pushed with arguments from the harness page. */
export class LiveVideoDetailPage {
  readonly video: Locator;

  constructor(readonly page: Page) {
    this.video = page.locator('[data-screenshot]').getByTestId('video-view');
  }

  async open(args: Record<string, unknown>): Promise<void> {
    await openHarness(this.page, ROUTES, { userName: 'admin' });
    await expect(this.startPage).toBeVisible();
    await openRoute(this.page, 'liveVideoDetail', args);
    await expect(this.channelRow).toBeVisible();
  }

  /** The harness page under the detail. */
  get startPage(): Locator {
    return blankFirstPage(this.page);
  }

  get channelRow(): Locator {
    return this.page.getByRole('button', { name: /^当前通道/ });
  }

  get sheet(): Locator {
    return this.page.getByLabel('切换通道');
  }

  cell(channel: number): Locator {
    return this.sheet.getByRole('button', { name: new RegExp(`^通道${channel}(（当前）)?$`) });
  }

  /** Resolves once the shown video decodes pictures. */
  async expectPlaying(): Promise<void> {
    await expect
      .poll(() => this.video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0.3);
  }
}
