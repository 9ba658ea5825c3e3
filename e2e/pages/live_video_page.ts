/*
 * Scripts a fixed pair of terminals into the fake server and drives the live video screen by the
 * path a user takes. A test sets the script before the page asks for its terminals, opens the
 * screen, and then looks at the tiles, whose players it can probe for decoded pictures.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { scriptReply } from '../support/control';
import { openLoggedIn } from '../support/session';

export const equipmentPath = '/mobileManageApi/car/fetchEquipmentByCarId';
export const liveVideoPath = '/mobileManageApi/msg808/videoAckGps';
export const talkPath = '/webApi/msg808/talkBackPcm';

/**
 * Both terminals number their channels from 1 and share one equipmentId, so the joined id tells
 * them apart: "T300001-1" and "T300002-1".
 */
const channel = (terminal: string, no: number) => ({
  equipmentChannelId: `${terminal}-${no}`,
  equipmentId: 1,
  equipmentChannelNo: no,
  equipmentChannelType: 1,
});

/** Two terminals of the fake fleet, with 4 and 2 channels, as every terminal request answers. */
export async function scriptTwoTerminals(request: APIRequestContext): Promise<void> {
  await scriptReply(request, {
    path: equipmentPath,
    times: 20,
    data: [
      {
        terminalNo: 'T300001',
        modelName: 'ADAS-808',
        list: [1, 2, 3, 4].map((no) => channel('T300001', no)),
      },
      { terminalNo: 'T300002', modelName: 'GPS-200', list: [1, 2].map((no) => channel('T300002', no)) },
    ],
  });
}

/** The route "liveVideo", reached from the home page through the monitor map's tab bar. */
export class LiveVideoPage {
  readonly tiles: Locator;

  constructor(readonly page: Page) {
    this.tiles = page.getByTestId('live-tile');
  }

  async open(): Promise<void> {
    await openLoggedIn(this.page, 'admin', '/');
    await this.page.getByRole('button', { name: '实时监控', exact: true }).click();
    // The tab bar belongs to the monitor map, so the map's heading is awaited before a tab is
    // tapped.
    await expect(this.page.getByRole('heading', { name: '实时监控' })).toBeVisible();
    await this.tab('实时视频').click();
    await expect(this.page.getByRole('heading', { name: '实时视频' })).toBeVisible();
  }

  tab(caption: string): Locator {
    return this.page.getByRole('navigation', { name: '监控功能' }).getByRole('button', { name: caption });
  }

  /** Whether the tile's player shows pictures of its stream. */
  async isPlaying(index: number): Promise<boolean> {
    // A single look without retrying, so a stream that is still starting gives false; poll it to
    // wait. A readyState of 2 means that the current frame is decoded, and a width above 0 that it
    // has a picture.
    return this.tiles
      .nth(index)
      .locator('video')
      .evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.videoWidth > 0);
  }
}
