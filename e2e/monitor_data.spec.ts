/*
 * Drives the monitoring strip in a browser page while the test steers the server's end of the
 * socket. The page object reads what the strip shows; the control object pushes, closes or
 * refuses, and reads back the frames the server received, so both ends can be compared.
 * Connections stay in the server's list after they close, which is why the tests filter on open
 * and can also tell that nothing reconnected. The harness has to be built before a page opens.
 */
import { clearJournal, readJournal, setTokenLifetime } from './support/control';
import { expect, test } from './support/test';
import { buildMonitorHarness, MonitorDataPage, MonitorSocketControl } from './pages/monitor_data_page';

test.beforeAll(async () => {
  // Inside beforeAll this stretches the limit of the hook alone; a test that needs longer sets its
  // own.
  test.setTimeout(180_000);
  await buildMonitorHarness();
});

/**
 * Waits for exactly this many open and logged-in connections, so one too many fails like one too
 * few, then reads the list again to hand back their ids. Login is all it waits for: subscriptions
 * may still be on their way.
 */
async function connected(control: MonitorSocketControl, count: number) {
  await expect
    .poll(async () => (await control.connections()).filter((c) => c.open && c.loggedIn).length)
    .toBe(count);
  return (await control.connections()).filter((c) => c.open && c.loggedIn);
}

test('positions arrive over the socket and the strip shows them', async ({ page, request }) => {
  const control = new MonitorSocketControl(request);
  const monitor = new MonitorDataPage(page);
  await monitor.open();
  const [connection] = await connected(control, 1);
  await monitor.button('选择5辆').click();

  const { cars } = await control.fleet();
  // The button takes cars in fleet order, so the same slice gives the plates to expect.
  const chosen = cars.slice(0, 5);
  for (const car of chosen) await expect(monitor.cell(car.licenseNumber)).toBeVisible();
  await expect(monitor.cell('更多')).toBeVisible();
  // The server answers the subscription with the batches and "end".
  await expect(monitor.status).toContainText('位置 5 · 批次结束 1');

  await control.push({
    type: 1003,
    carId: chosen[0]!.carId,
    data: { speed: 88, latitude: 39.915, longitude: 116.404 },
  });
  // The pushed 39.915, 116.404 shows up as 39.91640, 116.41024: the strip displays the point
  // shifted from WGS-84 to GCJ-02, to five decimals. The raw pair here would mean the conversion
  // was skipped.
  await expect(monitor.positions).toContainText(`${chosen[0]!.carId} 39.91640,116.41024 88km/h`);

  const frames = await control.frames(connection!.id);
  // An exact list, so a repeated login or a second subscription fails as well. The frames of type
  // 14 and 17 must name the same ids.
  expect(frames.map((f) => f.frame?.type)).toEqual(['1', '14', '17']);
  expect(frames[1]!.frame?.data).toEqual(frames[2]!.frame?.data);

  await monitor.cell(chosen[1]!.licenseNumber).click();
  await expect(monitor.status).toContainText(`当前 ${chosen[1]!.licenseNumber}`);
  await page.screenshot({ path: 'test-results/monitor_data_strip.png' });
});

test('the socket reconnects after the server closes it, and frames written while down are not replayed', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const control = new MonitorSocketControl(request);
  const monitor = new MonitorDataPage(page);
  await monitor.open();
  await monitor.button('选择5辆').click();
  await expect(monitor.status).toContainText('批次结束 1');
  const [first] = await connected(control, 1);

  // The next attempt is refused, so the strip stays down for one more round.
  await control.refuse(1);
  // The refusal is set before the close; the other way round the first retry could slip in.
  await control.close();
  // The click below has to happen with no connection open, or its subscription would simply be
  // delivered.
  await expect.poll(async () => (await control.connections()).filter((c) => c.open).length).toBe(0);
  // Chosen while down: the subscription goes nowhere and is not sent again as such.
  await monitor.button('选择全部').click();
  await expect(page.getByText('正在重连...')).toBeVisible({ timeout: 10_000 });

  const [second] = await connected(control, 1);
  expect(second!.id).not.toBe(first!.id);
  const { size, cars } = await control.fleet();
  await expect(monitor.status).toContainText(`已选 ${size}`);
  // The ids to expect: equipment whose functionType contains '2', across the whole fleet. A car
  // without an equipment list adds none.
  const devices = cars.flatMap((car) =>
    (car.equipments ?? []).filter((e) => e.functionType.includes('2')).map((e) => e.equipmentId),
  );
  // A connection counts as logged in before its subscription arrives, so wait for the login and at
  // least one frame each of type 14 and 17.
  await expect.poll(async () => (await control.frames(second!.id)).length).toBeGreaterThanOrEqual(3);
  const frames = await control.frames(second!.id);
  expect(frames[0]!.frame?.type).toBe('1');
  // One full resubscription in chunks of at most 1000, nothing else that was written while down.
  const subscription = frames.filter((f) => f.frame?.type === '14' || f.frame?.type === '17');
  expect(subscription.every((f) => (f.frame?.data as string[]).length <= 1000)).toBe(true);
  // Type 17 repeats the ids, so only type 14 is collected. Sorting both sides ignores the order of
  // chunks but still catches a missing or doubled id.
  const ids = subscription.filter((f) => f.frame?.type === '14').flatMap((f) => f.frame?.data as string[]);
  expect([...ids].sort()).toEqual([...devices].sort());
  expect(frames.some((f) => f.frame?.type === '2')).toBe(false);
});

test('a socket down past the token expiry refreshes it once and logs in again; its toast lets taps through', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  // Long enough for the page to start and log the socket in with it.
  await setTokenLifetime(request, 10);
  const control = new MonitorSocketControl(request);
  const monitor = new MonitorDataPage(page);
  await monitor.open();
  await monitor.button('选择5辆').click();
  const { size, cars } = await control.fleet();
  await expect(monitor.cell(cars[1]!.licenseNumber)).toBeVisible();
  // Tokens issued from now on last an hour, so the refreshed one cannot run out during the test;
  // the one already issued keeps its ten seconds.
  await setTokenLifetime(request, 3600);
  const [first] = await connected(control, 1);
  // Id 1 shows the socket has not reconnected yet, so its login frame carries the token the page
  // started with.
  expect(first!.id).toBe(1);
  const login = (await control.frames(first!.id)).find((f) => f.frame?.type === '1');
  const expired = login?.frame?.data as string;
  // Until the server itself refuses the token the page started with.
  await expect
    .poll(
      async () => {
        // Asked through the test's own request context, so the page does not notice the refusal
        // and refresh early.
        const reply = await request.get('/api/__test/whoami', {
          headers: { Authorization: `Bearer ${expired}` },
        });
        return ((await reply.json()) as { code: number }).code;
      },
      { timeout: 20_000 },
    )
    .toBe(1003);
  // Cleared after the polling, so the journal read below holds only what follows the outage.
  await clearJournal(request);

  // Down for a while, so the reconnect toast comes and goes.
  await control.refuse(-1);
  await control.close();
  await expect(page.getByText('正在重连...')).toBeVisible({ timeout: 10_000 });
  // A finger on the strip while the toast shows: the tap goes through to the cell below.
  const box = await monitor.cell(cars[1]!.licenseNumber).boundingBox();
  if (box === null) throw new Error('the strip cell is not shown');
  // A raw touch at the cell's centre lands on whatever is on top. A locator's tap would wait until
  // the cell is uncovered and so could outlast the toast.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(monitor.status).toContainText(`当前 ${cars[1]!.licenseNumber}`);

  // Zero lifts the refusal that -1 left standing without an end.
  await control.refuse(0);
  const [again] = await connected(control, 1);
  const relogin = (await control.frames(again!.id)).find((f) => f.frame?.type === '1');
  expect(relogin?.frame?.data).not.toBe(expired);
  const refreshes = await readJournal(request, '/api/mobileManageApi/login/refreshTocken');
  // Several attempts failed or were retried in between, yet the token may be refreshed just once.
  expect(refreshes).toHaveLength(1);
  // The page's own calls carry the refreshed token too.
  await monitor.button('选择全部').click();
  await expect(monitor.status).toContainText(`已选 ${size}`);
  // The journal was emptied earlier, so its first entry is a call made after the token expired.
  const [list] = await readJournal(request, '/api/mobileManageApi/car/fetchNewMobileCarList');
  expect(list?.headers['authorization']).toBe(`Bearer ${relogin?.frame?.data as string}`);
});

test('the drawer finds a vehicle by its plate, and closing the strip ends the socket for good', async ({
  page,
  request,
}) => {
  const control = new MonitorSocketControl(request);
  const monitor = new MonitorDataPage(page);
  await monitor.open();
  await monitor.button('选择5辆').click();
  const { cars } = await control.fleet();
  const target = cars[3]!;
  await expect(monitor.cell(target.licenseNumber)).toBeVisible();

  await monitor.cell('更多').click();
  await expect(monitor.drawer).toBeVisible();
  // Four trailing characters in lower case: the drawer has to match part of a plate and ignore
  // case.
  await monitor.drawer.getByPlaceholder('搜索').fill(target.licenseNumber.slice(-4).toLowerCase());
  await page.screenshot({ path: 'test-results/monitor_data_drawer.png' });
  await monitor.drawer.getByRole('button', { name: target.licenseNumber }).click();
  await expect(monitor.drawer).toBeHidden();
  await expect(monitor.status).toContainText(`当前 ${target.licenseNumber}`);

  await monitor.button('关闭监控条').click();
  await expect.poll(async () => (await control.connections()).filter((c) => c.open).length).toBe(0);
  // Well past one reconnect period: nothing comes back.
  await page.waitForTimeout(4_000);
  // Counts closed connections too, so a reconnect that came and went would also show.
  expect((await control.connections()).length).toBe(1);
  await expect(page.getByText('正在重连...')).toHaveCount(0);
});
