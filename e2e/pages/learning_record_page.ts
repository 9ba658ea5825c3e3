/*
 * Opens the learning records by route name, waits for the heading, and finds the controls that
 * narrow the list as well as its cards. The type choices are looked up inside their own panel, so
 * the panel has to be open before one can be tapped.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openNamedRoute } from './violation_page';

export const learningRecordPaths = {
  mine: '/api/mobileManageApi/studyTask/studyTaskPageListByUser',
  drivers: '/api/mobileManageApi/studyTask/studyTaskPageList',
};

/** "学习记录": search, record kind, dates, learning type and the cards. */
export class LearningRecordPage {
  readonly root: Locator;
  readonly search: Locator;
  readonly list: Locator;
  readonly typeButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="learningRecord"]');
    this.search = this.root.getByPlaceholder('请输入');
    this.list = this.root.getByRole('region', { name: '学习记录' });
    // The expanded option matches one state only. Joining both finds the button whether its panel
    // is open or closed, without relying on its caption, and passes over buttons that have no
    // expanded state.
    this.typeButton = this.root
      .getByRole('button', { expanded: false })
      .or(this.root.getByRole('button', { expanded: true }));
  }

  async open(): Promise<void> {
    await openNamedRoute(this.page, 'learningRecord');
    await expect(this.root.getByRole('heading', { name: '学习记录' })).toBeVisible();
  }

  kind(name: '我的学习记录' | '驾驶员的学习记录'): Locator {
    return this.root.getByRole('tab', { name });
  }

  date(text: string): Locator {
    return this.root.getByRole('button', { name: text, exact: true });
  }

  get typePanel(): Locator {
    return this.root.getByRole('list', { name: '学习计划类型' });
  }

  type(name: string): Locator {
    return this.typePanel.getByRole('button', { name });
  }

  get cards(): Locator {
    return this.list.getByRole('article');
  }
}
