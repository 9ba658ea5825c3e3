import type { Locator, Page } from '@playwright/test';
import { openLoggedIn } from './support/session';
import { expect, test } from './support/test';
import { AlarmLedgerPage } from './pages/alarm_ledger_page';
import { HomePage } from './pages/home_page';
import { RiskLedgerPage } from './pages/risk_ledger_page';

// The time chip of a ledger holds the day's span, "yyyy-MM-dd HH:mm - yyyy-MM-dd HH:mm", in the small
// font of a time chip; each time stays on one line.

const span = /^\d{4}-\d\d-\d\d 00:00 - \d{4}-\d\d-\d\d 23:59$/;

/** The line tops of each time of the chip's text, character by character. */
async function lineTopsOfEachTime(chip: Locator): Promise<number[][]> {
  return chip.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    // A blank where the line breaks has no box: its top stays unknown.
    const tops: { char: string; top: number | undefined }[] = [];
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      const value = text.textContent ?? '';
      for (let i = 0; i < value.length; i++) {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const rect = range.getClientRects()[0];
        tops.push({ char: value[i]!, top: rect === undefined ? undefined : Math.round(rect.top) });
      }
    }
    const whole = tops.map((t) => t.char).join('');
    const cut = whole.indexOf(' - ');
    const times = [tops.slice(0, cut), tops.slice(cut + 3)];
    return times.map((time) => [...new Set(time.filter((t) => t.char !== ' ').map((t) => t.top ?? -1))]);
  });
}

async function expectTimesWhole(page: Page, chip: Locator, name: string): Promise<void> {
  await expect(chip).toHaveText(span);
  await expect(chip).toHaveCSS('height', '40px');
  await expect(chip.locator('span').first()).toHaveCSS('font-size', '9.5px');
  const [start, end] = await lineTopsOfEachTime(chip);
  expect(start).toHaveLength(1);
  expect(end).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('the alarm ledger shows the span of its time chip with each time whole', async ({ page }) => {
  await openLoggedIn(page, 'admin');
  await new HomePage(page).entry('报警台账').click();
  const ledger = new AlarmLedgerPage(page);
  await expect(ledger.cards.first()).toBeVisible();
  await expectTimesWhole(page, ledger.chip(span), 'alarm-ledger');
});

test('the risk ledger shows the span of its time chip with each time whole', async ({ page }) => {
  await openLoggedIn(page, 'admin');
  await new HomePage(page).entry('风险台账').click();
  const ledger = new RiskLedgerPage(page);
  await expect(ledger.cards.first()).toBeVisible();
  await expectTimesWhole(page, ledger.chip(span), 'risk-ledger');
});
