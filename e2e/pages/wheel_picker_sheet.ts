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

  /** Taps a row of a column near the selected one, as a finger picks a value it sees. */
  async tapRow(label: string, column = 0): Promise<void> {
    const wheel = this.sheet.locator('.adm-picker-view-column').nth(column);
    const row = wheel.getByText(label, { exact: true });
    // A person taps a row in sight, and the next one once the wheel has come to rest on it.
    let lastY = Number.NaN;
    await expect
      .poll(
        async () => {
          const [place, box] = await Promise.all([this.placeOf(row), row.boundingBox()]);
          const still = box !== null && box.y === lastY;
          lastY = box?.y ?? Number.NaN;
          return place !== 'out of sight' && still;
        },
        { intervals: [100] },
      )
      .toBe(true);
    // The wheel answers touches only.
    await row.tap();
    await expect(wheel.locator('.adm-picker-view-column-item-active')).toHaveText(label);
    await expect.poll(() => this.placeOf(row)).toBe('centred');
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
