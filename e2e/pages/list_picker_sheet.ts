import { expect, type Locator, type Page } from '@playwright/test';

/** How far a wheel's row lies from the middle of the wheel, and the wheel's foot from the screen's, in pixels. */
function restingOffsets(row: Element): number {
  const wheel = row.closest('.adm-picker-view')?.getBoundingClientRect();
  if (wheel === undefined) return Infinity;
  const rect = row.getBoundingClientRect();
  const fromMiddle = Math.abs(rect.top + rect.bottom - wheel.top - wheel.bottom) / 2;
  return Math.max(fromMiddle, Math.abs(window.innerHeight - wheel.bottom));
}

/** The list picker's sheet (a wheel of texts with "取消" and "确定"). */
export class ListPickerSheet {
  // The wheel is a third-party widget without roles: its parts are found by their classes.
  readonly wheel: Locator;

  constructor(readonly page: Page) {
    this.wheel = page.locator('.adm-picker-view');
  }

  /** The wheel's row that reads `text`. */
  row(text: string): Locator {
    return this.wheel.locator('.adm-picker-view-column').getByText(text, { exact: true });
  }

  /**
   * Turns the wheel with a slow swipe until `text` stands in its middle, and confirms. The swipe
   * starts once the sheet has slid up and the wheel is at rest.
   */
  async pick(current: string, text: string): Promise<void> {
    await expect.poll(() => this.row(current).evaluate(restingOffsets)).toBeLessThan(0.5);
    const wheel = await this.wheel.boundingBox();
    const row = await this.row(text).boundingBox();
    if (wheel === null || row === null) throw new Error(`no row ${text} on the wheel`);
    const x = wheel.x + wheel.width / 2;
    const from = wheel.y + wheel.height / 2;
    const to = from - (row.y + row.height / 2 - from);
    const session = await this.page.context().newCDPSession(this.page);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 12; step++) {
      const y = from + ((to - from) * step) / 12;
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
    await expect.poll(() => this.row(text).evaluate(restingOffsets)).toBeLessThan(0.5);
    await this.page.getByRole('button', { name: '确定' }).click();
  }
}
