/*
 * Rewrites speeds in server replies to a negative number and checks how four kinds of screen show
 * it. Each test installs the rewriting first, then opens its list and, for three of them, the
 * detail behind a card. The expected texts differ on purpose: "--", "0.0km/h", a bare unit or
 * "0km/h", depending on the screen.
 */
import type { Page } from '@playwright/test';
import { openLoggedIn } from './support/session';
import { expect, test } from './support/test';
import { AlarmDetailPage } from './pages/alarm_detail_page';
import { AlarmLedgerDetailPage } from './pages/alarm_ledger_detail_page';
import { AlarmLedgerPage } from './pages/alarm_ledger_page';
import { AlarmPage } from './pages/alarm_page';
import { HomePage } from './pages/home_page';
import { RiskEventPage } from './pages/risk_event_page';
import { RiskLedgerDetailPage } from './pages/risk_ledger_detail_page';
import { RiskLedgerPage } from './pages/risk_ledger_page';
import { buildRoutesHarness } from './pages/violation_page';

// A speed below zero is no speed: each card and detail shows it as its own screen shows a missing one.

test.beforeAll(buildRoutesHarness);

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Every "speed" of the replies of `paths` becomes -99999 (a text where the server sends a text). */
async function negativeSpeeds(page: Page, paths: readonly string[]): Promise<void> {
  // Walks the whole reply and keeps its shape: { speed: 60, list: [{ speed: '60' }] } becomes {
  // speed: -99999, list: [{ speed: '-99999' }] }. A speed that is null becomes the number.
  const below = (value: unknown): unknown => {
    // Must come before the object branch, since an array is an object too and would be rebuilt as
    // a plain object with index keys.
    if (Array.isArray(value)) return value.map(below);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) =>
        key === 'speed' ? [key, typeof member === 'string' ? '-99999' : -99999] : [key, below(member)],
      ),
    );
  };
  for (const path of paths) {
    // The trailing * lets the pattern match a query string as well. Routes affect later requests
    // only, so callers install them before opening the screen.
    await page.route(`**/api/mobileManageApi/${path}*`, async (route) => {
      const response = await route.fetch();
      // Passing the fetched response keeps its status and headers; just the body is replaced.
      await route.fulfill({ response, json: below(await response.json()) });
    });
  }
}

async function openFromHome(page: Page, entry: string): Promise<void> {
  await openLoggedIn(page, 'admin');
  await new HomePage(page).entry(entry).click();
}

test('real-time alarms: "--" on the card and in the detail', async ({ page }) => {
  await negativeSpeeds(page, ['alarm/fetchAlarmRealTimeNoPage', 'alarm/fetchAlarmDetail']);
  await openFromHome(page, '实时报警');
  const card = new AlarmPage(page).cards('疲劳驾驶').first();
  await expect(card).toContainText('报警时速度：--km/h');
  await card.click();
  const detail = new AlarmDetailPage(page);
  // The label and its value share a parent, so the step up with ".." reaches the text that holds
  // both.
  const tile = detail.root.getByText('报警时速度', { exact: true }).locator('..');
  await expect(tile).toContainText('--');
  await expect(detail.root).not.toContainText('-9999');
  await shot(page, 'alarm-detail');
});

test('alarm ledger: 0.0km/h on the card and in the detail, as for a missing speed', async ({ page }) => {
  await negativeSpeeds(page, ['alarm/fetchAlarmLedgerPage', 'alarm/fetchAlarmLedgerDetail']);
  await openFromHome(page, '报警台账');
  const ledger = new AlarmLedgerPage(page);
  await expect(ledger.card('驾驶员身份不符')).toContainText('报警时速度：0.0km/h');
  await ledger.card('驾驶员身份不符').click();
  const detail = new AlarmLedgerDetailPage(page);
  // The label and the value run together in the element's text, with no space between them.
  await expect(detail.info('报警时速度')).toHaveText('报警时速度0.0km/h');
  await expect(detail.root).not.toContainText('-9999');
});

test('risk ledger: "--km/h" on the card and "km/h" alone in the detail', async ({ page }) => {
  await negativeSpeeds(page, ['risk/fetchRiskLedgerPage', 'risk/fetchRiskLedgerDetails']);
  await openFromHome(page, '风险台账');
  const ledger = new RiskLedgerPage(page);
  await expect(ledger.cards.first()).toContainText('报警时速度：--km/h');
  await ledger.cards.first().click();
  const detail = new RiskLedgerDetailPage(page);
  const row = detail.section('风险信息').getByText('报警时速度', { exact: true }).locator('..');
  // An exact match: the number is left out altogether and the unit stays behind the label.
  await expect(row).toHaveText('报警时速度km/h');
  await shot(page, 'risk-ledger-detail');
});

test('risk events: 0km/h on the card', async ({ page }) => {
  await negativeSpeeds(page, ['risk/fetchRiskDetails']);
  const risks = new RiskEventPage(page);
  await risks.open();
  // Waits until the action can be used before the card's texts are read.
  await expect(risks.action('处置')).toBeEnabled();
  await expect(risks.card.getByText('报警时速度').locator('..')).toContainText('0km/h');
  await expect(risks.card).not.toContainText('-9999');
});
