import { expect, type Locator, type Page } from '@playwright/test';
import { buildHarness, openHarness } from '../support/harness';

const RISK_TRACK_CARD = 'risk_track_card';

export async function ensureRiskTrackHarnessBuilt(): Promise<void> {
  await buildHarness(RISK_TRACK_CARD);
}

/** The harness page showing the risk-track card over a vehicle's track of 08:00 to 08:30. */
export class RiskTrackCardPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await openHarness(this.page, RISK_TRACK_CARD, { userName: 'admin' });
    await expect(this.page.getByRole('heading', { name: '风险轨迹卡片' })).toBeVisible();
  }

  get card(): Locator {
    return this.page.getByRole('region', { name: '风险轨迹' });
  }

  get rows(): Locator {
    return this.card.getByRole('listitem');
  }

  row(time: string): Locator {
    return this.rows.filter({ hasText: time });
  }
}
