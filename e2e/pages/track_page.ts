/*
 * Sample data and the page object for browser tests of the track playback screen. The sample
 * builders make points and stops dated today, scriptTrack hands them to the fake server as the
 * replies of the two track paths, and TrackPage then drives the screen. Script the data before the
 * screen asks for it. The getters return Playwright locators, which look the element up at each
 * use, so they stay valid when the screen redraws.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { scriptReply } from '../support/control';
import { openLoggedIn } from '../support/session';

export const trackPath = '/mobileManageApi/location/fetchLocationByCarId';
export const stopPath = '/mobileManageApi/car/fetchCarStopDetails';

const two = (n: number) => String(n).padStart(2, '0');

/** Today's date as the track screen sends it, in the browser's zone (the tests run in Asia/Shanghai). */
export function today(): string {
  // Formats the moment as Shanghai wall-clock time and parses that text as local time, so the
  // getters below give Shanghai's date whatever zone the test process runs in.
  const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }));
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** `count` track points a minute apart from 08:00 today, heading north-east from Hangzhou. */
export function samplePoints(count: number): Record<string, unknown>[] {
  // Every fourth point stands still: indexes 3, 7 and 11 have speed 0. Point 3 is at 30.256,
  // 120.156 at 08:03. The index is the minute, so a count above 60 would give times such as 08:60.
  return Array.from({ length: count }, (_, i) => ({
    locationId: `p${i}`,
    latitude: 30.25 + i * 0.002,
    longitude: 120.15 + i * 0.002,
    direction: 45,
    speed: i % 4 === 3 ? 0 : 400,
    gpsDatetime: `${today()} 08:${two(i)}:00`,
    validLocation: true,
    acc: true,
    kilometers: i * 0.3,
    isSign: 1,
  }));
}

/** Stops of the given lengths in seconds ("" for one without a length), one every few minutes. */
export function sampleStops(durations: (number | '')[]): Record<string, unknown>[] {
  // Stop 1 runs from 09:05 to 09:08. The times come from the index alone and the duration from the
  // caller, so the two need not agree. A duration of 0 is sent as "0"; only the empty string
  // becomes null.
  return durations.map((duration, i) => ({
    carId: 'c',
    licenseNumber: '浙A00001',
    status: 1,
    startTime: `${today()} 09:${two(i * 5)}:00`,
    endTime: `${today()} 09:${two(i * 5 + 3)}:00`,
    duration: duration === '' ? null : String(duration),
    startLatitude: 30.26 + i * 0.003,
    startLongitude: 120.16 + i * 0.001,
  }));
}

export async function scriptTrack(request: APIRequestContext, points: unknown[], stops: unknown[] = []) {
  await scriptReply(request, { path: trackPath, data: points, times: 20 });
  await scriptReply(request, { path: stopPath, data: stops, times: 20 });
}

/** The route "historicalTrack", reached from the home page through the monitor map's tab bar. */
export class TrackPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await openLoggedIn(this.page, 'admin', '/');
    await this.page.getByRole('button', { name: '实时监控', exact: true }).click();
    await this.page
      .getByRole('navigation', { name: '监控功能' })
      .getByRole('button', { name: /历史轨迹/ })
      .click();
    // The heading shows that the route has changed, so callers can use the screen's controls once
    // this returns.
    await expect(this.page.getByRole('heading', { name: '历史轨迹' })).toBeVisible();
  }

  get playButton(): Locator {
    return this.page.getByRole('button', { name: '播放' });
  }

  get pauseButton(): Locator {
    return this.page.getByRole('button', { name: '暂停' });
  }

  get slider(): Locator {
    return this.page.getByRole('slider', { name: '回放进度' });
  }

  get speedButton(): Locator {
    return this.page.getByRole('button', { name: '回放速度' });
  }

  async chooseSpeed(text: string): Promise<void> {
    await this.speedButton.click();
    await this.page.getByText(text, { exact: true }).click();
  }

  timeLabel(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  get stopMarkers(): Locator {
    return this.page.locator('.track-stop-marker');
  }

  get trackLineCanvas(): Locator {
    return this.page.getByTestId('track-map').locator('canvas');
  }

  async expandPanel(): Promise<void> {
    await this.page.getByRole('button', { name: '展开' }).click();
  }

  tab(name: '轨迹' | '停车分析'): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }

  mapButton(name: '录屏' | '截图' | '停车设置'): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
