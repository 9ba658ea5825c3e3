/*
 * Drives the historical track screen in a browser against scripted replies for its track and stop
 * requests. Each test scripts the replies first, then opens the screen through the page object,
 * because opening already sends the requests. Checks go through visible labels, the line canvas,
 * stop markers, the request journal and stored settings. Together they cover replay, speed,
 * totals, stop colours, the stop filter, and empty or failed loads.
 */
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';
import {
  sampleStops,
  samplePoints,
  scriptTrack,
  stopPath,
  today,
  TrackPage,
  trackPath,
} from './pages/track_page';
import { TrackStopSettingPage } from './pages/track_stop_setting_page';

test.describe('historical track', () => {
  test('loads today for the chosen vehicle, replays to the end and restarts from the first point', async ({
    page,
    request,
  }) => {
    await scriptTrack(request, samplePoints(12));
    const track = new TrackPage(page);
    await track.open();
    await expect(track.timeLabel(`${today()} 08:00:00`)).toBeVisible();
    await expect(track.trackLineCanvas).toHaveCount(1);

    // If nothing was sent, `sent` is undefined and the match fails. The query must span the whole
    // day, though the points cover only 08:00 to 08:11.
    const [sent] = await readJournal(request, trackPath);
    expect(sent?.query).toMatchObject({ startTime: `${today()} 00:00:00`, endTime: `${today()} 23:59:59` });
    expect((await readJournal(request, stopPath)).length).toBe(1);
    await page.screenshot({ path: test.info().outputPath('track_loaded.png') });

    await track.playButton.click();
    await expect(track.pauseButton).toBeVisible();
    // Twelve points a minute apart from 08:00 end at 08:11. Reaching that label and then seeing
    // the play button again shows that the replay stopped by itself.
    await expect(track.timeLabel(`${today()} 08:11:00`)).toBeVisible();
    await expect(track.playButton).toBeVisible();
    await expect(track.slider).toHaveValue('1');
    await expect(page.locator('.track-current-marker')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('track_ended.png') });

    await track.playButton.click();
    await expect(track.playButton).toBeVisible();
    await expect(track.timeLabel(`${today()} 08:11:00`)).toBeVisible();
  });

  test('changes the replay speed and drags the slider', async ({ page, request }) => {
    await scriptTrack(request, samplePoints(60));
    const track = new TrackPage(page);
    await track.open();
    // At normal speed the button shows 倍速 instead of a factor, so choosing 正常 later must bring
    // this text back.
    await expect(track.speedButton).toHaveText('倍速');
    await track.chooseSpeed('2.0倍');
    await expect(track.speedButton).toHaveText('2.0倍');
    await track.chooseSpeed('0.5倍');
    await expect(track.speedButton).toHaveText('0.5倍');
    await track.chooseSpeed('正常');
    await expect(track.speedButton).toHaveText('倍速');

    // The slider runs over fractions of the track. Sixty points have 59 gaps, half of which is
    // 29.5, and the expected label is the point at 30 minutes; 1 is the last point, at 59.
    await track.slider.fill('0.5');
    await expect(track.timeLabel(`${today()} 08:30:00`)).toBeVisible();
    await track.slider.fill('1');
    await expect(track.timeLabel(`${today()} 08:59:00`)).toBeVisible();
    await expect(track.playButton).toBeVisible();
  });

  test('shows the totals and pages through the red and blue stops', async ({ page, request }) => {
    // Stop lengths are in seconds and the colour limit is 20 minutes, or 1200. So 1201 and 3725
    // are red, while 300 and the stop without a length are blue, two of each.
    await scriptTrack(request, samplePoints(12), sampleStops([1201, 300, 3725, '']));
    const track = new TrackPage(page);
    await track.open();
    await track.expandPanel();
    await expect(page.getByText(`${today()} 08:00:00 - ${today()} 08:11:00`)).toBeVisible();
    await expect(page.getByText('总里程')).toBeVisible();
    await expect(page.getByText('起', { exact: true })).toBeVisible();
    await expect(page.getByText('当', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('track_detail.png') });

    await track.tab('停车分析').click();
    await expect(page.getByRole('button', { name: '红色2条' })).toBeVisible();
    await expect(page.getByRole('button', { name: '蓝色2条' })).toBeVisible();
    await expect(page.getByText('1/2')).toBeVisible();
    // 1201 seconds is 20 minutes and 1 second; the next red stop, 3725, is 1 hour, 2 minutes and 5
    // seconds. The 300-second stop between them in the data is skipped, as paging stays within one
    // colour.
    await expect(page.getByText('20分钟01秒')).toBeVisible();
    await page.getByRole('button', { name: '下一条' }).click();
    await expect(page.getByText('2/2')).toBeVisible();
    await expect(page.getByText('01小时02分钟05秒')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('track_stops.png') });

    await page.getByRole('button', { name: '蓝色2条' }).click();
    await expect(page.getByText('停车时长低于20分钟显示蓝色')).toBeVisible();
    await expect(page.getByText('05分钟00秒')).toBeVisible();
  });

  test('the stop settings decide which stops the map draws', async ({ page, request }) => {
    // These lengths surround the default limit of 1200 seconds. The filter keeps 1200 and 1201,
    // hence two markers, but only 1201 is red: a stop of exactly 20 minutes is drawn without being
    // red.
    await scriptTrack(request, samplePoints(12), sampleStops([1199, 1200, 1201, '']));
    const track = new TrackPage(page);
    await track.open();
    await expect(track.stopMarkers).toHaveCount(2);
    await expect(page.locator('.track-stop-red')).toHaveCount(1);

    await track.mapButton('停车设置').click();
    const settings = new TrackStopSettingPage(page);
    await settings.expectShown();
    await expect(settings.minutes).toHaveValue('20');
    await expect(settings.filterSwitch).toHaveAttribute('aria-checked', 'true');

    // A fraction is refused with a toast, and the settings page must stay open.
    await settings.minutes.fill('2.5');
    await settings.confirm();
    await expect(track.toast('请输入整数分钟数')).toBeVisible();
    await settings.expectShown();

    // With the filter off the minutes no longer hide anything, so all four stops appear even
    // though 30 minutes exceeds each of them.
    await settings.filterSwitch.click();
    await settings.minutes.fill('30');
    await page.screenshot({ path: test.info().outputPath('stop_settings.png') });
    await settings.confirm();
    await expect(page.getByRole('heading', { name: '历史轨迹' })).toBeVisible();
    await expect(track.stopMarkers).toHaveCount(4);
    const stored = await page.evaluate(() => [
      localStorage.getItem('carStopShowMinutes'),
      localStorage.getItem('carStopIsOpen'),
    ]);
    // Local storage holds text, so both the number and the flag come back as strings.
    expect(stored).toEqual(['30', 'false']);

    // Filter on again with a limit of 0: even the stop without a length passes.
    await track.mapButton('停车设置').click();
    await settings.filterSwitch.click();
    await settings.minutes.fill('0');
    await settings.confirm();
    await expect(track.stopMarkers).toHaveCount(4);

    // The filter is still on from the step before. 21 minutes is 1260 seconds, longer than the
    // longest stop of 1201, so no marker is left.
    await track.mapButton('停车设置').click();
    await settings.minutes.fill('21');
    await settings.confirm();
    await expect(track.stopMarkers).toHaveCount(0);
  });

  test('an empty track is announced and a failed one leaves the map as it was', async ({ page, request }) => {
    // The empty track is scripted for one use so that the next step can supply its own; the empty
    // stop list is given more uses, as the tabs load again.
    await scriptReply(request, { path: trackPath, data: [], times: 1 });
    await scriptReply(request, { path: stopPath, data: [], times: 5 });
    const track = new TrackPage(page);
    await track.open();
    await expect(track.toast('暂无历史轨迹')).toBeVisible();
    await expect(track.trackLineCanvas).toHaveCount(0);

    await scriptReply(request, { path: trackPath, data: samplePoints(5), times: 1 });
    await page.getByRole('tab', { name: '昨天' }).click();
    // The scripted points carry today's date whichever tab asks for them, so the label shows today
    // under 昨天 too.
    await expect(track.timeLabel(`${today()} 08:00:00`)).toBeVisible();

    await scriptReply(request, { path: trackPath, code: 500, message: '轨迹服务繁忙', times: 1 });
    await page.getByRole('tab', { name: '前天' }).click();
    await expect(track.toast('轨迹服务繁忙')).toBeVisible();
    // The label and the line must still be those of the previous successful load.
    await expect(track.timeLabel(`${today()} 08:00:00`)).toBeVisible();
    await expect(track.trackLineCanvas).toHaveCount(1);
  });
});
