/*
 * Finds the study plans by route; each plan counts as a button within the named list.
 */
import type { Locator, Page } from '@playwright/test';

/** "学习计划": the study plans. */
export class StudyPlanPage {
  readonly root: Locator;
  readonly plans: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="violationStudyPlan"]');
    this.plans = this.root.getByRole('list', { name: '学习计划' }).getByRole('button');
  }
}
