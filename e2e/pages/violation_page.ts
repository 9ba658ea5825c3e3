import { expect, type Locator, type Page } from '@playwright/test';
import { blankFirstPage, buildHarness, openHarness, openRoute } from '../support/harness';

// Nothing in the app opens the violation list: it is reached by its route name, pushed here from the
// blank harness page over the app's routes.
const ROUTES = 'routes';

export async function buildRoutesHarness(): Promise<void> {
  await buildHarness(ROUTES);
}

/** Opens the route `name` over the blank harness page, logged in as admin. */
export async function openNamedRoute(page: Page, name: string): Promise<void> {
  await openHarness(page, ROUTES, { userName: 'admin' });
  await expect(blankFirstPage(page)).toBeVisible();
  await openRoute(page, name);
}

export const violationPaths = {
  all: '/api/webApi/violationCenter/allList',
  unprocessed: '/api/mobileManageApi/violationCenter/unprocessedList',
  processed: '/api/mobileManageApi/violationCenter/processedList',
  detail: '/api/mobileManageApi/violationCenter/getViolationCenterDetails',
  process: '/api/mobileManageApi/violationCenter/timingDiagram',
  complete: '/api/mobileManageApi/violationCenter/completeViolationProcess',
};

/** "违规列表": search field, tabs, filters and the cards. */
export class ViolationPage {
  readonly root: Locator;
  readonly search: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="violationDisposal"]');
    this.search = this.root.getByPlaceholder('请输入');
    this.list = this.root.getByRole('region', { name: '违规列表' });
  }

  async open(): Promise<void> {
    await openNamedRoute(this.page, 'violationDisposal');
    await expect(this.root.getByRole('heading', { name: '违规列表' })).toBeVisible();
  }

  tab(name: string): Locator {
    return this.root.getByRole('tab', { name });
  }

  filter(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  get cards(): Locator {
    return this.list.getByRole('button').filter({ hasText: '违规对象：' });
  }

  card(text: string): Locator {
    return this.cards.filter({ hasText: text });
  }
}
