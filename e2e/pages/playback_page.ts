import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { scriptReply } from '../support/control';
import { openLoggedIn } from '../support/session';

export const videoSearchPath = '/mobileManageApi/msg808/videoSearch';
export const playPath = '/mobileManageApi/msg808/fileUpload';
export const stopPath = '/mobileManageApi/msg808/fileClose';

const two = (n: number) => String(n).padStart(2, '0');

/** Yesterday's date in the browser's zone (the tests run in Asia/Shanghai). */
export function yesterday(): string {
  const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }));
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** Every channel's search answers with recordings of yesterday, two of them overlapping, one unfinished. */
export async function scriptYesterdayRecordings(request: APIRequestContext, times = 8): Promise<void> {
  const day = yesterday();
  const recording = (start: string, end: string | null) => ({
    channel: 1,
    startDateTime: `${day} ${start}`,
    endDateTime: end === null ? null : `${day} ${end}`,
    alarm: '0',
    avType: 0,
    bitStream: 1,
    storage: 1,
    size: 1000,
  });
  await scriptReply(request, {
    path: videoSearchPath,
    times,
    data: {
      list: [
        recording('08:00:00', '09:00:00'),
        recording('08:30:00', '09:30:00'),
        recording('10:00:00', null),
      ],
    },
  });
}

/** The route "playBack", reached from the home page through the monitor map's tab bar. */
export class PlaybackPage {
  readonly lines: Locator;
  readonly player: Locator;

  constructor(readonly page: Page) {
    this.lines = page.getByTestId('time-lines');
    this.player = page.getByTestId('play-back-player');
  }

  async open(): Promise<void> {
    await openLoggedIn(this.page, 'admin', '/');
    await this.page.getByRole('button', { name: '实时监控', exact: true }).click();
    await expect(this.page.getByRole('heading', { name: '实时监控' })).toBeVisible();
    await this.page
      .getByRole('navigation', { name: '监控功能' })
      .getByRole('button', { name: '视频回放' })
      .click();
    await expect(this.page.getByRole('heading', { name: '视频回放' })).toBeVisible();
  }

  range(name: '今天' | '昨天' | '前天' | '自定义'): Locator {
    return this.page.getByRole('tab', { name });
  }

  channel(no: number): Locator {
    return this.page.getByRole('button', { name: `通道${no}`, exact: true });
  }

  /** Waits until every line shows yesterday's scripted recordings (the search's jump to 0 is done then). */
  async expectYesterdayDrawn(lines: number): Promise<void> {
    await expect(this.page.locator('[data-testid="recording-bar"][style*="left: 880px"]')).toHaveCount(lines);
    // The loading indicator's veil takes the wheel until it has gone.
    await expect(this.page.locator('.adm-toast-mask')).toHaveCount(0);
  }

  /** Drags the time lines sideways by `dx` with the mouse wheel, as a finger's fling ends. */
  async scrollLinesBy(dx: number): Promise<void> {
    const box = await this.lines.boundingBox();
    if (box === null) throw new Error('time lines not shown');
    await this.page.mouse.move(box.x + box.width / 2, box.y + 20);
    await this.page.mouse.wheel(dx, 0);
  }

  scrollLeft(): Promise<number> {
    return this.lines.evaluate((element) => element.scrollLeft);
  }

  async expectPlaying(): Promise<void> {
    await expect
      .poll(() => this.player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0.3);
  }
}
