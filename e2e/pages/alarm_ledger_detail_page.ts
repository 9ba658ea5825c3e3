import type { Locator, Page } from '@playwright/test';

export type LedgerSection = '报警信息' | '报警凭证' | '报警轨迹' | '处置记录';

/** The detail of one ledger row (route "alarmLedgerDetail"). */
export class AlarmLedgerDetailPage {
  readonly root: Locator;
  readonly list: Locator;
  /** The entries of the disposal timeline. */
  readonly timeline: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="alarmLedgerDetail"]');
    this.list = this.root.getByLabel('报警详情');
    this.timeline = this.section('处置记录').getByRole('list');
  }

  tab(name: LedgerSection): Locator {
    return this.root.getByRole('tab', { name });
  }

  section(name: LedgerSection): Locator {
    return this.root.getByRole('region', { name, exact: true });
  }

  /** The value of an information row, by its title. */
  info(title: string): Locator {
    return this.section('报警信息').getByText(title, { exact: true }).locator('..');
  }

  evidence(name: string): Locator {
    return this.section('报警凭证').getByRole('button', { name });
  }

  back(): Promise<void> {
    return this.root.getByRole('button', { name: '返回' }).click();
  }
}
