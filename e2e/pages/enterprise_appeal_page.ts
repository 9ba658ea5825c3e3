import { expect, type Locator, type Page } from '@playwright/test';
import { blankFirstPage, openHarness, openRoute } from '../support/harness';

export const enterpriseAppealPaths = {
  enterprise: '/api/mobileManageApi/appealCenter/enterpriseList',
  all: '/api/mobileManageApi/appealCenter/allList',
  detail: '/api/mobileManageApi/appealCenter/getAppealCenterDetails',
  timing: '/api/mobileManageApi/appealCenter/timingDiagram',
  files: '/api/mobileManageApi/risk/fetchRiskFileList',
};

/** "企业申诉" or "申诉中心": the search field, the two tabs and the appeal cards. */
export class EnterpriseAppealPage {
  readonly root: Locator;
  readonly search: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="enterpriseAppeal"]');
    this.search = this.root.getByPlaceholder('请输入');
  }

  /** Nothing in the app opens the list: it is pushed by name over the blank harness page. */
  async open(args: { isEnterprise?: boolean | null } = {}): Promise<void> {
    await openHarness(this.page, 'routes', { userName: 'admin' });
    await expect(blankFirstPage(this.page)).toBeVisible();
    await openRoute(this.page, 'enterpriseAppeal', args);
  }

  heading(title: string): Locator {
    return this.root.getByRole('heading', { name: title });
  }

  tab(name: string): Locator {
    return this.root.getByRole('tab', { name });
  }

  get cards(): Locator {
    return this.root.getByRole('button').filter({ hasText: '车牌号:' });
  }

  card(text: string): Locator {
    return this.cards.filter({ hasText: text });
  }
}

/** "申诉详情": the status, appeal, violation, plan and process cards. */
export class EnterpriseAppealDetailPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="enterpriseAppealDetail"]');
  }

  get heading(): Locator {
    return this.root.getByRole('heading', { name: '申诉详情' });
  }

  section(name: '申诉状态' | '申诉信息' | '违规信息' | '处置计划' | '处置流程'): Locator {
    return this.root.getByRole('region', { name, exact: true });
  }

  /** The value of a labelled row of a section. */
  row(section: Locator, label: string): Locator {
    return section.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
  }

  get appealPhotos(): Locator {
    return this.section('申诉信息').getByRole('img', { name: '申诉凭证' });
  }

  get evidence(): Locator {
    return this.section('违规信息').getByRole('img', { name: '违规凭证' });
  }

  get nodes(): Locator {
    return this.section('处置流程').getByRole('listitem');
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
  }
}
