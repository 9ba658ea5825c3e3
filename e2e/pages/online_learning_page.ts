/*
 * Opens the online learning screen by route name and reaches its tabs and cards. `open` waits for
 * the heading only, so a test still has to wait for the cards.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openNamedRoute } from './violation_page';

export const onlineLearningPaths = {
  task: '/api/mobileApi/studyOnline/mobileStudyTask',
  plan: '/api/mobileApi/studyOnline/mobileStudyPlan',
};

/** "线上学习": three tabs over the cards. */
export class OnlineLearningPage {
  readonly root: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="onlineLearning"]');
    this.list = this.root.getByRole('region', { name: '学习任务' });
  }

  async open(): Promise<void> {
    await openNamedRoute(this.page, 'onlineLearning');
    await expect(this.root.getByRole('heading', { name: '线上学习' })).toBeVisible();
  }

  /**
   * The heading also reads '线上学习'; asking for the tab role keeps the two apart.
   */
  tab(name: '定时学习' | '常规学习' | '线上学习'): Locator {
    return this.root.getByRole('tab', { name });
  }

  get cards(): Locator {
    return this.list.getByRole('article');
  }
}
