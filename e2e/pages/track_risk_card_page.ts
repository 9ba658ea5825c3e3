import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';
import { openLoggedIn } from '../support/session';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const harnessHtml = join(root, 'dist', '__risk_track', 'risk_track_card.html');
const lockDir = join(root, 'dist', '.risk-track-harness-lock');

/** Builds the card's harness page into dist/__risk_track once per app build; one worker builds. */
export async function ensureRiskTrackHarnessBuilt(): Promise<void> {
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
            [
              'vite',
              'build',
              '--config',
              'e2e/harness/risk_track_card.vite.config.ts',
              '--logLevel',
              'error',
            ],
            { cwd: root, stdio: 'inherit' },
          );
        }
      } finally {
        rmSync(lockDir, { recursive: true, force: true });
      }
      return;
    }
    if (Date.now() > deadline) throw new Error('the risk-track harness page was not built in time');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The harness page showing the risk-track card over a vehicle's track of 08:00 to 08:30. */
export class RiskTrackCardPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await openLoggedIn(this.page, 'admin', '/__risk_track/risk_track_card.html');
    await expect(this.page.getByRole('heading', { name: '风险轨迹卡片' })).toBeVisible();
  }

  get card(): Locator {
    return this.page.getByRole('region', { name: '风险轨迹' });
  }

  get rows(): Locator {
    return this.card.getByRole('listitem');
  }

  row(time: string): Locator {
    return this.rows.filter({ hasText: time });
  }
}
