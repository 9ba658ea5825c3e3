/*
 * Finds the two lists side by side as their buttons, so a test can tap a position and then read
 * the users shown for it.
 */
import type { Locator, Page } from '@playwright/test';

/** "执行对象": the positions and the users of the chosen one. */
export class ExecutionObjectPage {
  readonly root: Locator;
  readonly positions: Locator;
  readonly users: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="violationExecutionObject"]');
    this.positions = this.root.getByRole('list', { name: '岗位' }).getByRole('button');
    this.users = this.root.getByRole('list', { name: '人员' }).getByRole('button');
  }

  position(name: string): Locator {
    // Matches a substring: a name contained in another position's text finds both.
    return this.positions.filter({ hasText: name });
  }
}
