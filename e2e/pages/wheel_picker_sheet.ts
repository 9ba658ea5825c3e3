import { expect, type Locator, type Page } from '@playwright/test';

/** The wheel pickers of the app (a list of texts, or a date): "取消", an optional title, "确定". */
export class WheelPickerSheet {
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    // The wheel is a third-party widget without roles: its panel is found by its class. A sheet that
    // opens as another closes comes after it.
    this.sheet = page
      .locator('.adm-popup-body')
      .filter({ has: page.locator('.adm-picker-view') })
      .last();
  }

  async expectTitle(title: string): Promise<void> {
    await expect(this.sheet.getByText(title, { exact: true })).toBeVisible();
  }

  /**
   * Turns a column with a slow swipe until the row `label` stands in its middle, as a finger moves
   * the wheel. (A tap on a row of a wheel that has turned makes Chromium scroll the wheel's clipped
   * box to where the row was first laid out, which no finger can do.)
   */
  async turnTo(label: string, column = 0): Promise<void> {
    const wheel = this.sheet.locator('.adm-picker-view-column').nth(column);
    const row = wheel.getByText(label, { exact: true });
    // Once the sheet has slid all the way up and the wheel is at rest.
    await expect(this.sheet).toBeInViewport({ ratio: 1 });
    await expect(wheel.locator('.adm-picker-view-column-item-active')).toHaveCount(1);
    const [columnBox, rowBox, middle] = await Promise.all([
      wheel.boundingBox(),
      row.boundingBox(),
      this.middleOf(),
    ]);
    if (columnBox === null || rowBox === null || middle === undefined) {
      throw new Error(`no row ${label} on the wheel`);
    }
    const x = columnBox.x + columnBox.width / 2;
    // The finger moves the row from where it stands to the middle.
    const to = middle - (rowBox.y + rowBox.height / 2 - middle);
    const session = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    await touch('touchStart', middle);
    const steps = 12;
    for (let step = 1; step <= steps; step++)
      await touch('touchMove', middle + ((to - middle) * step) / steps);
    await touch('touchEnd');
    await session.detach();
    await expect(wheel.locator('.adm-picker-view-column-item-active')).toHaveText(label);
    await expect.poll(() => this.placeOf(row)).toBe('centred');
  }

  /** The height of the wheel's middle on the screen. */
  private async middleOf(): Promise<number | undefined> {
    const frame = await this.sheet.locator('.adm-picker-view').boundingBox();
    return frame === null ? undefined : frame.y + frame.height / 2;
  }

  private async placeOf(row: Locator): Promise<'centred' | 'in sight' | 'out of sight'> {
    const [box, frame] = await Promise.all([
      row.boundingBox(),
      this.sheet.locator('.adm-picker-view').boundingBox(),
    ]);
    if (box === null || frame === null) return 'out of sight';
    if (box.y < frame.y || box.y + box.height > frame.y + frame.height) return 'out of sight';
    const offset = box.y + box.height / 2 - (frame.y + frame.height / 2);
    return Math.abs(offset) < 1 ? 'centred' : 'in sight';
  }

  /** Turns the (only) column to `label` and confirms, as a choice in a list picker is made. */
  async choose(label: string): Promise<void> {
    await this.turnTo(label);
    await this.confirm();
  }

  async confirm(): Promise<void> {
    await this.sheet.getByRole('button', { name: '确定' }).click();
  }

  async cancel(): Promise<void> {
    await this.sheet.getByRole('button', { name: '取消' }).click();
  }

  /** No wheel is left open. */
  async expectClosed(): Promise<void> {
    await expect(
      this.page.locator('.adm-popup-body').filter({ has: this.page.locator('.adm-picker-view') }),
    ).toHaveCount(0);
  }
}
