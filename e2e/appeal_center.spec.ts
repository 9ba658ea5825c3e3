import type { Page } from '@playwright/test';
import { FIXED_APPEALS } from '../fake-server/data/appeal_center';
import { readJournal } from './support/control';
import { expect, test } from './support/test';
import { openLoggedIn } from './support/session';
import { AppealCenterDetailPage } from './pages/appeal_center_detail_page';
import { AppealCenterPage } from './pages/appeal_center_page';
import { HomePage } from './pages/home_page';

const listPath = '/api/mobileManageApi/workflowRecord/fetchRiskAppealManage';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The body of the last list request, as the server received it. */
async function lastListBody(page: Page): Promise<Record<string, unknown>> {
  const entries = await readJournal(page.request, listPath);
  return (entries.at(-1)?.body ?? {}) as Record<string, unknown>;
}

async function openList(page: Page, userName = 'admin'): Promise<AppealCenterPage> {
  await openLoggedIn(page, userName);
  await new HomePage(page).pendingTile('申诉中心').click();
  const list = new AppealCenterPage(page);
  await expect(list.heading).toBeVisible();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

test.describe('appeal centre', () => {
  test('look', async ({ page }) => {
    const list = await openList(page);
    await shot(page, 'list');
    expect(await lastListBody(page)).toMatchObject({ state: 0, page: 1, size: 10, my: null, type: null });
    await list.card(FIXED_APPEALS.risk.driverName).click();
    const detail = new AppealCenterDetailPage(page);
    await expect(detail.title(`${FIXED_APPEALS.risk.filerName}发起的风险申诉`)).toBeVisible();
    await shot(page, 'detail');
  });
});
