/*
 * Drives the live video grid, the single-channel detail page and the talk-back sheet in Chromium,
 * with page objects doing the taps. Each test checks two sides: what the screen shows, and in
 * several cases what the app sent, read back from the fake server's journal. Replies that must
 * differ from the usual ones are scripted before the step that triggers the request. The exact
 * journal comparisons need a journal that holds nothing from an earlier test. The detail tests run
 * on a harness that has to be built first.
 */
import { statSync } from 'node:fs';
import { resolveChromium } from './support/chromium';
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';
import { buildLiveVideoHarness, LiveVideoDetailPage } from './pages/live_video_detail_page';
import { MonitorSocketControl } from './pages/monitor_data_page';
import { LiveVideoPage, liveVideoPath, scriptTwoTerminals, talkPath } from './pages/live_video_page';

// Chromium's fake microphone stands in for the phone's; streams may start without a tap.
test.use({
  launchOptions: {
    executablePath: resolveChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
  permissions: ['microphone'],
});

test.describe('live video', () => {
  test('a vehicle with two terminals shows all their channels and plays them', async ({ page, request }) => {
    // Fleet and terminals are set up before the page opens, because the page asks for its streams
    // while it loads.
    await new MonitorSocketControl(request).setFleetSize(20);
    await scriptTwoTerminals(request);
    const live = new LiveVideoPage(page);
    await live.open();
    await expect(live.tiles).toHaveCount(6);
    // Tiles are numbered through across both terminals, so the second terminal's channel 1 is the
    // fifth tile, 通道5, although its request below says channel 1.
    for (let i = 0; i < 6; i++) await expect(live.tiles.nth(i)).toContainText(`通道${i + 1}`);
    await expect.poll(async () => (await readJournal(request, liveVideoPath)).length).toBe(6);
    // Flattened to "terminal:channel" strings so that a plain sort gives one fixed order; the six
    // requests may reach the server in any order.
    const bodies = (await readJournal(request, liveVideoPath)).map((entry) => {
      const body = entry.body as { terminalId: string; data: { channel: number } };
      return `${body.terminalId}:${body.data.channel}`;
    });
    expect(bodies.sort()).toEqual([
      'T300001:1',
      'T300001:2',
      'T300001:3',
      'T300001:4',
      'T300002:1',
      'T300002:2',
    ]);
    // Each tile gets its own 15 seconds, since a stream starts some time after its request was
    // answered.
    for (let i = 0; i < 6; i++) await expect.poll(() => live.isPlaying(i), { timeout: 15_000 }).toBe(true);
    await page.screenshot({ path: 'test-results/live_video.png' });
  });
});

test.describe('live video detail', () => {
  test.beforeAll(async () => {
    // Called inside the hook, this extends the time of the hook itself, because the build can
    // outlast the default limit; the tests keep their own timeout.
    test.setTimeout(180_000);
    await buildLiveVideoHarness();
  });

  test('shows the asked channel, switches channels and keeps the others’ streams', async ({
    page,
    request,
  }) => {
    const detail = new LiveVideoDetailPage(page);
    // selectChannel counts from zero while the page and the server count from one: 2 is shown as
    // 3/6 and requested as channel 3.
    await detail.open({ selectChannel: 2, totalChannel: 6, terminalId: 'T300001' });
    await expect(detail.channelRow).toHaveText('当前通道3/6');
    await detail.expectPlaying();
    const first = (await readJournal(request, liveVideoPath)).map(
      (e) => (e.body as { data: { channel: number } }).data.channel,
    );
    // One entry only: the other five channels must not be requested until they are chosen. No poll
    // is needed, as the video already plays and its request is therefore in the journal.
    expect(first).toEqual([3]);

    await detail.channelRow.click();
    await expect(detail.sheet).toBeVisible();
    await expect(detail.cell(3)).toContainText('通道3（当前）');
    await page.screenshot({ path: 'test-results/live_video_detail_sheet.png' });
    await detail.cell(6).click();
    await expect(detail.sheet).toBeHidden();
    await expect(detail.channelRow).toHaveText('当前通道6/6');
    // The journal keeps growing, so the whole list is compared: 6 is added after the switch, and a
    // second request for 3 would make the list differ.
    await expect
      .poll(async () =>
        (await readJournal(request, liveVideoPath)).map(
          (e) => (e.body as { data: { channel: number } }).data.channel,
        ),
      )
      .toEqual([3, 6]);
    await detail.expectPlaying();

    // The stream of channel 3 stays with its cell.
    await detail.channelRow.click();
    await expect(detail.cell(6)).toContainText('通道6（当前）');
    // Channel 3 was left but must not have fallen back to idle. Channel 1, never chosen, shows
    // what an unused cell looks like, so the two checks together tell a kept stream from an
    // untouched one.
    await expect(detail.cell(3).getByTestId('video-view')).not.toHaveAttribute('data-status', 'idle');
    await expect(detail.cell(1).getByTestId('video-view')).toHaveAttribute('data-status', 'idle');
  });

  test('takes a screenshot of the video area', async ({ page }) => {
    const detail = new LiveVideoDetailPage(page);
    await detail.open({ selectChannel: 0, totalChannel: 4, terminalId: 'T300001' });
    await detail.expectPlaying();
    // The wait is set up before the tap and awaited after it; a download that started in between
    // would otherwise be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '截图' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText('图片保存成功')).toBeVisible();
    await page.screenshot({ path: 'test-results/live_video_detail.png' });
  });

  test('records the screen and saves the recording when the second tap stops it', async ({ page }) => {
    const detail = new LiveVideoDetailPage(page);
    await detail.open({ selectChannel: 0, totalChannel: 4, terminalId: 'T300001' });
    await detail.expectPlaying();
    // One locator serves both taps: it is looked up anew at each click, and the button has to keep
    // its name while recording.
    const record = page.getByRole('button', { name: '录像' });
    await record.click();
    // A second of the playing video, so the file holds frames.
    await page.waitForTimeout(1000);
    // Registered only before the second tap, because stopping is what saves the file.
    const download = page.waitForEvent('download');
    await record.click();
    const file = await download;
    // Named by the start's local time; the browser writes the colons of a download's name as "_".
    expect(file.suggestedFilename()).toMatch(/^\d{4}-\d\d-\d\d \d\d_\d\d_\d\d\.\d{3}000\.(mp4|webm)$/);
    // Resolves once the download has finished, so the size below is that of the complete file.
    const path = await file.path();
    expect(statSync(path).size).toBeGreaterThan(0);
    await expect(page.getByText('视频保存成功')).toBeVisible();
  });

  test('a refused screen share records nothing and says so', async ({ page }) => {
    // Init scripts run before the page's own scripts, so this has to be registered before open;
    // the app then finds the refusing function from the start.
    await page.addInitScript(() => {
      navigator.mediaDevices.getDisplayMedia = () =>
        Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    const detail = new LiveVideoDetailPage(page);
    await detail.open({ selectChannel: 0, totalChannel: 4, terminalId: 'T300001' });
    // Counted from before the first tap, so a file saved by either tap would show up in the check
    // at the end.
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByRole('button', { name: '录像' }).click();
    await expect(page.getByText('录屏未开始：未获得录屏权限')).toBeVisible();
    // The next tap starts again instead of stopping a recording that never was.
    await page.getByRole('button', { name: '录像' }).click();
    await expect(page.getByText('录屏未开始：未获得录屏权限')).toBeVisible();
    expect(downloads).toBe(0);
  });

  test('a failed stream request leaves the video empty with the server’s message', async ({
    page,
    request,
  }) => {
    // Scripted before open, because the page requests its stream without waiting for a tap.
    await scriptReply(request, { path: liveVideoPath, code: 500, message: '终端不在线' });
    const detail = new LiveVideoDetailPage(page);
    // Without parameters the page falls back to the first of eight channels, which the row shows
    // as 1/8 and the request carries as channel 1.
    await detail.open({});
    await expect(detail.channelRow).toHaveText('当前通道1/8');
    await expect(page.getByText('终端不在线')).toBeVisible();
    await expect(detail.video).toHaveAttribute('data-status', 'idle');
    const sent = (await readJournal(request, liveVideoPath))[0]?.body as {
      terminalId: string;
      data: { channel: number };
    };
    expect([sent.terminalId, sent.data.channel]).toEqual(['', 1]);
  });
});

test.describe('talk-back', () => {
  test('talks to the chosen vehicle’s first terminal and sends the microphone to the talk socket', async ({
    page,
    request,
  }) => {
    await new MonitorSocketControl(request).setFleetSize(20);
    await scriptTwoTerminals(request);
    const live = new LiveVideoPage(page);
    await live.open();
    await expect(live.tiles).toHaveCount(6);
    await live.tab('语音对讲').click();
    await page.getByRole('button', { name: '开始对讲' }).click();
    await expect(page.getByRole('img', { name: '对讲中' })).toBeVisible();
    // The last talk request is the one sent by the tap above.
    const talk = (await readJournal(request, talkPath)).at(-1)?.body as { terminalId: string; data: unknown };
    // The whole body is compared, including the fields sent as null, so a field dropped or added
    // fails the test. T300001 is the first of the vehicle's two terminals.
    expect(talk).toEqual({
      sysId: null,
      id: '1',
      msgIdType: null,
      terminalId: 'T300001',
      data: { channel: 1, userId: 123, serverType: 1 },
    });
    // The server counts the audio frames it receives. They arrive over time, hence the poll, and
    // more than ten show a running stream and not just an opened socket.
    await expect
      .poll(
        async () =>
          ((await (await request.get('/__control/media/talk')).json()) as { data: { frames: number } }).data
            .frames,
      )
      .toBeGreaterThan(10);
    await page.screenshot({ path: 'test-results/live_video_talk.png' });
    // Role names match as substrings by default; exact keeps a button with a longer name
    // containing 关闭 from matching too.
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(page.getByRole('button', { name: '开始对讲' })).toBeHidden();
  });

  test('a talk answer without an address asks to try again', async ({ page, request }) => {
    await new MonitorSocketControl(request).setFleetSize(20);
    await scriptTwoTerminals(request);
    // The request succeeds but carries no data, which is a different case from an error code: the
    // app itself has to notice that there is nothing to connect to.
    await scriptReply(request, { path: talkPath, data: null });
    const live = new LiveVideoPage(page);
    await live.open();
    await live.tab('语音对讲').click();
    await page.getByRole('button', { name: '开始对讲' }).click();
    await expect(page.getByText('暂未请求到对讲链接，请重试')).toBeVisible();
    // The sheet must stay open, so that the user can try again from where they are.
    await expect(page.getByRole('button', { name: '开始对讲' })).toBeVisible();
  });
});
