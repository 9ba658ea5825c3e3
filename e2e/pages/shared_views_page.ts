import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';
import { openLoggedIn } from '../support/session';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const harnessHtml = join(root, 'dist', '__harness', 'shared_views.html');
const lockDir = join(root, 'dist', '.harness-lock');

/**
 * Builds the harness page into dist/__harness once per app build (the app's build empties dist/);
 * the first worker builds, the others wait for it.
 */
export async function ensureHarnessBuilt(): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (!existsSync(harnessHtml)) {
    let owner = false;
    try {
      mkdirSync(lockDir);
      owner = true;
    } catch {
      // Another worker is building.
    }
    if (owner) {
      try {
        if (!existsSync(harnessHtml)) {
          execFileSync(
            'npx',
            ['vite', 'build', '--config', 'e2e/harness/vite.config.ts', '--logLevel', 'error'],
            {
              cwd: root,
              stdio: 'inherit',
            },
          );
        }
      } finally {
        rmSync(lockDir, { recursive: true, force: true });
      }
      return;
    }
    if (Date.now() > deadline) throw new Error('the harness page was not built in time');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

export const harnessPath = '/__harness/shared_views.html';

/** The harness page that shows every shared view with sample data. */
export class SharedViewsPage {
  constructor(readonly page: Page) {}

  async open(userName = 'admin'): Promise<void> {
    await openLoggedIn(this.page, userName, harnessPath);
    await expect(this.page.getByRole('heading', { name: '共享视图' })).toBeVisible();
  }

  opener(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  get result(): Locator {
    return this.page.getByTestId('result');
  }

  get keyword(): Locator {
    return this.page.getByTestId('keyword');
  }

  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}

/** The vehicle selection sheet. */
export class CarSelectSheet {
  constructor(readonly page: Page) {}

  get panel(): Locator {
    return this.page.getByRole('dialog', { name: '选择车辆' });
  }

  get selectAll(): Locator {
    return this.panel.getByRole('checkbox', { name: '全选' });
  }

  row(name: string): Locator {
    return this.panel.getByRole('listitem').filter({ hasText: name }).first();
  }

  box(name: string): Locator {
    return this.panel.getByRole('checkbox', { name, exact: true });
  }

  crumb(name: string): Locator {
    return this.panel
      .getByRole('navigation', { name: '目录路径' })
      .getByRole('button', { name, exact: true });
  }

  /** The plates of the vehicle rows on show. */
  async plates(): Promise<string[]> {
    const names = await this.panel
      .getByRole('checkbox')
      .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));
    return names.filter((name) => name.startsWith('浙'));
  }

  async search(text: string): Promise<void> {
    await this.panel.getByRole('searchbox', { name: '搜索' }).fill(text);
    await this.panel.getByRole('button', { name: '搜索', exact: true }).click();
  }

  async confirm(): Promise<void> {
    await this.panel.getByRole('button', { name: '确定' }).click();
  }
}

/** The route "search". */
export class SearchPage {
  constructor(readonly page: Page) {}

  get field(): Locator {
    return this.page.getByRole('searchbox', { name: '搜索内容' }).last();
  }

  chips(area: '最近搜索' | '搜索历史'): Locator {
    return this.page.getByRole('list', { name: area }).getByRole('listitem');
  }

  async search(text: string): Promise<void> {
    await this.field.fill(text);
    await this.page.getByRole('button', { name: '搜索', exact: true }).last().click();
  }
}

/** The time-range sheet. */
export class TimePickerSheet {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: '报警时间' });
  }

  async quick(name: '今天' | '昨天' | '近三天'): Promise<void> {
    await this.sheet.getByRole('button', { name, exact: true }).click();
  }

  async submit(): Promise<void> {
    await this.sheet.getByRole('button', { name: '提交' }).click();
  }
}
