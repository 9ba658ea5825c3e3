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

/**
 * How far the drawn track and the markers of the risk-track card `card` stand out of the map's free
 * area (the map above its legend strip), in CSS pixels on each side; all 0 when everything is inside.
 */
export async function drawnOutsideMap(
  card: Locator,
): Promise<Record<'left' | 'top' | 'right' | 'bottom', number>> {
  return card.evaluate((root) => {
    const map = root.querySelector('[data-testid="risk-track-map"]');
    const legend = root.querySelector('[data-testid="risk-track-map"] ~ *');
    if (map === null || legend === null) throw new Error('no map in the card');
    const area = map.getBoundingClientRect();
    const free = {
      left: area.left,
      top: area.top,
      right: area.right,
      bottom: legend.getBoundingClientRect().top,
    };
    const drawn = Array.from(map.querySelectorAll('.leaflet-marker-icon, .leaflet-overlay-pane path'));
    const out = { left: 0, top: 0, right: 0, bottom: 0 };
    for (const node of drawn) {
      const box = node.getBoundingClientRect();
      out.left = Math.max(out.left, free.left - box.left);
      out.top = Math.max(out.top, free.top - box.top);
      out.right = Math.max(out.right, box.right - free.right);
      out.bottom = Math.max(out.bottom, box.bottom - free.bottom);
    }
    return out;
  });
}
