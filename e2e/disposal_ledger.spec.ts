/*
 * Checks the screens of the disposal ledger: the list with its tabs and filters, and the detail
 * with its three cards. The routes harness is built first, then each test opens its screen through
 * a page object. The filter check moves in order from the untouched name through a picked value to
 * a cancelled second opening, with each step resting on the one before.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DisposalLedgerPage, LedgerDetailPage } from './pages/disposal_ledger_page';
import { buildRoutesHarness } from './pages/violation_page';
import { WheelPickerSheet } from './pages/wheel_picker_sheet';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.beforeAll(buildRoutesHarness);

test.describe('disposal ledger', () => {
  test('the list: tabs, a picked filter shown in place of its name, no rows', async ({ page }) => {
    const ledger = new DisposalLedgerPage(page);
    await ledger.open();
    await expect(ledger.tab('处置中')).toHaveAttribute('aria-selected', 'true');
    for (const label of ['处置对象', '处置方式', '违规类型'])
      await expect(ledger.filter(label)).toBeVisible();
    // No rows are expected here, nor at the end after a filter has been set.
    await expect(ledger.list.getByRole('listitem')).toHaveCount(0);
    await shot(page, 'disposal-ledger');

    await ledger.tab('已完成').click();
    await expect(ledger.tab('已完成')).toHaveAttribute('aria-selected', 'true');
    await expect(ledger.tab('处置中')).toHaveAttribute('aria-selected', 'false');

    await ledger.filter('处置对象').click();
    const picker = new WheelPickerSheet(page);
    await picker.tapRow('车辆');
    await picker.confirm();
    // The picker has to be gone before the filter is read and opened again.
    await picker.expectClosed();
    await expect(ledger.filter('车辆')).toBeVisible();
    await expect(ledger.filter('处置对象')).toHaveCount(0);

    // Opened again, the wheel stands on the picked text; a cancel keeps it.
    await ledger.filter('车辆').click();
    await expect(picker.sheet.locator('.adm-picker-view-column-item-active')).toHaveText('车辆');
    await picker.cancel();
    await picker.expectClosed();
    await expect(ledger.filter('车辆')).toBeVisible();
    await expect(ledger.list.getByRole('listitem')).toHaveCount(0);
  });

  test('the detail: the stop-operation plan, its progress and the related event', async ({ page }) => {
    const detail = new LedgerDetailPage(page);
    await detail.open();
    await expect(detail.cards).toHaveCount(3);
    // The position is part of this check; further down the cards are found by name, whatever their
    // order.
    await expect(detail.cards.nth(0)).toHaveAccessibleName('停运');
    await expect(detail.cards.nth(1)).toHaveAccessibleName('计划进展');
    await expect(detail.cards.nth(2)).toHaveAccessibleName('关联事件');
    // The plan has no end time here, which shows as two hyphens.
    await expect(detail.card('停运')).toContainText('截止时间:--');
    await expect(detail.card('计划进展')).toContainText('车辆状态:停运中');
    await expect(detail.card('关联事件')).toContainText('违规事件:超速驾驶');
    await expect(detail.card('关联事件')).toContainText('风险等级:紧急');
    await shot(page, 'disposal-ledger-detail');
  });
});
