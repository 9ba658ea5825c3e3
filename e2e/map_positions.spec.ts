/*
 * Feeds tracks with impossible coordinates to the screens that draw them and checks that the maps
 * keep to the real positions while the rest goes on working. The mixed track is scripted on the
 * fake server after the list has loaded and before the step that opens the map. Where a map draws
 * its line as SVG, the vertices are read from the path and counted; where it uses a canvas, only
 * the canvas and the markers can be checked. The three detail screens share one table and one test
 * body, while the other maps have their own tests.
 */
import type { Locator, Page } from '@playwright/test';
import { FIXED_APPEALS } from '../fake-server/data/appeal_center';
import { readJournal, scriptReply } from './support/control';
import { openLoggedIn } from './support/session';
import { expect, test } from './support/test';
import { AlarmDetailPage } from './pages/alarm_detail_page';
import { AlarmLedgerPage } from './pages/alarm_ledger_page';
import { AlarmLocationPage } from './pages/alarm_location_page';
import { AlarmPage } from './pages/alarm_page';
import { AppealCenterPage } from './pages/appeal_center_page';
import { HomePage } from './pages/home_page';
import { RiskEventPage, RiskTrackPage } from './pages/risk_event_page';
import { RiskLedgerPage } from './pages/risk_ledger_page';
import { sampleStops, samplePoints, scriptTrack, today, TrackPage } from './pages/track_page';
import { buildRoutesHarness } from './pages/violation_page';

// A server that sends coordinates no map can hold (1e21 froze the page in the tile layer's loop, 1e9 drew
// a line to nowhere): the maps draw the positions only and every screen goes on.

const trackPath = '/mobileManageApi/location/fetchLocationByCarId';
/**
 * Compared with the journal to count how often an address was looked up.
 */
const geocodePath = '/api/gis/map/analysis';
// Runs before the tests below, as some of their pages are opened through this harness.
test.beforeAll(buildRoutesHarness);

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Three positions a few kilometres apart, not on one line, with three points that are none among them. */
const track = [
  [30.25, 120.15],
  [1e21, 120.16],
  [30.29, 120.17],
  [30.28, 1e21],
  [30.29, 1e9],
  [30.26, 120.2],
].map(([latitude, longitude], i) => ({
  locationId: `P${i}`,
  latitude,
  longitude,
  direction: 0,
  speed: 400 + i,
  gpsDatetime: `2026-01-01 08:0${i}:00`,
  validLocation: true,
  acc: true,
  isSign: 1,
}));

/**
 * Of the six points P0, P2 and P5 are positions. P1 has an impossible latitude, P3 and P4 an
 * impossible longitude. First and last are good, so both end markers can be drawn.
 */
async function scriptMixedTrack(page: Page): Promise<void> {
  await scriptReply(page.request, { path: trackPath, data: track });
}

/** The vertices of every line the map drew as SVG, in map pixels. */
async function drawnLines(map: Locator): Promise<[number, number][][]> {
  // Read in one call inside the page, so all the paths come from the same moment; a path without
  // data becomes an empty text and is filtered out below.
  const paths = await map
    .locator('svg path')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('d') ?? ''));
  // Keeps the paths that begin with a move to a number and turns each command into a pair: "M10
  // 20L30 40" becomes [[10, 20], [30, 40]]. The pattern also accepts exponents such as 1e+21, so a
  // huge coordinate is read in full and can fail the range check.
  return paths
    .filter((d) => /^M-?\d/.test(d))
    .map((d) =>
      [...d.matchAll(/[ML](-?[\d.e+]+) (-?[\d.e+]+)/g)].map(
        (m) => [Number(m[1]), Number(m[2])] as [number, number],
      ),
    );
}

/** The line through the three positions, and no vertex anywhere near 1e9 or 1e21. */
async function expectPositionsOnly(map: Locator): Promise<void> {
  // Takes the longest line and polls until it has three vertices, for P0, P2 and P5. The leading 0
  // gives a number while no line is drawn yet. Leaflet simplifies lines and may drop a vertex
  // lying on a straight stretch, so the count relies on the three points not being in line.
  await expect.poll(async () => Math.max(0, ...(await drawnLines(map)).map((line) => line.length))).toBe(3);
  for (const line of await drawnLines(map)) {
    // Checks both axes in either direction: a real position lies within a few thousand pixels of
    // the map's origin, an impossible one far beyond.
    for (const [x, y] of line) expect(Math.max(Math.abs(x), Math.abs(y))).toBeLessThan(5_000);
  }
}

async function openFromHome(page: Page, entry: string): Promise<HomePage> {
  await openLoggedIn(page, 'admin');
  const home = new HomePage(page);
  await home.entry(entry).click();
  return home;
}

/**
 * Each entry gives the title and a function that opens the screen, switches to its track tab and
 * returns the root of that route, so the shared test searches only the page on top.
 */
const riskTrackCards: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the alarm-ledger detail',
    async (page) => {
      await openFromHome(page, '报警台账');
      const ledger = new AlarmLedgerPage(page);
      await expect(ledger.cards.first()).toContainText('驾驶员身份不符');
      // After the list is there and before the card is tapped: opening the detail is what asks for
      // the track.
      await scriptMixedTrack(page);
      await ledger.card('驾驶员身份不符').click();
      const root = page.locator('[data-route="alarmLedgerDetail"]');
      await root.getByRole('tab', { name: '报警轨迹' }).click();
      return root;
    },
  ],
  [
    'the risk-ledger detail',
    async (page) => {
      await openFromHome(page, '风险台账');
      const ledger = new RiskLedgerPage(page);
      await expect(ledger.cards.first()).toBeVisible();
      await scriptMixedTrack(page);
      await ledger.cards.first().click();
      const root = page.locator('[data-route="riskLedgerDetail"]');
      await root.getByRole('tab', { name: '风险轨迹' }).click();
      return root;
    },
  ],
  [
    'the appeal-centre detail',
    async (page) => {
      await openLoggedIn(page, 'admin');
      await new HomePage(page).pendingTile('申诉中心').click();
      const list = new AppealCenterPage(page);
      await expect(list.cards.first()).toBeVisible();
      await scriptMixedTrack(page);
      // The driver's name is taken from the fake server's data, so the card is found even if that
      // data changes.
      await list.card(FIXED_APPEALS.risk.driverName).click();
      const root = page.locator('[data-route="appealCenterDetail"]');
      await root.getByRole('tab', { name: '风险轨迹' }).click();
      return root;
    },
  ],
];

for (const [screen, open] of riskTrackCards) {
  test(`${screen} draws only the positions of a track and goes on`, async ({ page }) => {
    const root = await open(page);
    // The filter matches every section that contains the map, outer ones included. Outer elements
    // come first in document order, so the last match is the innermost.
    const card = root
      .locator('section')
      .filter({ has: page.getByTestId('risk-track-map') })
      .last();
    const rows = card.getByRole('listitem');
    // Every point keeps its row; only the map leaves out what is no position.
    await expect(rows).toHaveCount(track.length);
    // Row 1 is the point with latitude 1e21, and it still shows its data. Its speed of 401 is in
    // tenths, hence 40.1km/h.
    await expect(rows.nth(1)).toContainText('速度：40.1km/h');
    await expectPositionsOnly(card.getByTestId('risk-track-map'));
    await expect(card.locator('.risk-map_marker_start')).toHaveCount(1);
    await expect(card.locator('.risk-map_marker_end')).toHaveCount(1);
    await shot(page, screen.replaceAll(' ', '-'));

    // A point that is no position has no address to ask for: only the row tapped after it asks.
    const before = (await readJournal(page.request, geocodePath)).length;
    // Row 3 has longitude 1e21. It is tapped first, so that a wrong request would be on its way
    // before the valid one.
    await rows
      .nth(3)
      .getByRole('button', { name: /点击获取报警位置/ })
      .click();
    await rows
      .nth(0)
      .getByRole('button', { name: /点击获取报警位置/ })
      .click();
    // Waiting for the address in row 0 ensures its request is complete before the journal is
    // counted.
    await expect(rows.nth(0).getByRole('button')).not.toContainText('点击获取报警位置');
    await expect(rows.nth(3).getByRole('button')).toContainText('点击获取报警位置');
    // One more than before, which belongs to row 0; the tap on row 3 added nothing.
    expect(await readJournal(page.request, geocodePath)).toHaveLength(before + 1);
  });
}

test('the alarm location map draws only the positions of the track after the alarm', async ({ page }) => {
  await openFromHome(page, '实时报警');
  const list = new AlarmPage(page);
  await list.cards('疲劳驾驶').first().click();
  const detail = new AlarmDetailPage(page);
  // Waits for at least four characters in a row, which means the place has been filled in.
  await expect(detail.location).toContainText(/\S{4,}/);
  await scriptMixedTrack(page);
  await detail.location.click();
  const map = new AlarmLocationPage(page);
  await expectPositionsOnly(map.map);
  await expect(map.marker('alarm')).toHaveCount(1);
  await expect(map.marker('end')).toHaveCount(1);
  await shot(page, 'alarm-location');
  // Leaving has to work as well: a page frozen by the coordinates would not react to this tap.
  await map.root.getByRole('button', { name: '返回' }).click();
  await expect(detail.root).toBeVisible();
});

test('the historical track replays a track with points at no position to its end', async ({ page }) => {
  // Of twelve points, indices 0 and 5 get an impossible longitude and index 8 an impossible
  // latitude. That covers the start and the middle, while the last point, index 11, stays valid.
  const points = samplePoints(12).map((point, i) =>
    i === 0 || i === 5 ? { ...point, longitude: 1e21 } : i === 8 ? { ...point, latitude: 1e9 } : point,
  );
  // The stop gets an impossible start longitude too, so the stop markers are put to the same test
  // as the line.
  await scriptTrack(
    page.request,
    points,
    sampleStops([1500]).map((stop) => ({ ...stop, startLongitude: 1e21 })),
  );
  const track = new TrackPage(page);
  await track.open();
  await expect(track.trackLineCanvas).toHaveCount(1);
  // The first point has no position and so no start marker; the marker is not moved to the next
  // valid point. The end marker stays, because the last point is valid.
  await expect(page.locator('.track-start-marker')).toHaveCount(0);
  await expect(page.locator('.track-end-marker')).toHaveCount(1);
  await track.playButton.click();
  // The time of the last point: the replay has to pass indices 5 and 8 without halting there.
  await expect(track.timeLabel(`${today()} 08:11:00`)).toBeVisible();
  // The play button on show after the last time label means that the replay has stopped by itself.
  await expect(track.playButton).toBeVisible();
  await expect(page.locator('.track-current-marker')).toHaveCount(1);
  await shot(page, 'historical-track');
});

test('the risk track map draws the positions of the track around a risk', async ({ page }) => {
  const risks = new RiskEventPage(page);
  await risks.open();
  await expect(risks.action('地图轨迹')).toBeEnabled();
  // Reordered to P1, P2, P3, P4, P5 and P0 with a broken longitude. The bad points now stand at
  // both ends, and only P2 and P5 are left to draw, just enough for a line.
  await scriptReply(page.request, {
    path: trackPath,
    data: [{ ...track[1]! }, ...track.slice(2), { ...track[0]!, longitude: 1e21 }],
  });
  await risks.action('地图轨迹').click();
  const map = new RiskTrackPage(page);
  await expect(map.heading).toBeVisible();
  // Its line is drawn through the positions; its first and last points are none, so no end marker.
  await expect(map.map.locator('canvas')).toHaveCount(1);
  await expect(map.map.locator('.leaflet-marker-icon')).toHaveCount(0);
  await shot(page, 'risk-track');
  // The page below may have a back button of the same name; the last one belongs to the map page
  // on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(map.root).toHaveCount(0);
});
