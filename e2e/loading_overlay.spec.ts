/*
 * Checks that leaving a screen while its request is still pending also removes the loading
 * indicator and frees the taps below it. A table describes the screens, and one loop turns each
 * entry into a test: reach the screen, hold the replies, send the request, see the indicator, go
 * back, then tap what lies below. The held replies live in the fake server and are used up by
 * count, so they must be scripted after the preparation and before the sending tap. The live video
 * detail has a test of its own, as its harness must be built and its request goes out on opening.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { SMS_CODE } from '../fake-server/routes/auth';
import { INITIAL_PASSWORD } from '../fake-server/data/users';
import { scriptReply } from './support/control';
import { expect, loadingOverlay, test } from './support/test';
import { openLoggedIn } from './support/session';
import { buildLiveVideoHarness, LiveVideoDetailPage } from './pages/live_video_detail_page';
import { LiveVideoPage, liveVideoPath, scriptTwoTerminals, talkPath } from './pages/live_video_page';
import { LoginPasswordPage } from './pages/login_password_page';
import { LoginPhonePage } from './pages/login_phone_page';
import { LoginSetPasswordPage } from './pages/login_set_password_page';
import { MessageDetailPage } from './pages/message_detail_page';
import { MessagePage } from './pages/message_page';
import { MineChangePasswordPage } from './pages/mine_change_password_page';
import { MinePage } from './pages/mine_page';
import { MinePersonalDataPage } from './pages/mine_personal_data_page';
import { MonitorMapPage } from './pages/monitor_map_page';
import { MonitorSocketControl } from './pages/monitor_data_page';
import { TabShellPage } from './pages/tab_shell_page';
import { stopPath, trackPath } from './pages/track_page';
import { videoSearchPath } from './pages/playback_page';

// Every screen that shows the loading indicator, left by the back button while its request is slow.
// The reply is held far longer than a check waits, so the indicator has to go with the screen, not
// with the reply; what is under it must take a tap at once.

const carListPath = '/mobileManageApi/car/fetchNewMobileCarList';
const heldMs = 20_000;
/**
 * The upload is fed from memory, so the test needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// Any toast's veil, the loading indicator's or a message's: none may be left to take the taps.
const overlay = (page: Page) => page.locator('.adm-toast-mask');

/**
 * One row of the table. The loop scripts the held replies between reach and send, so reach must
 * not send the request under test, and send must do nothing but trigger it.
 */
interface SlowScreen {
  screen: string;
  /** The slow requests: every one the screen shows the indicator for. */
  paths: { path: string; times: number }[];
  /** Up to the tap that sends the request. */
  reach(page: Page, request: APIRequestContext): Promise<void>;
  /** The tap that sends it. */
  send(page: Page): Promise<void>;
  /** After back: a tap on what is now shown, and what it opens. */
  tapBelow(page: Page): Promise<void>;
}

/**
 * Switching the tab is not enough as proof; the logout button shows that the tap arrived and the
 * page behind it opened.
 */
async function tapTab(page: Page): Promise<void> {
  await new TabShellPage(page).open('我的');
  await expect(new MinePage(page).logoutButton).toBeVisible();
}

/**
 * Returns the page object so that a reach step can go straight on to one of its rows.
 */
async function openMine(page: Page): Promise<MinePage> {
  await openLoggedIn(page, 'admin');
  await new TabShellPage(page).open('我的');
  return new MinePage(page);
}

/**
 * Used after leaving pages opened from the 我的 tab: it moves to another tab, so the check cannot
 * pass on what was already on show.
 */
async function tapMessages(page: Page): Promise<void> {
  await new TabShellPage(page).open('消息');
  await expect(new MessagePage(page).readAll).toBeVisible();
}

async function openPasswordLogin(page: Page): Promise<LoginPasswordPage> {
  const login = new LoginPasswordPage(page);
  await login.open();
  return login;
}

/**
 * Needs the password login page on show, which is where back leads from both login screens below.
 */
async function tapSmsLogin(page: Page): Promise<void> {
  await new LoginPasswordPage(page).smsLogin.click();
  await expect(new LoginPhonePage(page).mobile).toBeVisible();
}

async function monitorOpened(page: Page, request: APIRequestContext): Promise<void> {
  await new MonitorSocketControl(request).setFleetSize(20);
  await scriptTwoTerminals(request);
  await new MonitorMapPage(page).open();
  // The map's own loading must be over. A veil left from it would block the next tap, or be taken
  // for the indicator of the screen under test.
  await expect(overlay(page)).toHaveCount(0);
}

const monitorTab = (page: Page, caption: string) => new MonitorMapPage(page).tab(caption).click();

const screens: SlowScreen[] = [
  {
    screen: 'the monitor map',
    paths: [{ path: carListPath, times: 1 }],
    // Stops on the start page: the map requests the vehicles as it opens, so opening it has to be
    // left to send.
    reach: (page) => openLoggedIn(page, 'admin', '/'),
    send: (page) => page.getByRole('button', { name: '实时监控', exact: true }).click(),
    tapBelow: tapTab,
  },
  {
    screen: 'the vehicle list',
    paths: [{ path: carListPath, times: 1 }],
    reach: monitorOpened,
    // The list asks the same path as the map did. The map has loaded by now, so the one held reply
    // goes to the list.
    send: (page) => new MonitorMapPage(page).carListButton().click(),
    // Opens the same list again. Its single held reply was spent on the first opening, so this
    // second request is not delayed.
    tapBelow: async (page) => {
      await new MonitorMapPage(page).carListButton().click();
      await expect(page.getByRole('heading', { name: '车辆列表' })).toBeVisible();
    },
  },
  {
    screen: 'the historical track',
    paths: [
      { path: trackPath, times: 1 },
      { path: stopPath, times: 1 },
    ],
    reach: monitorOpened,
    // Track and stops are two separate requests; both are held, so neither can finish and end the
    // loading early.
    send: (page) => monitorTab(page, '历史轨迹'),
    tapBelow: tapTab,
  },
  {
    screen: 'the playback',
    paths: [{ path: videoSearchPath, times: 4 }],
    reach: monitorOpened,
    send: (page) => monitorTab(page, '视频回放'),
    tapBelow: tapTab,
  },
  {
    screen: 'the live video',
    paths: [{ path: liveVideoPath, times: 6 }],
    reach: monitorOpened,
    // One held reply per channel, 4 of the first terminal and 2 of the second. With fewer, some of
    // the streams would be answered at once.
    send: (page) => monitorTab(page, '实时视频'),
    tapBelow: tapTab,
  },
  {
    screen: 'the talk-back sheet',
    paths: [{ path: talkPath, times: 1 }],
    // Live video has to finish its own loading first: six tiles and no veil. Only then is the
    // sheet opened, so the indicator seen later belongs to the talk request.
    reach: async (page, request) => {
      await new MonitorSocketControl(request).setFleetSize(20);
      await scriptTwoTerminals(request);
      const live = new LiveVideoPage(page);
      await live.open();
      await expect(live.tiles).toHaveCount(6);
      await expect(overlay(page)).toHaveCount(0);
      await live.tab('语音对讲').click();
    },
    send: (page) => page.getByRole('button', { name: '开始对讲' }).click(),
    // Back closes the sheet, and opening it again from the live video page proves that this page
    // takes taps.
    tapBelow: async (page) => {
      await new LiveVideoPage(page).tab('语音对讲').click();
      await expect(page.getByRole('button', { name: '开始对讲' })).toBeVisible();
    },
  },
  {
    screen: 'the change of password',
    paths: [{ path: '/mobileManageApi/user/modifyPassword', times: 1 }],
    // The form is filled completely here, leaving a single tap for send. The code comes from the
    // fake server's own constant, so the two cannot drift apart.
    reach: async (page) => {
      await (await openMine(page)).changePasswordRow.click();
      const form = new MineChangePasswordPage(page);
      await form.code.fill(SMS_CODE);
      await form.password.fill('Abcd1234');
      await form.repeat.fill('Abcd1234');
    },
    send: (page) => new MineChangePasswordPage(page).confirm.click(),
    tapBelow: tapMessages,
  },
  {
    screen: 'the personal data',
    paths: [{ path: '/file/headPortraitFileUpload', times: 1 }],
    reach: async (page) => {
      await (await openMine(page)).personalDataChip.click();
      await expect(new MinePersonalDataPage(page).changeAvatar).toBeVisible();
    },
    // Picking the file is already the sending step; no further tap confirms the upload.
    send: (page) =>
      new MinePersonalDataPage(page).pickFromGallery({ name: 'me.png', mimeType: 'image/png', buffer: PNG }),
    tapBelow: tapMessages,
  },
  {
    screen: 'the messages of a type',
    paths: [{ path: '/mobileManageApi/manageMessage/isReadMessage', times: 1 }],
    // Waits for the card, so the list is loaded before the reply to its tap is held.
    reach: async (page) => {
      await openLoggedIn(page, 'admin');
      await new TabShellPage(page).open('消息');
      await new MessagePage(page).type('实时报警提醒').click();
      await expect(new MessageDetailPage(page).card('超速报警')).toBeVisible();
    },
    send: (page) => new MessageDetailPage(page).card('超速报警').click(),
    tapBelow: tapTab,
  },
  {
    screen: 'the SMS-code login',
    paths: [{ path: '/mobileManageApi/login/newCodeLoginV2', times: 1 }],
    // The agreement is ticked during the preparation, so that nothing stands between the login tap
    // and the request.
    reach: async (page) => {
      await (await openPasswordLogin(page)).smsLogin.click();
      const phone = new LoginPhonePage(page);
      await phone.mobile.fill('13800000001');
      await phone.code.fill(SMS_CODE);
      await phone.agreement.click();
    },
    send: (page) => new LoginPhonePage(page).loginButton.click(),
    tapBelow: tapSmsLogin,
  },
  {
    screen: 'the set-password page',
    paths: [{ path: '/webApi/user/modifyPassword', times: 1 }],
    reach: async (page) => {
      // An account that still has the initial password is led to the set-password page after
      // login. This page posts to a path under /webApi, unlike the change of password above, which
      // uses /mobileManageApi.
      await (await openPasswordLogin(page)).loginAgreeingInDialog('newcomer', INITIAL_PASSWORD);
      const setPassword = new LoginSetPasswordPage(page);
      await setPassword.password.fill('Newcomer@1');
      await setPassword.repeat.fill('Newcomer@1');
    },
    send: (page) => new LoginSetPasswordPage(page).submit.click(),
    tapBelow: tapSmsLogin,
  },
];

test.describe('back during a slow request', () => {
  // The tests are created while the file loads. The screen's name goes into the title, so it must
  // be unique in the table.
  for (const slow of screens) {
    test(`leaves ${slow.screen} without its loading indicator`, async ({ page, request }) => {
      await slow.reach(page, request);
      // Scripted only now, because a request during reach could use up a held reply: opening the
      // map, for example, fetches the same car list that the vehicle list asks for.
      for (const { path, times } of slow.paths) await scriptReply(request, { path, times, delayMs: heldMs });
      await slow.send(page);
      // Makes sure the request is under way before going back; without this the test could pass on
      // a screen that never showed the indicator.
      await expect(loadingOverlay(page)).toBeVisible();

      await page.goBack();
      // Wider than the check before it: no toast of any kind may remain, not just the loading one.
      await expect(overlay(page)).toHaveCount(0);
      // A Playwright click waits until its target can receive it, so an invisible leftover layer
      // would fail here as well.
      await slow.tapBelow(page);
    });
  }

  test('leaves the live video detail without its loading indicator', async ({ page, request }) => {
    // The build runs inside this test and counts against its time.
    test.setTimeout(180_000);
    await buildLiveVideoHarness();
    // Held before open, as this page sends its request without a tap.
    await scriptReply(request, { path: liveVideoPath, times: 1, delayMs: heldMs });
    const detail = new LiveVideoDetailPage(page);
    await detail.open({ selectChannel: 0, totalChannel: 4, terminalId: 'T300001' });
    await expect(loadingOverlay(page)).toBeVisible();

    await page.goBack();
    await expect(overlay(page)).toHaveCount(0);
    await expect(detail.startPage).toBeVisible();
  });
});
