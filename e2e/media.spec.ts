/*
 * Drives a media gallery page in Chromium and checks live and recorded video, camera tiles,
 * talk-back, photo browsing and picking, a framed web page and image capture. The gallery is built
 * before a worker's tests start, and each test then opens it anew through a page object. Checks
 * read the page itself, while the talk-back tests also fetch a tally from the server and the
 * capture tests read the downloaded PNG from disk. File choosers and downloads are caught by
 * promises made before the tap that causes them.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolveChromium } from './support/chromium';
import { expect, test } from './support/test';
import { buildMediaGallery, MediaGalleryPage, PhotoBrowserPage } from './pages/media_gallery_page';

/**
 * The server's tally of what reached the talk socket, taken from the `data` field of the control
 * reply. The tests reach it by a type cast, so a field renamed on the server reads as undefined in
 * an assertion and raises no type error.
 */
interface TalkRecord {
  connections: number;
  frames: number;
  bytes: number;
  frameSizes: number[];
  soundFrames: number;
  textFrames: number;
}

// Chromium's fake camera and microphone (a beeping tone) stand in for the phone's.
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

// Called inside the hook, `setTimeout` sets the limit of this hook and leaves the tests' own limit
// alone. Playwright runs the hook once per worker, so a new worker started after a failing test
// builds the gallery again.
test.beforeAll(async () => {
  test.setTimeout(180_000);
  await buildMediaGallery();
});

test.describe('video', () => {
  for (const source of ['HTTP-FLV', 'WS-FLV', 'HLS']) {
    test(`a live ${source} sample plays in the video view`, async ({ page }) => {
      const gallery = new MediaGalleryPage(page);
      await gallery.open();
      await gallery.button(source).click();
      await gallery.expectPlaying(gallery.liveVideo);
      await expect(page.getByTestId('video-view')).toHaveAttribute('data-status', 'playing');
      await expect(gallery.button('播放')).toHaveCount(0);
      await expect(gallery.button('全屏')).toBeVisible();
    });
  }

  test('a recorded file plays once without controls', async ({ page }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    await gallery.expectPlaying(gallery.fileVideo);
    expect(await gallery.fileVideo.evaluate((v: HTMLVideoElement) => v.controls || v.loop)).toBe(false);
  });

  test('a stream that fails shows the play control, which tries again', async ({ page }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    // The rule must stand before the tap that requests the stream. It answers in the browser, so
    // the same address can work again once the rule is taken away; left in place, it would give
    // the retry the same 404.
    await page.route('**/media/live/sample.flv', (route) => route.fulfill({ status: 404, body: '' }));
    await gallery.button('HTTP-FLV').click();
    await expect(page.getByTestId('video-view')).toHaveAttribute('data-status', 'error');
    await page.unroute('**/media/live/sample.flv');
    await gallery.button('播放').click();
    await gallery.expectPlaying(gallery.liveVideo);
  });

  test('without ACC the notice lies over the picture', async ({ page }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    await gallery.button('ACC 开').click();
    await expect(page.getByText('设备ACC关，可能无法播放！')).toBeVisible();
    await page.getByTestId('video-view').screenshot({ path: test.info().outputPath('acc-off.png') });
  });

  test('full screen and back', async ({ page }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    await gallery.button('HTTP-FLV').click();
    await gallery.expectPlaying(gallery.liveVideo);
    await gallery.button('全屏').click();
    await expect(gallery.button('退出全屏')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('full-screen.png') });
    await gallery.button('退出全屏').click();
    // The 6-second sample may have ended by now, which hides the full-screen icon too.
    await expect(gallery.button('退出全屏')).toHaveCount(0);
    // Leaving full screen finishes some time after the tap, hence the poll. The comparison runs in
    // the page because a DOM element can't be returned to the test as a value.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  });
});

test.describe('camera component', () => {
  test('the live tile plays and its sound button asks the screen to reload with sound', async ({ page }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    const section = gallery.section('摄像头组件');
    await gallery.expectPlaying(section.locator('video').first());
    await section.getByRole('button', { name: '打开声音' }).first().click();
    // The text is compact JSON, so the key order counts: `isMute` false asks for sound, and
    // `index` 0 is the first tile, counted from zero.
    await expect(gallery.channelLog).toContainText('reloadLiveVideo {"isMute":false,"index":0}');
    await section.screenshot({ path: test.info().outputPath('camera-tiles.png') });
  });

  test('"stopPlay" stops the players', async ({ page }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    const section = gallery.section('摄像头组件');
    // `nth` counts from zero, so this is the second video. Waiting for it to play first ties the
    // idle state below to the `stopPlay` tap and not to a player that has yet to start.
    await gallery.expectPlaying(section.locator('video').nth(1), 0.2);
    await gallery.button('stopPlay').click();
    await expect(section.locator('[data-status="idle"]')).toHaveCount(2);
  });
});

test.describe('talk-back', () => {
  test('sends 8 kHz 16-bit PCM frames of the microphone to the talk socket', async ({ page, request }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    await gallery.button('开始对讲').click();
    await expect(gallery.talkStatus).toHaveText('对讲中');
    // Frames keep arriving while the talk is open, so each try fetches a new tally. More than 25
    // means at least 26 frames, which at 20 ms each is 520 ms of sound.
    await expect
      .poll(async () => {
        const reply = await request.get('/__control/media/talk');
        return ((await reply.json()) as { data: TalkRecord }).data.frames;
      })
      .toBeGreaterThan(25);
    await gallery.button('结束对讲').click();
    const record = ((await (await request.get('/__control/media/talk')).json()) as { data: TalkRecord }).data;
    // An exact count needs a tally that starts at zero for this test; a second socket opened
    // during the talk would make it 2.
    expect(record.connections).toBe(1);
    expect(record.textFrames).toBe(0);
    // 20 ms of 8 kHz 16-bit mono is 320 bytes.
    expect(new Set(record.frameSizes)).toEqual(new Set([320]));
    // A beeping tone leaves gaps, so some frames may be silent and one with sound is enough.
    expect(record.soundFrames).toBeGreaterThan(0);
  });

  test('an address that is not a socket fails with a message', async ({ page, request }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    await page.getByLabel('对讲地址').fill('http://127.0.0.1:1/talk');
    await gallery.button('开始对讲').click();
    await expect(gallery.talkStatus).toContainText('WebSocket');
    const record = ((await (await request.get('/__control/media/talk')).json()) as { data: TalkRecord }).data;
    expect(record.connections).toBe(0);
  });
});

test.describe('photos', () => {
  test('the browser pages, counts and zooms, and shows videos in the list', async ({ page }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    await gallery.button('浏览图片').click();
    const browser = new PhotoBrowserPage(page);
    await expect(browser.counter('1/3')).toBeVisible();
    await expect(browser.root.locator('img[src="/media/photo_1.jpg"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('photo-browser.png') });

    await browser.pinchOut();
    // `zoomOf` takes a position counted from zero while the counter starts at 1, so 0 is the
    // picture at 1/3. The scale is polled against a lower bound, as the pinch need not end on an
    // exact figure.
    await expect.poll(() => browser.zoomOf(0)).toBeGreaterThan(1.2);

    // A zoomed picture pans first; back to 1 and then swipe on.
    await page.getByRole('button', { name: '返回' }).click();
    await gallery.button('浏览图片').click();
    await expect(browser.counter('1/3')).toBeVisible();
    await browser.swipe('left');
    await expect(browser.counter('2/3')).toBeVisible();
    await browser.swipe('left');
    await expect(browser.counter('3/3')).toBeVisible();
    await gallery.expectPlaying(browser.root.locator('video'));
    await page.screenshot({ path: test.info().outputPath('photo-browser-video.png') });
    await browser.swipe('right');
    await expect(browser.counter('2/3')).toBeVisible();

    await browser.root.getByRole('button', { name: '返回' }).click();
    await expect(browser.root).toHaveCount(0);
  });

  test('the browser without arguments shows 1/0', async ({ page }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    await gallery.button('空图片浏览').click();
    await expect(new PhotoBrowserPage(page).counter('1/0')).toBeVisible();
  });

  test('the photo grid takes five photos, removes one, and opens the browser', async ({ page }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    const photo = readFileSync('fake-server/media/photo_1.jpg');
    for (let i = 1; i <= 5; i++) {
      // Not awaited here: the chooser opens after the two taps below, so waiting at this point
      // would hang until the timeout, and listening after them could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await gallery.button('添加图片').click();
      await page.getByRole('option', { name: '从相册选择' }).click();
      await (await chooser).setFiles({ name: `p${i}.jpg`, mimeType: 'image/jpeg', buffer: photo });
      // The sheet is gone before the next tap.
      await expect(page.getByRole('option', { name: '从相册选择' })).toHaveCount(0);
    }
    await expect(page.getByText('已选 5 张')).toBeVisible();
    // Five is the limit, at which the add button leaves the page; with the third photo deleted,
    // four are left and the button returns.
    await expect(gallery.button('添加图片')).toHaveCount(0);
    await gallery.section('图片').screenshot({ path: test.info().outputPath('photo-grid.png') });
    await gallery.button('删除图片3').click();
    await expect(page.getByText('已选 4 张')).toBeVisible();
    await expect(gallery.button('添加图片')).toBeVisible();
    await gallery.button('查看图片2').click();
    await expect(new PhotoBrowserPage(page).counter('2/4')).toBeVisible();
  });
});

test.describe('web page', () => {
  test('shows the page in a sandboxed frame with a way out to a browser tab', async ({ page }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    await gallery.button('隐私政策').click();
    const screen = page.locator('[data-route="webController"]');
    await expect(screen.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    const frame = screen.locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // Without `allow-same-origin` the framed page runs its scripts in an opaque origin, apart from
    // the app's storage and DOM.
    await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/);
    // The app's own stand-alone page lets the app frame it.
    await expect(frame.contentFrame().getByText('本页面为开发环境示例')).toBeVisible();
    await expect(screen.getByRole('link', { name: '浏览器打开' })).toHaveAttribute('target', '_blank');
    await page.screenshot({ path: test.info().outputPath('web-page.png') });
  });

  test('an address that is not http(s) opens nothing', async ({ page }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    await gallery.button('无效链接').click();
    const screen = page.locator('[data-route="webController"]');
    await expect(screen.getByText('无法打开该链接')).toBeVisible();
    await expect(screen.locator('iframe')).toHaveCount(0);
  });
});

test.describe('screenshot', () => {
  // Reads the size from the file header: bytes 1 to 3 spell PNG, and width and height stand at
  // bytes 16 and 20, both big-endian. The bytes 00 00 01 90 at 16 give a width of 400. The
  // signature is checked first, so another kind of file fails there and its bytes aren't taken for
  // a size.
  function pngSize(data: Buffer): { width: number; height: number } {
    expect(data.subarray(1, 4).toString('ascii')).toBe('PNG');
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }

  test('a marked region downloads as a PNG at the display pixel ratio', async ({ page }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    const download = page.waitForEvent('download');
    await gallery.button('截图区域').click();
    const file = await (await download).path();
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    expect(pngSize(readFileSync(file))).toEqual({ width: 200 * ratio, height: 100 * ratio });
    await expect(page.getByText('图片保存成功')).toBeVisible();
  });

  test('the video area is captured with its current frame', async ({ page }) => {
    const gallery = new MediaGalleryPage(page);
    await gallery.open();
    await gallery.button('HTTP-FLV').click();
    await gallery.expectPlaying(gallery.liveVideo);
    const download = page.waitForEvent('download');
    await gallery.button('截图视频').click();
    const path = await (await download).path();
    const png = readFileSync(path);
    writeFileSync(test.info().outputPath('video-capture.png'), png);
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    const size = pngSize(png);
    // With a ratio of 2 the width is 750 and the height 562.5, so both 562 and 563 pass the check
    // below.
    expect(size.width).toBe(375 * ratio);
    // The area is 281.25 high; the canvas has whole pixels.
    expect(Math.abs(size.height - (375 * 3 * ratio) / 4)).toBeLessThan(1);
    // The frame is drawn in: the middle of the picture is not the black of an empty player.
    await page.goto('about:blank');
    // The PNG travels into the page as base64 text, since `evaluate` passes its arguments as
    // serialised values. `decode` must settle before drawing, or the canvas could stay empty. The
    // spread turns the one pixel read into a plain array of red, green, blue and alpha.
    const centre = await page.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return [...context.getImageData(image.width / 2, image.height / 2, 1, 1).data];
    }, png.toString('base64'));
    // Alpha is cut off because opaque black is 0, 0, 0, 255 and would pass on its alpha alone. One
    // colour above 40 is enough: 10, 20, 45 passes by its blue.
    expect(centre.slice(0, 3).some((channel) => channel > 40)).toBe(true);
  });
});
