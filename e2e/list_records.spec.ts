/*
 * Takes a genuine reply of the fake server, spoils one field of one record and has the app load
 * the result. `serverReply` fetches the records first, the test changes one of them, and
 * `scriptReply` then answers the app's next request with the altered list. The untouched copy
 * tells which records must show and which one must not.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';
import { openLoggedIn } from './support/session';
import { MessageDetailPage } from './pages/message_detail_page';
import { MessagePage } from './pages/message_page';
import { MonitorMapPage } from './pages/monitor_map_page';
import { MonitorSocketControl } from './pages/monitor_data_page';
import { TabShellPage } from './pages/tab_shell_page';

// A list reply with one record of a wrong type: the other records show, and the user is told once.

type Json = Record<string, unknown>;

const badDataText = '服务器数据异常，请稍后重试';
const toasts = (page: Page) => page.locator('.adm-toast-main').getByText(badDataText);

/** What the fake server answers `path` with for the admin, to be handed back with one record spoilt. */
async function serverReply(request: APIRequestContext, path: string, body: Json): Promise<Json[]> {
  // This request is made outside the page and can't use its login, so it gets a token of its own
  // for the same user.
  const tokenReply = await request.post('/__control/token', { data: { userName: 'admin' } });
  const { token } = ((await tokenReply.json()) as { data: { token: string } }).data;
  // `/api` is added here, so callers pass the path without it; the journal is asked with the
  // prefix.
  const reply = await request.post(`/api${path}`, {
    headers: { Authorization: `Bearer ${token}` },
    data: body,
  });
  return ((await reply.json()) as { data: Json[] }).data;
}

test('a vehicle with a number for its plate is left out of the fleet map; the others show', async ({
  page,
  request,
}) => {
  const carListPath = '/mobileManageApi/car/fetchNewMobileCarList';
  // Comes before the list is fetched, which then has exactly five cars.
  await new MonitorSocketControl(request).setFleetSize(5);
  const cars = await serverReply(request, carListPath, { contentIds: [] });
  expect(cars).toHaveLength(5);
  // Spoils the third of five, so there are good records on both sides of it: a list that broke off
  // at the bad one would lose the last two.
  const spoilt = cars.map((car, i) => (i === 2 ? { ...car, licenseNumber: 12345 } : car));
  await scriptReply(request, { path: carListPath, data: spoilt });

  const monitor = new MonitorMapPage(page);
  await monitor.open();
  await expect(toasts(page)).toHaveCount(1);
  const strip = page.getByTestId('selected-car-strip');
  for (const [i, car] of cars.entries()) {
    // Searched for by the plate from the untouched copy, which the spoilt car no longer has.
    const cell = strip.getByRole('button', { name: car.licenseNumber as string });
    if (i === 2) await expect(cell).toHaveCount(0);
    else await expect(cell).toBeVisible();
  }
  // The map has to agree with the strip: a marker for a good car, none for the spoilt one.
  await expect(monitor.marker(cars[0]!.carId as string)).toBeVisible();
  await expect(monitor.marker(cars[2]!.carId as string)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('fleet_with_a_bad_record.png') });
});

test('a message with a numeric id is left out of its list; the others show', async ({ page, request }) => {
  const listPath = '/mobileManageApi/manageMessage/fetchManageMessageList';
  await openLoggedIn(page, 'admin');
  await new TabShellPage(page).open('消息');
  const messages = new MessagePage(page);
  const detail = new MessageDetailPage(page);
  await messages.type('实时报警提醒').click();
  await expect(detail.card('超速报警')).toBeVisible();
  const cards = detail.root.getByRole('button', { name: /报警/ });
  const count = await cards.count();
  // With one message left out, at least one must remain to be seen.
  expect(count).toBeGreaterThan(1);
  await page.getByRole('button', { name: '返回' }).click();

  // The same list again, its first message with a number for its id.
  const [asked] = await readJournal(request, `/api${listPath}`);
  // Sends the body the page itself sent, so that the same messages come back. The count below
  // confirms it; otherwise `count - 1` would be the wrong number to expect.
  const list = await serverReply(request, listPath, asked?.body as Json);
  expect(list).toHaveLength(count);
  await scriptReply(request, {
    path: listPath,
    data: list.map((message, i) => (i === 0 ? { ...message, id: 7 } : message)),
  });
  // Opening the type again loads its list anew, this time with the scripted reply.
  await messages.type('实时报警提醒').click();
  await expect(toasts(page)).toHaveCount(1);
  // `cards` is a locator and looks the page up afresh, so it counts the newly opened list, not the
  // one from before.
  await expect(cards).toHaveCount(count - 1);
});
