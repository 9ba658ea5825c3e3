/*
 * Exercises the monitor map from opening to clusters and canvas painting, with the fleet and its
 * positions supplied by the control object. The size of the fleet is set before the page opens,
 * because the screen starts with whatever cars are served. The first car is selected at the start,
 * so several tests tap it in the strip to deselect it and bring the whole fleet into view. From
 * there they push positions or use the map's functions, and read the result from markers, sheet
 * and strip.
 */
import { scriptReply } from './support/control';
import { expect, test } from './support/test';
import { MonitorSocketControl } from './pages/monitor_data_page';
import { MonitorCarListPage } from './pages/monitor_car_list_page';
import { MonitorMapPage } from './pages/monitor_map_page';

const carListPath = '/api/mobileManageApi/car/fetchNewMobileCarList';

/**
 * Returns once the first car has its marker, which takes a loaded list, a working socket and a
 * first position. Tests can push right after it without racing the start. The cars come back in
 * fleet order, so index 0 is the selected one.
 */
async function openSmallFleet(monitor: MonitorMapPage, control: MonitorSocketControl, size: number) {
  await control.setFleetSize(size);
  const { cars } = await control.fleet();
  await monitor.open();
  // The strip subscribes, the server answers with the batches: the selected car gets its marker.
  await expect(monitor.marker(cars[0]!.carId)).toBeVisible();
  return cars.slice(0, size);
}

test('the monitor opens with every car of a small fleet, and markers move as positions arrive', async ({
  page,
  request,
}) => {
  const control = new MonitorSocketControl(request);
  const monitor = new MonitorMapPage(page);
  const cars = await openSmallFleet(monitor, control, 20);
  await expect(monitor.sheet).toContainText(cars[0]!.licenseNumber);
  await expect(monitor.marker(cars[0]!.carId)).toContainText(cars[0]!.licenseNumber);
  await page.screenshot({ path: 'test-results/monitor_map_selected.png' });

  // Deselecting the car in the strip hides the sheet and fits every marker.
  await page.getByTestId('selected-car-strip').getByRole('button', { name: cars[0]!.licenseNumber }).click();
  await expect(monitor.sheet).toBeHidden();
  await expect(monitor.markers()).toHaveCount(20);
  await page.screenshot({ path: 'test-results/monitor_map_all.png' });

  const moved = cars.slice(0, 3);
  // Positions are noted before the push, since the later checks only ask whether they changed.
  const before = await Promise.all(moved.map((car) => monitor.markerPosition(car.carId)));
  // Handles hold on to these very nodes. A locator searches again each time and would not notice
  // that a marker had been removed and drawn anew.
  const nodes = await Promise.all(moved.map((car) => monitor.marker(car.carId).elementHandle()));
  for (const [i, car] of moved.entries()) {
    // Each car gets a point of its own: 30.2, 120.05 for the first, 30.23, 120.10 for the second
    // and 30.26, 120.15 for the third.
    await control.push({
      type: 1003,
      carId: car.carId,
      data: { latitude: 30.2 + i * 0.03, longitude: 120.05 + i * 0.05 },
    });
  }
  for (const [i, car] of moved.entries()) {
    await expect.poll(() => monitor.markerPosition(car.carId)).not.toBe(before[i]);
    // Moved in place: the same node as before.
    expect(
      await nodes[i]!.evaluate(
        (node, id) => node.isConnected && node.getAttribute('data-marker-id') === id,
        car.carId,
      ),
    ).toBe(true);
  }
  await expect(monitor.markers()).toHaveCount(20);
  // A stream of frames keeps the same nodes too.
  await request.post('/__control/socket/load', { data: { vehicles: 20, rate: 200, seconds: 1 } });
  // The load may still be running after the post is answered, so its end is polled for before the
  // nodes are counted.
  await expect
    .poll(async () => (await request.get('/__control/socket/load').then((r) => r.json())).data.running)
    .toBe(false);
  await expect(monitor.markers()).toHaveCount(20);
  expect(await nodes[0]!.evaluate((node) => node.isConnected)).toBe(true);
});

test('the map’s socket, kept by a worker, comes back after the server closes it and moves markers again', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const control = new MonitorSocketControl(request);
  const monitor = new MonitorMapPage(page);
  const cars = await openSmallFleet(monitor, control, 5);
  // Without a selected car every marker is in view.
  await page.getByTestId('selected-car-strip').getByRole('button', { name: cars[0]!.licenseNumber }).click();
  await expect(monitor.markers()).toHaveCount(5);
  // A function, so each poll reads the server's list afresh.
  const live = async () => (await control.connections()).filter((c) => c.open && c.loggedIn);
  await expect.poll(async () => (await live()).length).toBe(1);
  const [first] = await live();
  await control.close();
  // An empty list passes here too, so this only shows that the old connection is gone.
  await expect.poll(async () => (await live()).map((c) => c.id)).not.toEqual([first!.id]);
  // Reads undefined while nobody is connected, so this is the wait for the new socket and for its
  // subscription to all five cars.
  await expect.poll(async () => (await live())[0]?.subscribed.length).toBe(5);
  // Taken after the new subscription is complete, because a position pushed earlier would have no
  // subscriber.
  const before = await monitor.markerPosition(cars[1]!.carId);
  await control.push({ type: 1003, carId: cars[1]!.carId, data: { latitude: 30.4, longitude: 120.3 } });
  await expect.poll(() => monitor.markerPosition(cars[1]!.carId)).not.toBe(before);
});

test('a marker opens its car’s detail sheet, and the phone row calls the driver', async ({
  page,
  request,
}) => {
  const control = new MonitorSocketControl(request);
  const monitor = new MonitorMapPage(page);
  const cars = await openSmallFleet(monitor, control, 5);
  // With the sheet closed first, its return can only come from tapping the marker.
  await page.getByTestId('selected-car-strip').getByRole('button', { name: cars[0]!.licenseNumber }).click();
  await expect(monitor.sheet).toBeHidden();

  const target = cars[3]!;
  await monitor.marker(target.carId).click();
  await expect(monitor.sheet).toContainText(target.licenseNumber);
  await expect(monitor.sheet).toContainText('今日累计行驶时长(考核标准)');
  // Eleven digits beginning with 1, the form of a mainland Chinese mobile number.
  await expect(monitor.sheet.getByText(/^1\d{10}$/)).toBeVisible();

  // The dialler is an external app: catch the navigation the page asks for.
  const cdp = await page.context().newCDPSession(page);
  // The browser sends Page events only after this. Such a session exists in Chromium alone, so
  // this test needs that browser.
  await cdp.send('Page.enable');
  // Listens before the click, since the event is not repeated. The first navigation asked for
  // settles the promise.
  const asked = new Promise<string>((resolve) =>
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => resolve(event.url)),
  );
  const phone = (await monitor.sheet.getByText(/^1\d{10}$/).textContent()) ?? '';
  await monitor.sheet.getByText(phone).click();
  expect(await asked).toBe(`tel:${phone}`);

  await page.getByRole('button', { name: '收起' }).click();
  // Collapsing keeps the sheet but drops its address row.
  await expect(monitor.sheet).not.toContainText('位置：');
  await page.screenshot({ path: 'test-results/monitor_map_collapsed.png' });
});

test('cars chosen in the vehicle list are what the map shows when it comes back', async ({
  page,
  request,
}) => {
  const control = new MonitorSocketControl(request);
  const monitor = new MonitorMapPage(page);
  const cars = await openSmallFleet(monitor, control, 8);
  await monitor.carListButton().click();
  const list = new MonitorCarListPage(page);
  await expect(list.heading).toBeVisible();
  // The list opens with the map's choice already ticked, so it has to be reset before two cars can
  // be the only ones.
  await expect(list.card(cars[0]!.licenseNumber)).toHaveAttribute('aria-checked', 'true');
  await list.button('重置').click();
  await expect(list.card(cars[0]!.licenseNumber)).toHaveAttribute('aria-checked', 'false');
  await list.card(cars[2]!.licenseNumber).click();
  await list.card(cars[5]!.licenseNumber).click();
  // The number after the plus is the whole count, not the cars besides the one named: two chosen
  // cars read as the first plate and +2.
  await expect(list.chip(`${cars[2]!.licenseNumber}+2`)).toBeVisible();
  await page.screenshot({ path: 'test-results/monitor_car_list.png' });
  await list.button('确定').click();

  // Exactly two: confirming replaces the map's earlier choice of eight instead of adding to it.
  await expect(monitor.markers()).toHaveCount(2);
  await expect(monitor.marker(cars[2]!.carId)).toBeVisible();
  await expect(monitor.marker(cars[5]!.carId)).toBeVisible();
  const strip = page.getByTestId('selected-car-strip');
  await expect(strip.getByRole('button', { name: cars[2]!.licenseNumber })).toBeVisible();
  await expect(strip.getByRole('button', { name: cars[0]!.licenseNumber })).toHaveCount(0);
});

test('more than 100 cars are clustered, and the switch shows them one by one', async ({ page, request }) => {
  const control = new MonitorSocketControl(request);
  await control.setFleetSize(150);
  const monitor = new MonitorMapPage(page);
  const { cars } = await control.fleet();
  await monitor.open();
  // With 150 cars clustering is already on, without a tap.
  await expect(monitor.fn('聚合')).toHaveAttribute('aria-pressed', 'true');
  await expect(monitor.sheet).toBeVisible();
  // Without a selected car the camera fits the whole fleet.
  await page.getByTestId('selected-car-strip').getByRole('button', { name: cars[0]!.licenseNumber }).click();
  await expect(monitor.clusters().first()).toBeVisible();
  // A cluster's text is the number of cars in it, so the sum counts the clustered cars: 40 and 20
  // make 60. The bound stays well below 150, as cars standing alone belong to no cluster. A text
  // that is no number makes the sum NaN, which fails the comparison.
  const inClusters = await monitor
    .clusters()
    .evaluateAll((nodes) => nodes.reduce((sum, node) => sum + Number(node.textContent), 0));
  expect(inClusters).toBeGreaterThan(50);
  await page.screenshot({ path: 'test-results/monitor_map_clusters.png' });

  await monitor.fn('聚合').click();
  await expect(monitor.fn('聚合')).toHaveAttribute('aria-pressed', 'false');
  await expect(monitor.clusters()).toHaveCount(0);
  // A loose bound, since how many single markers are drawn depends on the view.
  await expect.poll(() => monitor.markers().count()).toBeGreaterThan(10);

  await monitor.fn('车牌').click();
  // The button's label changes with its state, so after the tap it has to be looked up under the
  // new name.
  await expect(monitor.fn('自编号')).toHaveAttribute('aria-pressed', 'true');
  await monitor.fn('图标').click();
  await expect(page.getByRole('table', { name: '图标说明' })).toContainText('在线-停车-acc开');
  await page.screenshot({ path: 'test-results/monitor_map_legend.png' });
});

test('many cars in view are painted on the canvas by its worker in the built app', async ({
  page,
  request,
}) => {
  const control = new MonitorSocketControl(request);
  await control.setFleetSize(600);
  const monitor = new MonitorMapPage(page);
  const { cars } = await control.fleet();
  await monitor.open();
  await expect(monitor.sheet).toBeVisible();
  // Without a selected car the camera fits the whole fleet.
  await page.getByTestId('selected-car-strip').getByRole('button', { name: cars[0]!.licenseNumber }).click();
  await expect(monitor.clusters().first()).toBeVisible();
  // Switched off only once clusters are showing, so the cars now have to be drawn singly.
  await monitor.fn('聚合').click();
  await expect(monitor.fn('聚合')).toHaveAttribute('aria-pressed', 'false');
  // The picture arrives from the worker; the marker nodes go once it shows.
  await expect.poll(() => monitor.canvasMarkerCount()).toBeGreaterThan(300);
  // Checked after the canvas has its cars. Earlier, a count of zero could just mean that nothing
  // was drawn yet.
  await expect(monitor.markers()).toHaveCount(0);
  await page.screenshot({ path: 'test-results/monitor_map_canvas.png' });
});

test('a failed vehicle request leaves the map empty and says why', async ({ page, request }) => {
  // Set before the page opens, so the list request made on opening is the one that fails.
  await scriptReply(request, { path: carListPath, code: 500, message: '车辆列表加载失败' });
  const monitor = new MonitorMapPage(page);
  await monitor.open();
  await expect(page.getByText('车辆列表加载失败')).toBeVisible();
  await expect(monitor.markers()).toHaveCount(0);
  await expect(monitor.sheet).toBeHidden();
  // With no car loaded there is no position to navigate to; the function has to say so and not
  // fail silently.
  await monitor.fn('导航').click();
  await expect(page.getByText('暂无定位信息')).toBeVisible();
});
