// The messages of one type in Chromium when the server returns 20,000 of them (the whole window,
// no paging): from the tap on the type in the message centre to the second frame after the first
// cards show, the longest task meanwhile, and how many cards the page holds. Each round starts the
// app afresh, so no list of an earlier round is on screen.
import { openLoggedIn } from '../../e2e/support/session';
import { buildAppIfMissing, launchChromium, phoneContext, startFakeServer, watchLongTasks } from '../support';

const port = Number(process.env.BENCH_PORT ?? 32797);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const count = 20_000;

const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  return `median ${median.toFixed(0)} ms, min ${sorted[0]!.toFixed(0)} ms, max ${sorted.at(-1)!.toFixed(0)} ms`;
};

const two = (n: number) => String(n).padStart(2, '0');
const timeText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

// Texts of one to four lines, read and unread alternating, newest first.
const messages = Array.from({ length: count }, (_, i) => ({
  id: `bench-${i}`,
  type: 1,
  title: `超速报警 ${i + 1}`,
  content: `浙A·D${String(1000 + (i % 9000))} 在江南大道超速行驶，车速 86 km/h。`.repeat(1 + (i % 4)),
  isRead: i % 2,
  dataId: `car-${i % 50}`,
  sendUser: 'system',
  createTime: timeText(Date.now() - i * 60_000),
  updateTime: timeText(Date.now() - i * 60_000),
}));

buildAppIfMissing();
const server = await startFakeServer({ port });
const browser = await launchChromium();
try {
  const context = await phoneContext(browser, { baseURL: server.base });
  await watchLongTasks(context);
  const page = await context.newPage();
  const firstRows: number[] = [];
  const longest: number[] = [];
  let cards = 0;
  for (let round = 0; round < rounds; round++) {
    await server.control('/__control/script', {
      path: '/mobileManageApi/manageMessage/fetchManageMessageList',
      data: messages,
    });
    await openLoggedIn(page, 'admin', '/');
    await page.getByRole('tab', { name: '消息' }).click();
    const type = page.getByRole('tabpanel', { name: '消息' }).getByRole('button', { name: /实时报警提醒/ });
    await type.waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const w = window as unknown as { tapped: number; longTasks: number[] };
      w.longTasks = [];
      window.addEventListener('click', () => (w.tapped = performance.now()), { capture: true, once: true });
    });
    await type.click();
    const figures = await page.evaluate(async () => {
      const w = window as unknown as { tapped: number; longTasks: number[] };
      const frames = () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
      const firstCard = () =>
        [...document.querySelectorAll('[data-route="messageDetail"] button')].some((b) =>
          b.textContent?.includes('超速报警 1'),
        );
      while (!firstCard()) await new Promise((resolve) => setTimeout(resolve, 0));
      await frames();
      const shownMs = performance.now() - w.tapped;
      await new Promise((resolve) => setTimeout(resolve, 500));
      const cardCount = [...document.querySelectorAll('[data-route="messageDetail"] button')].filter((b) =>
        b.textContent?.includes('查看详情'),
      ).length;
      return { shownMs, longestMs: Math.max(0, ...w.longTasks), cardCount };
    });
    firstRows.push(figures.shownMs);
    longest.push(figures.longestMs);
    cards = figures.cardCount;
  }
  console.log(
    `message list of one type, ${count.toLocaleString('en')} messages, ${rounds} rounds (Chromium, 375x667)`,
  );
  console.log(`  tap on the type to the first rows:  ${stats(firstRows)}`);
  console.log(`  longest task meanwhile:             ${stats(longest)}`);
  console.log(`  cards in the page:                  ${cards}`);
} finally {
  await browser.close();
  server.stop();
}
