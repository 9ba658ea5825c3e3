import { expect, type Locator, type Page } from '@playwright/test';
import { blankFirstPage, openHarness, openRoute } from '../support/harness';

export const riskPaths = {
  list: '/api/mobileManageApi/risk/fetchRiskPage',
  enterpriseList: '/api/mobileManageApi/risk/fetchRiskEnterprisePage',
  detail: '/api/mobileManageApi/risk/fetchRiskDetails',
  files: '/api/mobileManageApi/risk/fetchRiskFileList',
  gps: '/api/mobileManageApi/risk/fetchRiskGps',
  today: '/api/webApi/risk/fetchCarTodayRisk',
  driving: '/api/mobileManageApi/alarm/fetchCarTodayDriving',
  people: '/api/mobileManageApi/riskDeal/riskPeopleDeal',
  department: '/api/mobileManageApi/riskDeal/riskDepartmentDeal',
  feedback: '/api/mobileManageApi/risk/riskEnterpriseConfirm',
  tts: '/api/mobileManageApi/riskDeal/riskSendTTS',
  track: '/api/mobileManageApi/location/fetchLocationByCarId',
  liveVideo: '/api/mobileManageApi/msg808/videoAckGps',
};

/** "风险事件" / "企业处置": the tabs, the pager of risk cards and the card on screen. */
export class RiskEventPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="riskEvent"]');
  }

  /** Opens the screen by its route name over the blank harness page. */
  async open(args: Record<string, unknown> = {}): Promise<void> {
    await openHarness(this.page, 'routes', { userName: 'admin' });
    await expect(blankFirstPage(this.page)).toBeVisible();
    await openRoute(this.page, 'riskEvent', args);
  }

  heading(title: string): Locator {
    return this.root.getByRole('heading', { name: title });
  }

  tab(name: string): Locator {
    return this.root.getByRole('tab', { name });
  }

  get tabs(): Locator {
    return this.root.getByRole('tab');
  }

  /** The card on screen (the neighbours are hidden). */
  get card(): Locator {
    return this.root.getByRole('article', { name: '风险' });
  }

  action(label: string): Locator {
    return this.card.getByRole('button', { name: label, exact: true });
  }

  get log(): Locator {
    return this.card.getByRole('list', { name: '处置记录' });
  }

  /** The card's plate, at the top of its column of facts. */
  get plate(): Locator {
    return this.card.getByText(/^浙/).first();
  }

  /** A swipe up by touch starting on the plate, as a finger turns to the next risk. */
  swipeUp(): Promise<void> {
    return this.swipeFrom(this.plate, -280);
  }

  /** A swipe down by touch starting on the plate, as a finger turns back to the previous risk. */
  swipeDown(): Promise<void> {
    return this.swipeFrom(this.plate, 280);
  }

  /** A touch on `start` moved `dy` up (negative) or down in eight steps, then lifted. */
  async swipeFrom(start: Locator, dy: number): Promise<void> {
    const box = await start.boundingBox();
    if (box === null) throw new Error('the swipe starts on nothing shown');
    const x = box.x + box.width / 2;
    const from = box.y + box.height / 2;
    const session = await this.page.context().newCDPSession(this.page);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 8; step++) {
      const y = from + (dy * step) / 8;
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
  }
}

/** A sheet of the risk card ("处置", "企业反馈", "内容下发"). */
export class RiskSheetPage {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    title: string,
  ) {
    this.root = page.getByRole('dialog', { name: title });
  }

  get field(): Locator {
    return this.root.getByRole('textbox');
  }

  checkBox(label: string): Locator {
    return this.root.getByRole('checkbox', { name: label });
  }

  chooser(label: string): Locator {
    return this.root.getByRole('button', { name: label });
  }

  async submit(): Promise<void> {
    await this.root.getByRole('button', { name: '提交' }).click();
  }
}

/** "地图轨迹": the risk's facts, its evidence strip and the map card. */
export class RiskTrackPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="riskTrack"]');
  }

  get heading(): Locator {
    return this.root.getByRole('heading', { name: '地图轨迹' });
  }

  get evidence(): Locator {
    return this.root.getByRole('region', { name: '报警证据' });
  }

  get map(): Locator {
    return this.root.getByTestId('risk-track-map');
  }
}

/** "实时视频": today's figures, the people and the eight channel tiles. */
export class RiskLivePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="riskLive"]');
  }

  get heading(): Locator {
    return this.root.getByRole('heading', { name: '实时视频' });
  }

  get figures(): Locator {
    return this.root.getByRole('region', { name: '今日行驶' });
  }

  get people(): Locator {
    return this.root.getByRole('region', { name: '相关人员' });
  }

  tile(channel: number): Locator {
    return this.root.getByRole('button', { name: `通道${channel}`, exact: true });
  }
}
