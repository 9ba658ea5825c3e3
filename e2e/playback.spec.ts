/*
 * Tests recording playback end to end: what is drawn on the time lines, and which commands reach
 * the server when a line is scrolled or the screen is left. Before each test the fake server gets
 * its fleet and terminals; a test may add recordings before it opens the page. The screen is then
 * driven through PlaybackPage, and the journal of received requests shows what was sent.
 */
import { resolveChromium } from './support/chromium';
import { readJournal } from './support/control';
import { expect, test } from './support/test';
import { scriptTwoTerminals } from './pages/live_video_page';
import { MonitorSocketControl } from './pages/monitor_data_page';
import {
  PlaybackPage,
  playPath,
  scriptYesterdayRecordings,
  stopPath,
  videoSearchPath,
  yesterday,
} from './pages/playback_page';

// The autoplay switch lets video start without a user gesture; the test scrolls to a recording and
// never presses play.
test.use({
  launchOptions: {
    executablePath: resolveChromium(),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  },
});

interface Command {
  terminalId: string;
  data: { channel: number; startDateTime?: string; endDateTime?: string };
}

const two = (n: number) => String(n).padStart(2, '0');
/** The time under the cursor at a scroll offset of a time line starting at 00:00 yesterday. */
function cursorTime(offset: number): string {
  // An hour is 110 px wide, so offset 990 is 32400 seconds, or 09:00:00, and 1045 is 09:30:00.
  // Fractions of a second are cut off.
  const seconds = Math.trunc((offset / 110) * 3600);
  return `${yesterday()} ${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

test.beforeEach(async ({ request }) => {
  await new MonitorSocketControl(request).setFleetSize(20);
  await scriptTwoTerminals(request);
});

test('finds the recording under the cursor and plays it from there', async ({ page, request }) => {
  await scriptYesterdayRecordings(request);
  const playback = new PlaybackPage(page);
  await playback.open();
  await expect(playback.channel(4)).toBeVisible();
  await playback.range('昨天').click();
  await expect.poll(async () => (await readJournal(request, videoSearchPath)).length).toBe(8);
  // Opening the screen sends one search for each of the four channels, and choosing yesterday
  // sends four more. The slice drops the first four, so only yesterday's are compared.
  const searches = (await readJournal(request, videoSearchPath)).slice(4).map((e) => e.body as Command);
  expect(
    searches.map((s) => [s.terminalId, s.data.channel, s.data.startDateTime, s.data.endDateTime]),
  ).toEqual([1, 2, 3, 4].map((no) => ['T300001', no, `${yesterday()} 00:00:00`, `${yesterday()} 23:59:59`]));
  await expect(page.getByTestId('time-line')).toHaveCount(4);
  // Two bars a line: the overlapping recording follows the first, the unfinished one is not drawn.
  await playback.expectYesterdayDrawn(4);
  await expect(page.getByTestId('recording-bar')).toHaveCount(8);

  // 9 hours on: inside both overlapping recordings; the later one in the list is played.
  await playback.scrollLinesBy(990);
  await expect.poll(async () => (await readJournal(request, playPath)).length).toBeGreaterThan(0);
  // Read back after the play command, as the line may not rest at exactly 990. The expected start
  // follows from where it really stands.
  const offset = await playback.scrollLeft();
  const play = (await readJournal(request, playPath)).at(-1)?.body as Command;
  expect([play.terminalId, play.data.channel, play.data.startDateTime, play.data.endDateTime]).toEqual([
    'T300001',
    1,
    cursorTime(offset),
    `${yesterday()} 09:30:00`,
  ]);
  await playback.expectPlaying();
  // Characters 11 to 16 of the date and time are the hours and minutes, such as 09:00.
  await expect(page.getByText(cursorTime(offset).slice(11, 16), { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/playback.png' });
});

test('a cursor between recordings plays nothing and says so', async ({ page, request }) => {
  await scriptYesterdayRecordings(request);
  const playback = new PlaybackPage(page);
  await playback.open();
  await playback.range('昨天').click();
  await playback.expectYesterdayDrawn(4);
  await playback.scrollLinesBy(1045); // 09:30 and later: only the unfinished recording, which never plays
  await expect(page.getByText('暂未找到该时段视频，请重新选择视频后播放')).toBeVisible();
  // Checked after the message is on screen, when the app has already decided about this cursor
  // position.
  expect(await readJournal(request, playPath)).toHaveLength(0);
});

test('the fake terminal’s own recordings, rough as they come, are drawn; leaving stops the playback', async ({
  page,
  request,
}) => {
  const playback = new PlaybackPage(page);
  await playback.open();
  // No range is chosen here, so there are just the four searches sent on opening.
  await expect.poll(async () => (await readJournal(request, videoSearchPath)).length).toBe(4);
  await expect(page.getByTestId('recording-bar').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/playback_rough.png' });
  await page.getByRole('navigation', { name: '监控功能' }).getByRole('button', { name: '实时视频' }).click();
  await expect(page.getByRole('heading', { name: '实时视频' })).toBeVisible();
  // The latest stop command must name the channel that was playing, the first one of the terminal.
  const stop = (await readJournal(request, stopPath)).at(-1)?.body as Command;
  expect([stop.terminalId, stop.data.channel]).toEqual(['T300001', 1]);
});
