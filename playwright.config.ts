import { defineConfig } from '@playwright/test';
import { resolveChromium } from './e2e/support/chromium';
import { E2E_PORT, E2E_WORKERS, serverUrl } from './e2e/support/servers';

// Runs against the built app in dist/ (`npm run test:e2e` builds first), served by the fake server.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  workers: E2E_WORKERS,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: serverUrl(0),
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: resolveChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: 'npx tsx fake-server/main.ts',
    // Instances start in order, so the last one answering means all are up.
    url: `${serverUrl(E2E_WORKERS - 1)}/__control/health`,
    env: { PORT: String(E2E_PORT), HOST: '127.0.0.1', FAKE_SERVER_INSTANCES: String(E2E_WORKERS) },
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
