/*
 * Gathers the locators for an alarm's detail page and its disposal sheet. They are looked up on
 * each use, so the object can be created before either is open. The sheet is searched from the
 * whole page, not from the route's element.
 */
import type { Locator, Page } from '@playwright/test';

/** The real-time alarm detail ("alarmDetail") and its disposal sheet. */
export class AlarmDetailPage {
  readonly root: Locator;
  readonly dispose: Locator;
  readonly sheet: Locator;
  readonly note: Locator;
  readonly submit: Locator;
  readonly location: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="alarmDetail"]');
    this.dispose = this.root.getByRole('button', { name: '处 理' });
    this.sheet = page.getByRole('dialog', { name: '处置' });
    this.note = this.sheet.getByRole('textbox', { name: '处置内容' });
    this.submit = this.sheet.getByRole('button', { name: '提 交' });
    this.location = this.root.getByRole('button', { name: /报警位置/ });
  }

  validity(name: '有效' | '无效'): Locator {
    return this.sheet.getByRole('checkbox', { name });
  }

  method(name: string): Locator {
    return this.sheet.getByRole('button', { name, exact: true });
  }

  /** A labelled row's value, by its title. */
  row(title: string): Locator {
    // Takes the element right after the title, which must carry a full-width colon.
    return this.root.getByText(`${title}：`).locator('xpath=following-sibling::*[1]');
  }
}
