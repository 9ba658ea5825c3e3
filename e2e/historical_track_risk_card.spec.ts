/*
 * Checks the risk-track card on its harness page, which is built once before the tests run. The
 * first test takes the track served by default and follows the card's rows, markers, address
 * lookup and title height. The second replaces the track with one whose risk lies at its southern
 * end and measures whether anything is drawn outside the map's free area.
 */
import { scriptReply } from './support/control';
import { expect, test } from './support/test';
import { today } from './pages/track_page';
import {
  drawnOutsideMap,
  ensureRiskTrackHarnessBuilt,
  RiskTrackCardPage,
} from './pages/track_risk_card_page';

// The timeout set inside the hook applies to the hook itself, giving the build up to 150 seconds.
test.beforeAll(async () => {
  test.setTimeout(150_000);
  await ensureRiskTrackHarnessBuilt();
});

test('splits the track around the risk, marks its rows and fetches an address on tap', async ({ page }) => {
  const card = new RiskTrackCardPage(page);
  await card.open();
  // 08:00 to 08:30 every 30 s; the risk 08:10 to 08:12 is 5 points, after 5 of the 20 before and 9 of
  // the 36 after.
  await expect(card.rows).toHaveCount(19);
  // The title adds 65 pixels to the card's 570; the last step removes the title and expects 570
  // alone.
  await expect(card.card).toHaveCSS('height', `${570 + 65}px`);
  // Five points of 30 seconds before 08:10:00 reach back to 08:07:30.
  await expect(card.rows.first()).toContainText(`${today()} 08:07:30`);
  await expect(card.row(`${today()} 08:10:00`)).toContainText('开始判断');
  await expect(card.row(`${today()} 08:10:00`)).toContainText('疲劳驾驶');
  await expect(card.row(`${today()} 08:12:00`)).toContainText('风险解除');
  // A row inside the risk has no start mark, and the first row after its end has no risk name, so
  // the labels are tied to the exact bounds.
  await expect(card.row(`${today()} 08:11:00`)).not.toContainText('开始判断');
  await expect(card.row(`${today()} 08:12:30`)).not.toContainText('疲劳驾驶');
  await expect(card.row(`${today()} 08:10:00`)).toContainText(/速度：\d+\.\dkm\/h 登签/);
  await expect(page.locator('.risk-map_marker_alarm')).toHaveCount(1);
  await expect(page.locator('.risk-map_marker_start')).toHaveCount(1);
  await expect(page.getByText('风险计算开始点位')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('risk_card.png') });

  const first = card.row(`${today()} 08:10:00`);
  await first.getByRole('button', { name: /点击获取报警位置/ }).click();
  // The button is looked up without a name here, because its text changes from the prompt to the
  // address.
  await expect(first.getByRole('button')).toContainText('浙江省杭州市');
  await expect(first.getByText(`${today()} 08:10:00`, { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('risk_card_address.png') });

  await page.getByRole('button', { name: '去掉标题' }).click();
  await expect(card.card).toHaveCSS('height', '570px');
});

test('a risk at the southern end of its track keeps the track and its markers above the legend', async ({
  page,
  request,
}) => {
  // 08:00 to 08:30 every 30 s: heading south until the risk starts, then creeping east, so that every
  // listed point lies on the southern edge of the track's box.
  const points = Array.from({ length: 61 }, (_v, i) => {
    const seconds = i * 30;
    // Turns the offset into a clock time from 08:00: point 25 is 750 seconds, so 08:12:30, and
    // point 60 is 08:30:00.
    const time = `${String(8 + Math.floor(seconds / 3600)).padStart(2, '0')}:${String(Math.floor((seconds % 3600) / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
    // Point 20 is 600 seconds in, exactly the risk's start at 08:10. Latitude falls from 30.4 to
    // 30.2 by then and stays there, while longitude grows to 120.216 at the last point.
    return {
      latitude: i < 20 ? 30.4 - i * 0.01 : 30.2,
      longitude: i < 20 ? 120.2 : 120.2 + (i - 20) * 0.0004,
      speed: 400,
      gpsDatetime: `${today()} ${time}`,
      validLocation: true,
      acc: true,
      isSign: 1,
    };
  });
  // Must come before `open`, since the harness requests the track as it mounts.
  await scriptReply(request, { path: '/mobileManageApi/location/fetchLocationByCarId', data: points });
  const card = new RiskTrackCardPage(page);
  await card.open();
  await expect(card.rows).toHaveCount(19);
  await expect(page.locator('.risk-map_marker_start')).toHaveCount(1);
  // Polled because the map may still be fitting the track when the rows appear; the overshoot has
  // to settle at zero on all four sides.
  await expect.poll(() => drawnOutsideMap(card.card)).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  await page.screenshot({ path: test.info().outputPath('risk_card_south.png') });
});
