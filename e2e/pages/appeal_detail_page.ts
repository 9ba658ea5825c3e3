import { expect, type Locator, type Page } from '@playwright/test';
import { blankFirstPage, openHarness, openRoute } from '../support/harness';

/** What the score list hands over of a score entry. */
export interface ScoreEntryArgs {
  recordId?: string;
  riskId?: string;
  riskCreateTime?: string;
  createTime?: string;
}

export const appealDetailPaths = {
  detail: '/api/mobileApi/workflowRisk/fetchAppealDetail',
  files: '/api/mobileManageApi/risk/fetchRiskFileList',
  track: '/api/mobileManageApi/location/fetchLocationByCarId',
};

/** "详情": the appeal behind a driver's score entry (route "appealDetail"). */
export class AppealDetailPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="appealDetail"]');
  }

  /** Opens the route over the blank harness page, as the score list would with its entry. */
  async open(integralDetail?: ScoreEntryArgs): Promise<void> {
    await openHarness(this.page, 'routes', { userName: 'admin' });
    await expect(blankFirstPage(this.page)).toBeVisible();
    await openRoute(this.page, 'appealDetail', integralDetail === undefined ? {} : { integralDetail });
  }

  /** Opens another entry's appeal over this one, as a second visit of the score list would. */
  async openAnother(integralDetail: ScoreEntryArgs): Promise<void> {
    await openRoute(this.page, 'appealDetail', { integralDetail });
  }

  get heading(): Locator {
    return this.root.getByRole('heading', { name: '详情' });
  }

  section(name: '申诉状态' | '申诉信息' | '基本信息' | '违规信息' | '风险轨迹' | '处置流程'): Locator {
    return this.root.getByRole('region', { name, exact: true });
  }

  /** The value of a labelled row of a section. */
  row(section: Locator, label: string): Locator {
    return section.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
  }

  /** The steps of the timeline, in order. */
  get steps(): Locator {
    return this.section('处置流程').getByRole('listitem');
  }

  tile(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
  }
}
