import { expect, type Locator, type Page } from '@playwright/test';
import { blankFirstPage, buildHarness, openHarness, openRoute } from '../support/harness';

// No screen of the app opens the approval centre, so the tests push it from the blank harness page
// over the app's routes.
const ROUTES = 'routes';

export async function buildApprovalHarness(): Promise<void> {
  await buildHarness(ROUTES);
}

/** The approval centre "资质审批" (route "approval"). */
export class ApprovalPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly searchIcon: Locator;
  readonly searchField: Locator;
  /** The load-more footer's text once every page is loaded. */
  readonly endOfList: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="approval"]');
    this.list = this.root.getByRole('region', { name: '审批列表' });
    this.searchIcon = this.root.getByRole('button', { name: '搜索' });
    this.searchField = this.root.getByRole('searchbox', { name: '搜索内容' });
    this.endOfList = this.list.getByText('没有更多了');
  }

  async open(userName: string, args: Record<string, unknown> = {}): Promise<void> {
    await openHarness(this.page, ROUTES, { userName });
    await expect(blankFirstPage(this.page)).toBeVisible();
    await openRoute(this.page, 'approval', args);
    await expect(this.root.getByRole('heading', { name: '资质审批' })).toBeVisible();
  }

  tab(title: '进行中' | '已完成' | '未通过'): Locator {
    return this.root.getByRole('tab', { name: title });
  }

  /** The object-type box, by what it shows. */
  typeBox(shown: string): Locator {
    return this.root.getByRole('button', { name: shown, exact: true });
  }

  /** The card of the case about `objName`. */
  card(objName: string): Locator {
    return this.list.getByRole('button', { name: new RegExp(`具体对象：\\s*${objName}`) });
  }

  get cards(): Locator {
    return this.list.getByRole('button', { name: /审批对象：/ });
  }
}

/** The wheel sheet of `PickerManager.showPickerView`. */
export class ListPickerSheet {
  constructor(readonly page: Page) {}

  /** Turns the wheel to `label` with a tap, as a finger does, and confirms. */
  async pick(label: string): Promise<void> {
    // The wheel is a third-party widget without roles: its column is found by its class.
    const wheel = this.page.locator('.adm-picker-view-column').last();
    await wheel.getByText(label, { exact: true }).tap();
    await this.page.getByRole('button', { name: '确定' }).last().click();
  }
}
