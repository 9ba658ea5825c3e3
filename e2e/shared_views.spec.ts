/*
 * Drives shared sheets, a search page and time pickers in a real browser from a gallery page,
 * which opens each one by a button and prints what it handed back. Every test opens the gallery
 * afresh, works one view through its page object or by role, then checks the gallery's result
 * line, keyword or toast. The harness has to be built before the first test, so a hook does that
 * once up front. Screenshots go to the test's output folder as a record and are not compared with
 * anything.
 */
import { scriptReply } from './support/control';
import { expect, test } from './support/test';
import {
  CarSelectSheet,
  ensureHarnessBuilt,
  SearchPage,
  SharedViewsPage,
  TimePickerSheet,
} from './pages/shared_views_page';

test.beforeAll(async () => {
  // Raised before the build is awaited, because the hook's own time limit must cover it: 150
  // seconds.
  test.setTimeout(150_000);
  await ensureHarnessBuilt();
});

test.describe('vehicle selection sheet', () => {
  test('selects vehicles on two levels of a 3,000-vehicle tree and confirms them', async ({ page }) => {
    const gallery = new SharedViewsPage(page);
    await gallery.open();
    await gallery.opener('车辆选择').click();
    const sheet = new CarSelectSheet(page);
    await expect(sheet.row('滨江运输集团有限公司')).toBeVisible();
    await expect(sheet.selectAll).toHaveAttribute('aria-checked', 'false');

    // The organisation's own vehicles follow its departments.
    await sheet.row('滨江运输集团有限公司').getByText('滨江运输集团有限公司').click();
    await expect(sheet.crumb('顶级目录')).toBeVisible();
    // Takes the first vehicle listed at this level; an empty list would give undefined, which the
    // next line turns into a clear failure before the plate is used with "!".
    const [ownPlate] = await sheet.plates();
    expect(ownPlate).toBeDefined();
    await sheet.box(ownPlate!).click();

    // Clicking a directory's name opens it, while clicking its box ticks it, so the walk down goes
    // through the text and leaves the directories unticked.
    await sheet.row('第一分公司').getByText('第一分公司').click();
    await sheet.row('一车队').getByText('一车队').click();
    await expect(sheet.crumb('一车队')).toHaveAttribute('aria-current', 'location');
    const teamPlates = await sheet.plates();
    // A vehicle has no level below it, so a click on its row ticks it; the box is then read to
    // prove that.
    await sheet.row(teamPlates[0]!).click();
    await expect(sheet.box(teamPlates[0]!)).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: test.info().outputPath('car_select_team.png') });

    await sheet.crumb('顶级目录').click();
    // Two ticked vehicles out of 3,000 leave both the organisation's box and the head box half
    // ticked. This also shows that ticks made two levels down survive the way back up.
    await expect(sheet.box('滨江运输集团有限公司')).toHaveAttribute('aria-checked', 'mixed');
    await expect(sheet.selectAll).toHaveAttribute('aria-checked', 'mixed');
    await page.screenshot({ path: test.info().outputPath('car_select_top.png') });

    await sheet.confirm();
    // The plates come in the order they were ticked. In tree order the team's vehicle would stand
    // first, since an organisation's own vehicles follow its departments.
    await expect(gallery.result).toHaveText(`已选2辆：${ownPlate}、${teamPlates[0]}`);
  });

  test('searches plates ignoring case and ticks everything with the head box', async ({ page }) => {
    const gallery = new SharedViewsPage(page);
    await gallery.open();
    await gallery.opener('车辆选择').click();
    const sheet = new CarSelectSheet(page);
    await expect(sheet.row('滨江运输集团有限公司')).toBeVisible();

    await sheet.selectAll.click();
    await expect(sheet.selectAll).toHaveAttribute('aria-checked', 'true');
    await sheet.confirm();
    // Matches the count and leaves the plates after the colon open, as 3,000 of them would follow.
    await expect(gallery.result).toHaveText(/^已选3000辆：/);

    await gallery.opener('车辆选择').click();
    // The lower-case "a" is the point of the search: the plates are lowered before the comparison
    // below, so "浙A…" counts as a hit.
    await sheet.search('浙a');
    const found = await sheet.plates();
    // Needed before the next check, because every() is true for an empty list and a search without
    // hits would pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((plate) => plate.toLowerCase().includes('浙a'))).toBe(true);
    await expect(sheet.panel.getByText(/^滨江运输集团有限公司-|^钱塘|^西湖|^萧山/).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('car_select_search.png') });

    // A click near the veil's corner, away from the sheet, dismisses it. The gallery then reports
    // no choice, replacing the 3,000 vehicles confirmed before.
    await page.getByTestId('car-select-veil').click({ position: { x: 10, y: 10 } });
    await expect(gallery.result).toHaveText('未选择');
  });

  test('a failed tree request shows the server message', async ({ page, request }) => {
    // Scripted before the gallery opens, because the tree is requested on opening: the toast is
    // expected before the sheet's button is clicked.
    await scriptReply(request, {
      path: '/api/systemApi/content/fetchContentListHasCar',
      code: 500,
      message: '组织数据加载失败',
    });
    const gallery = new SharedViewsPage(page);
    await gallery.open();
    await expect(gallery.toast('组织数据加载失败')).toBeVisible();
    await gallery.opener('车辆选择').click();
    // The sheet still opens after the failure, and its head box must read unticked rather than
    // count "all of nothing" as ticked.
    await expect(new CarSelectSheet(page).selectAll).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('multiple-select sheets', () => {
  test('ticks a directory in the vehicle list sheet and confirms its vehicles', async ({ page }) => {
    const gallery = new SharedViewsPage(page);
    await gallery.open();
    await gallery.opener('车辆列表').click();
    const sheet = page.getByRole('dialog', { name: '车辆列表' });
    await sheet.getByRole('treeitem', { name: '滨江运输集团有限公司' }).click();
    await sheet.getByRole('treeitem', { name: '第一分公司' }).getByRole('checkbox').click();
    // One ticked branch leaves the parent directory half ticked.
    await expect(
      sheet.getByRole('treeitem', { name: '滨江运输集团有限公司' }).getByRole('checkbox'),
    ).toHaveAttribute('aria-checked', 'mixed');
    await page.screenshot({ path: test.info().outputPath('car_list_sheet.png') });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(gallery.result).toHaveText(/^车辆：\d+辆 浙/);
  });

  test('an empty directory of the driver sheet cannot be ticked', async ({ page }) => {
    const gallery = new SharedViewsPage(page);
    await gallery.open();
    await gallery.opener('驾驶员列表').click();
    const sheet = page.getByRole('dialog', { name: '驾驶员列表' });
    // The refused tick must leave no trace: the final result names the two drivers of the other
    // directory and nothing else.
    await sheet.getByRole('treeitem', { name: '空车队' }).getByRole('checkbox').click();
    await expect(gallery.toast('该目录为空无法选中')).toBeVisible();
    await sheet.getByRole('treeitem', { name: '一车队' }).getByRole('checkbox').click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(gallery.result).toHaveText('驾驶员：2人 王强、李娜');
  });
});

test.describe('search page', () => {
  test('searches from the search page, comes back with the text and keeps the history', async ({ page }) => {
    const gallery = new SharedViewsPage(page);
    await gallery.open();
    // Role names match by substring unless exact is set, and first() settles the case of several
    // buttons with this name.
    await page.getByRole('button', { name: '搜索', exact: true }).first().click();
    const search = new SearchPage(page);
    // An empty search is refused and stays on the page, so the next search can go on without
    // reopening it.
    await search.search('');
    await expect(gallery.toast('请输入内容后再搜索')).toBeVisible();
    await search.search('浙A1');
    await expect(gallery.keyword).toHaveText('关键字：浙A1');

    // Each accepted search returns to the gallery, so the search page is reopened every time.
    for (const text of ['浙B2', '浙C3']) {
      await page.getByRole('button', { name: '搜索', exact: true }).first().click();
      await search.search(text);
    }
    await page.getByRole('button', { name: '搜索', exact: true }).first().click();
    // An array makes toHaveText check number and order together: three chips, newest first.
    await expect(search.chips('搜索历史')).toHaveText(['浙C3', '浙B2', '浙A1']);
    await page.screenshot({ path: test.info().outputPath('search_page.png') });
    // nth counts from zero, so this is the second chip, "浙B2". Choosing it searches at once and
    // moves it to the front without a duplicate: C3, B2, A1 becomes B2, C3, A1 in storage.
    await search.chips('最近搜索').nth(1).click();
    await expect(gallery.keyword).toHaveText('关键字：浙B2');
    expect(await page.evaluate(() => localStorage.getItem('SearchType.carManageList'))).toBe(
      JSON.stringify(['浙B2', '浙C3', '浙A1']),
    );

    await page.getByRole('button', { name: '搜索', exact: true }).first().click();
    // Going back without a search hands over no text, so the earlier keyword gives way to "无".
    await page.getByRole('button', { name: '返回' }).click();
    await expect(gallery.keyword).toHaveText('关键字：无');
  });
});

test.describe('time picker', () => {
  test('picks the last three days and refuses an unchosen range', async ({ page }) => {
    const gallery = new SharedViewsPage(page);
    await gallery.open();
    await page.getByRole('button', { name: '风险时间' }).click();
    const picker = new TimePickerSheet(page);
    await expect(picker.sheet.getByText('最长可查询90天的报警明细')).toBeVisible();
    // Submitting with nothing chosen shows a toast and leaves the sheet open for the steps below.
    await picker.submit();
    await expect(gallery.toast('请选中日期后再提交')).toBeVisible();

    await picker.quick('近三天');
    await page.screenshot({ path: test.info().outputPath('time_picker.png') });
    await picker.submit();
    // Worked out inside the page, so that the dates follow the browser's clock and time zone
    // rather than those of the test process.
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      const day = (x: Date) => `${x.getFullYear()}-${two(x.getMonth() + 1)}-${two(x.getDate())}`;
      // Today counts as one of the three days, so the start lies 48 hours back: on 10 May the
      // range is 8 May to 10 May.
      return { end: day(d), start: day(new Date(d.getTime() - 48 * 3600_000)) };
    });
    await expect(gallery.result).toHaveText(`时间：${today.start} 00:00:00 至 ${today.end} 23:59:59`);
    await expect(picker.sheet).toBeHidden();
  });

  test('the month picker submits the current month at once', async ({ page }) => {
    const gallery = new SharedViewsPage(page);
    await gallery.open();
    await page.getByRole('button', { name: '申诉时间' }).click();
    await page.screenshot({ path: test.info().outputPath('month_picker.png') });
    await page.getByRole('button', { name: '提交' }).click();
    // The last day depends on the current month, hence 28 to 31. Unlike the day range, this one
    // ends at 00:00:00 of its last day.
    await expect(gallery.result).toHaveText(
      /^月份：\d{4}-\d\d-01 00:00:00 至 \d{4}-\d\d-(28|29|30|31) 00:00:00$/,
    );
  });
});

test.describe('filter sheet and detail rows', () => {
  test('multiple choice reports keys in the order chosen; the chip shows the choice', async ({ page }) => {
    const gallery = new SharedViewsPage(page);
    await gallery.open();
    await page.getByRole('button', { name: '风险名称' }).click();
    const list = page.getByRole('listbox');
    // The later option is clicked first on purpose: the keys come back as "3,0", where a sorted
    // result would read "0,3". The chip joins the names in the same order.
    await list.getByRole('option', { name: '抽烟' }).click();
    await list.getByRole('option', { name: '超速报警' }).click();
    await page.screenshot({ path: test.info().outputPath('filter_select.png') });
    await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '确定' }).click();
    await expect(gallery.result).toHaveText('筛选：3,0');
    await expect(page.getByRole('button', { name: '抽烟、超速报警' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A screenshot covers the viewport, so the rows have to be scrolled into it first.
    await page.getByRole('button', { name: '同意' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('detail_rows.png') });
  });
});
