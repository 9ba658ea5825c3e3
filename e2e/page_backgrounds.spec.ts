/*
 * Generates one test per entry of a table and checks that each page lies on the theme's
 * background. An entry's function logs in, taps its way to the page and returns the element to
 * measure; the loop then reads that element's computed style. Entries share no state, so each one
 * starts with its own login.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openLoggedIn } from './support/session';
import { HomePage } from './pages/home_page';
import { MessagePage } from './pages/message_page';
import { MessageSettingPage } from './pages/message_setting_page';
import { MinePage } from './pages/mine_page';
import { TabShellPage } from './pages/tab_shell_page';

// The theme's page background, 0xFFFAFAFA, wherever a screen names no colour of its own.
const PAGE_BACKGROUND = 'rgb(250, 250, 250)';

/**
 * The outermost div directly inside the route's element.
 */
const root = (page: Page, route: string) => page.locator(`[data-route="${route}"] > div`).first();

async function openTab(page: Page, tab: '首页' | '消息' | '我的'): Promise<void> {
  await openLoggedIn(page, 'admin');
  await new TabShellPage(page).open(tab);
}

/** Each page reached by taps, and the element that carries its background. */
const PAGES: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the home page',
    async (page) => {
      await openTab(page, '首页');
      return new HomePage(page).scroller;
    },
  ],
  [
    'the message centre below its band',
    async (page) => {
      await openTab(page, '消息');
      // The background belongs to the parent of the region, hence the step up.
      return new MessagePage(page).root.getByRole('region', { name: '消息类型' }).locator('..');
    },
  ],
  [
    'the messages of a type',
    async (page) => {
      await openTab(page, '消息');
      await new MessagePage(page).type('实时报警提醒').click();
      return root(page, 'messageDetail');
    },
  ],
  [
    'the notification settings and the service reminders',
    async (page) => {
      await openTab(page, '消息');
      await new MessagePage(page).settings.click();
      const settings = new MessageSettingPage(page);
      // This entry covers two pages: the settings are checked here, on the way, since only the
      // service reminders are returned to the loop.
      await expect(root(page, 'messageSetting')).toHaveCSS('background-color', PAGE_BACKGROUND);
      await settings.root.getByText('审批待办提醒、证件到期提醒。').click();
      return root(page, 'messageServiceSetting');
    },
  ],
  [
    'the personal centre below its band',
    async (page) => {
      await openTab(page, '我的');
      return new MinePage(page).root.locator('> div').first();
    },
  ],
  [
    'the personal data',
    async (page) => {
      await openTab(page, '我的');
      await new MinePage(page).personalDataChip.click();
      return root(page, 'minePersonalData');
    },
  ],
  [
    'the company introduction',
    async (page) => {
      await openTab(page, '我的');
      await new MinePage(page).aboutUsRow.click();
      return root(page, 'mineAboutEnterprise');
    },
  ],
];

test.describe('page backgrounds', () => {
  for (const [name, open] of PAGES) {
    test(`${name} lies on the theme's page background`, async ({ page }) => {
      const element = await open(page);
      await expect(element).toBeVisible();
      const background = await element.evaluate((node) => {
        const style = getComputedStyle(node);
        // Colour and image are joined because either may carry the background: a plain one reads
        // "rgb(250, 250, 250) none", while a gradient names the colour in its image part.
        return `${style.backgroundColor} ${style.backgroundImage}`;
      });
      // Compares a string read once, without retrying, so the style must already be final when the
      // element becomes visible.
      expect(background).toContain(PAGE_BACKGROUND);
    });
  }
});
