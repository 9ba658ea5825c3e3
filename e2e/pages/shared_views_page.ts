/*
 * Wraps the harness page of shared views, along with the sheets and the search page that other
 * screens use too. The sheet and search classes keep nothing but the page and look elements up on
 * each call, which lets `MonitorSearch` create a `SearchPage` on the spot.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { buildHarness, openHarness } from '../support/harness';

/** The harness page e2e/harness/shared_views/. */
export const SHARED_VIEWS = 'shared_views';

export async function ensureHarnessBuilt(): Promise<void> {
  await buildHarness(SHARED_VIEWS);
}

/** The harness page that shows every shared view with sample data. */
export class SharedViewsPage {
  constructor(readonly page: Page) {}

  async open(userName = 'admin'): Promise<void> {
    await openHarness(this.page, SHARED_VIEWS, { userName });
    await expect(this.page.getByRole('heading', { name: '共享视图' })).toBeVisible();
  }

  opener(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  get result(): Locator {
    return this.page.getByTestId('result');
  }

  get keyword(): Locator {
    return this.page.getByTestId('keyword');
  }

  /**
   * Matches by text alone, so a second element with exactly this text would make the locator
   * ambiguous.
   */
  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}

/** The vehicle selection sheet. */
export class CarSelectSheet {
  constructor(readonly page: Page) {}

  get panel(): Locator {
    return this.page.getByRole('dialog', { name: '选择车辆' });
  }

  get selectAll(): Locator {
    return this.panel.getByRole('checkbox', { name: '全选' });
  }

  /**
   * `hasText` matches substrings: "车队1" also finds "车队10", and `first()` then takes the upper row.
   * Use `box` for an exact name.
   */
  row(name: string): Locator {
    return this.panel.getByRole('listitem').filter({ hasText: name }).first();
  }

  box(name: string): Locator {
    return this.panel.getByRole('checkbox', { name, exact: true });
  }

  crumb(name: string): Locator {
    return this.panel
      .getByRole('navigation', { name: '目录路径' })
      .getByRole('button', { name, exact: true });
  }

  /** The plates of the vehicle rows on show. */
  async plates(): Promise<string[]> {
    // `evaluateAll` does not wait: it reads the boxes present now and gives an empty list if there
    // are none. Wait for the rows first.
    const names = await this.panel
      .getByRole('checkbox')
      .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));
    // Keeps labels with this plate prefix, so '全选' and unlabelled boxes drop out: ['全选', '浙A1',
    // ''] becomes ['浙A1'].
    return names.filter((name) => name.startsWith('浙'));
  }

  async search(text: string): Promise<void> {
    await this.panel.getByRole('searchbox', { name: '搜索' }).fill(text);
    await this.panel.getByRole('button', { name: '搜索', exact: true }).click();
  }

  async confirm(): Promise<void> {
    await this.panel.getByRole('button', { name: '确定' }).click();
  }
}

/** The route "search". */
export class SearchPage {
  constructor(readonly page: Page) {}

  /**
   * Another screen in the document may hold a field of the same name, as the driver list does;
   * `last()` takes the latest in document order.
   */
  get field(): Locator {
    return this.page.getByRole('searchbox', { name: '搜索内容' }).last();
  }

  chips(area: '最近搜索' | '搜索历史'): Locator {
    return this.page.getByRole('list', { name: area }).getByRole('listitem');
  }

  /**
   * `fill` replaces the old keyword, so repeated searches do not add up.
   */
  async search(text: string): Promise<void> {
    await this.field.fill(text);
    // The button that `MonitorSearch` taps to get here has this same name, hence `last()` again.
    await this.page.getByRole('button', { name: '搜索', exact: true }).last().click();
  }
}

/** The time-range sheet. */
export class TimePickerSheet {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: '报警时间' });
  }

  /**
   * Taps the preset only; `submit` is a separate step.
   */
  async quick(name: '今天' | '昨天' | '近三天'): Promise<void> {
    await this.sheet.getByRole('button', { name, exact: true }).click();
  }

  async submit(): Promise<void> {
    await this.sheet.getByRole('button', { name: '提交' }).click();
  }
}
