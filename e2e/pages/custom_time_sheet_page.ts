import { expect, type Locator, type Page } from '@playwright/test';

/** The wheel's columns in date-and-time mode, left to right. */
const columns = ['year', 'month', 'day', 'hour', 'minute'] as const;
export type WheelColumn = (typeof columns)[number];
export type RangeEnd = '开始时间' | '结束时间';

/** The custom range sheet that "自定义" of the time bar opens on the playback and track screens. */
export class CustomTimeSheet {
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole('dialog', { name: '查询时间' });
  }

  end(which: RangeEnd): Locator {
    return this.sheet.getByRole('button', { name: which });
  }

  get submit(): Locator {
    return this.sheet.getByRole('button', { name: '提交' });
  }

  /** Taps a row of the wheel near the selected one, as a finger picks a value it sees. */
  async tapRow(column: WheelColumn, label: string): Promise<void> {
    // The wheel is a third-party widget without roles: its columns are found by their class.
    const wheel = this.sheet.locator('.adm-picker-view-column').nth(columns.indexOf(column));
    // The wheel answers touches only.
    await wheel.getByText(label, { exact: true }).tap();
  }

  /** The value shown for one end, once it has one. */
  async value(which: RangeEnd): Promise<string> {
    const item = this.end(which);
    await expect(item).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    return (await item.textContent()) ?? '';
  }

  /**
   * Picks a start and a later end of today two hours apart or less, by the hour wheel, and gives
   * them as shown ("yyyy-MM-dd HH:mm"). The wheel opens at the current hour, which a tap would not change.
   */
  async pickTodayHours(): Promise<{ start: string; end: string }> {
    const hour = await this.page.evaluate(() => new Date().getHours());
    const [from, to] = hour >= 2 ? [hour - 2, hour - 1] : [hour + 1, hour + 2];
    const two = (n: number) => String(n).padStart(2, '0');
    await this.tapRow('hour', two(from));
    const start = await this.value('开始时间');
    await this.end('结束时间').click();
    await this.tapRow('hour', two(to));
    const end = await this.value('结束时间');
    return { start, end };
  }
}
