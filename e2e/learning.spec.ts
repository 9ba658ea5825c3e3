/*
 * Checks the filters of the learning records and the three tabs of online learning, on screen and
 * in the journal of requests. The first test builds up its state step by step: the days chosen and
 * then the learning type stay set and go along when the kind of record changes, so its steps can't
 * be reordered. In the journal the first entry stands for the opening request and the last for the
 * latest choice.
 */
import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';
import { LearningRecordPage, learningRecordPaths } from './pages/learning_record_page';
import { OnlineLearningPage, onlineLearningPaths } from './pages/online_learning_page';
import { buildRoutesHarness } from './pages/violation_page';
import { WheelPickerSheet } from './pages/wheel_picker_sheet';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * Pads to two digits for the date texts: 3 becomes "03", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

test.beforeAll(buildRoutesHarness);

test.describe('learning records', () => {
  test('by kind, whole days and learning type', async ({ page, request }) => {
    const records = new LearningRecordPage(page);
    await records.open();
    await expect(records.cards.first()).toBeVisible();
    // One's own records carry no driver line. The same text later shows that the list has changed
    // to the drivers' records.
    await expect(records.cards.filter({ hasText: '驾驶员：' })).toHaveCount(0);
    for (const badge of ['已通过', '未通过', '进行中']) {
      await expect(records.cards.filter({ hasText: badge }).first()).toBeVisible();
    }
    await shot(page, 'learning-record');
    const [first] = await readJournal(request, learningRecordPaths.mine);
    // Blank times mean that no day has been chosen yet.
    expect(first?.query).toMatchObject({
      keyword: '',
      studyStartTime: '',
      studyEndTime: '',
      page: '1',
      size: '20',
    });

    // Two days back to today (or ahead, early in a month), each picked on its own wheel.
    const today = await page.evaluate(() => {
      const now = new Date();
      return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    });
    // Keeps the start in the current month, so that only the day has to be turned: on the 15th it
    // is the 13th, on the 2nd it is the 3rd and on the 1st the 2nd.
    const startDay = today.day >= 3 ? today.day - 2 : today.day + 1;
    const picker = new WheelPickerSheet(page);
    await records.date('开始时间').click();
    await picker.expectTitle('开始时间');
    await picker.tapRow(`${startDay}日`, 2);
    await picker.confirm();
    await picker.expectTitle('结束时间');
    // Cancelling at the second step throws away the start picked in the first one as well: the
    // button goes back to its label 开始时间 and the journal still holds only the opening request.
    await picker.cancel();
    await picker.expectClosed();
    await expect(records.date('开始时间')).toBeVisible();
    expect(await readJournal(request, learningRecordPaths.mine)).toHaveLength(1);

    // Tapping the end button also begins with the start sheet, so the start is picked here first;
    // the sheet titled 结束时间 follows.
    await records.date('结束时间').click();
    await picker.tapRow(`${startDay}日`, 2);
    await picker.confirm();
    await picker.expectTitle('结束时间');
    // Confirmed without turning the wheel, so the end stays on today.
    await picker.confirm();
    await picker.expectClosed();
    const month = `${today.year}-${two(today.month)}`;
    const startText = `${month}-${two(startDay)}`;
    const endText = `${month}-${two(today.day)}`;
    await expect(records.date(startText)).toBeVisible();
    await expect(records.date(endText)).toBeVisible();
    const dated = (await readJournal(request, learningRecordPaths.mine)).at(-1);
    // The days picked are widened to whole days, with the start at 00:00:00 and the end at
    // 23:59:59.
    expect(dated?.query).toMatchObject({
      studyStartTime: `${startText} 00:00:00`,
      studyEndTime: `${endText} 23:59:59`,
    });

    await records.typeButton.click();
    await expect(records.typePanel).toBeVisible();
    await shot(page, 'learning-record-types');
    await records.type('定时学习').click();
    await expect(records.typePanel).toHaveCount(0);
    await expect(records.root.getByRole('button', { name: '定时学习' })).toBeVisible();
    expect((await readJournal(request, learningRecordPaths.mine)).at(-1)?.query).toMatchObject({
      studyType: '3',
    });

    await records.kind('驾驶员的学习记录').click();
    await expect(records.kind('驾驶员的学习记录')).toHaveAttribute('aria-selected', 'true');
    await expect(records.cards.first()).toContainText('驾驶员：');
    // The drivers' records have an endpoint of their own. Its very first request already carries
    // the days and the type chosen before, so switching the kind keeps the filters.
    const [drivers] = await readJournal(request, learningRecordPaths.drivers);
    expect(drivers?.query).toMatchObject({
      studyStartTime: `${startText} 00:00:00`,
      studyEndTime: `${endText} 23:59:59`,
      studyType: '3',
    });
    await shot(page, 'learning-record-drivers');
  });

  test('a failed page of the other kind shows no records of the first and says why', async ({
    page,
    request,
  }) => {
    const records = new LearningRecordPage(page);
    await records.open();
    await expect(records.cards.first()).toBeVisible();
    // Only the drivers' path fails; one's own records, already on screen, came through another
    // one.
    await scriptReply(request, { path: learningRecordPaths.drivers, code: 500, message: '学习记录查询失败' });
    await records.kind('驾驶员的学习记录').click();
    await expect(toast(page, '学习记录查询失败')).toBeVisible();
    // Records of the first kind left standing here would look like the drivers' records.
    await expect(records.cards).toHaveCount(0);
    await expect(records.list.getByText('加载失败')).toBeVisible();
    // The scripted failure is used up by now, so the same request made again brings the cards.
    await records.list.getByRole('button', { name: '重新加载' }).click();
    await expect(records.cards.first()).toBeVisible();
    await expect(records.list.getByText('加载失败')).toHaveCount(0);
  });
});

test.describe('online learning', () => {
  test('three tabs, each with its own request', async ({ page, request }) => {
    const learning = new OnlineLearningPage(page);
    await learning.open();
    await expect(learning.tab('定时学习')).toHaveAttribute('aria-selected', 'true');
    await expect(learning.cards.first()).toContainText('定时任务');
    await expect(learning.cards.getByText('有效期:', { exact: true }).first()).toBeVisible();
    await shot(page, 'online-learning');
    const [timed] = await readJournal(request, onlineLearningPaths.task);
    expect(timed?.query).toMatchObject({
      organizeId: '1001',
      studyType: '3',
      recordStatus: '1',
      page: '1',
      size: '10',
    });

    await learning.tab('常规学习').click();
    await expect(learning.cards.first()).toContainText('计划');
    await expect(learning.cards).toHaveCount(4);
    // This tab asks the plan endpoint, while the other two share the task endpoint and differ in
    // `studyType`.
    const [regular] = await readJournal(request, onlineLearningPaths.plan);
    expect(regular?.query).toMatchObject({ studyType: '2', recordStatus: '1' });

    await learning.tab('线上学习').click();
    await expect(learning.cards.first()).toContainText('在线任务');
    // A tap on the tab already open asks again, which gives the second '1' below. The '2' of 常规学习
    // is missing there because that request went to the plan endpoint.
    await learning.tab('线上学习').click();
    await expect
      .poll(async () =>
        (await readJournal(request, onlineLearningPaths.task)).map((e) => e.query['studyType']),
      )
      .toEqual(['3', '1', '1']);
  });
});
