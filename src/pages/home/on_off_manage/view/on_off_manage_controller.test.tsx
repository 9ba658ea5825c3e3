/*
 * Drives the on/off list page against recorded requests and checks both what is shown and what was
 * sent. Replies are set per path; rowsByTab makes them depend on the tab in the request body, and
 * a gate can hold one tab's reply back so that a test controls the order of arrival. sentTabs then
 * lists the tab of each list request in sending order, which is how reloads are counted. View
 * models and routes are reset before each test, since they outlive a rendered page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { giveScrollersASize } from '@/test/scroller_size';
import { dialogButton } from '@/test/overlay';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { OnOffManageListParams } from '@/pages/home/on_off_manage/model/on_off_manage_params';
import { OnOffManageViewModel } from '@/pages/home/on_off_manage/view_model/on_off_manage_view_model';
import OnOffManageController from './on_off_manage_controller';
import { lastDialog, okData, openRoute, paths, Target } from './on_off_test_support';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();

RouteManager.define('onOffManage', () => Promise.resolve({ default: OnOffManageController }));
// Pages that this one opens are replaced by Target, which prints the arguments it received and has
// a "done" button to go back.
RouteManager.define('onOffMangeOtherCar', () => Promise.resolve({ default: Target }));
RouteManager.define('onOffManageDetail', () => Promise.resolve({ default: Target }));

const notOn = {
  driverId: 'd1',
  driverName: '李明',
  carId: 'c1',
  licenseNumber: '浙A10001',
  selfNumber: '01',
};
const on = { driverId: 'd2', driverName: '张伟', carId: 'c2', licenseNumber: '浙A10002', selfNumber: '02' };

/** Answers each tab with its own rows: tab 0 `notOn`, tab 1 `on`, once `gate` of that tab opens. */
function rowsByTab(gates: Partial<Record<number, Promise<void>>> = {}) {
  // Calling rowsByTab again replaces the handler, so later requests meet the new gates. A tab
  // without a gate answers at once, as awaiting undefined does not block.
  replies.set(paths.list, async (request) => {
    const { driverOnCarType } = JSON.parse(request.body) as { driverOnCarType: number };
    await gates[driverOnCarType];
    const row = driverOnCarType === 1 ? on : notOn;
    return HttpResponse.json({ code: 200, message: '成功', data: { list: [row] } });
  });
}

const sentTabs = () =>
  sentTo(paths.list).map(
    (request) => (JSON.parse(request.body) as { driverOnCarType: number }).driverOnCarType,
  );

beforeAll(() => giveScrollersASize());

beforeEach(async () => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  // A dialog that the test before closed may still be fading out.
  await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
});

describe('the tabs', () => {
  it('show no row of the other tab while the new one loads, nor the late page of the tab left', async () => {
    const slowFirst = deferred<void>();
    const slowSecond = deferred<void>();
    // Only tab 1 is held, so the opening request for tab 0 is answered and its row can be seen
    // before the taps begin.
    rowsByTab({ 1: slowSecond.promise });
    const { user } = openRoute('onOffManage');
    expect(await screen.findByRole('article', { name: '李明' })).toBeInTheDocument();

    // From here tab 0 is held as well: its second request is still open when the user leaves that
    // tab.
    rowsByTab({ 0: slowFirst.promise, 1: slowSecond.promise });
    await user.click(screen.getByRole('tab', { name: '已上车' }));
    expect(screen.queryByRole('article', { name: '李明' })).toBeNull();
    await user.click(screen.getByRole('tab', { name: '未上车' }));
    await user.click(screen.getByRole('tab', { name: '已上车' }));
    // Both pages are let go while tab 1 is chosen. Only the row of 张伟 may appear; the late one for
    // tab 0 must be dropped.
    slowFirst.resolve();
    slowSecond.resolve();
    const row = await screen.findByRole('article', { name: '张伟' });
    expect(within(row).getByRole('button', { name: '下车' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: '李明' })).toBeNull();
    expect(sentTabs()).toEqual([0, 1, 0, 1]);
  });

  it('on opening, shows none of the rows of another tab held from an earlier visit', async () => {
    const page = deferred<void>();
    replies.set(paths.list, okData({ list: [on] }));
    // Fills the shared view model with a tab 1 row before the page exists, as an earlier visit
    // would.
    await readViewModel(OnOffManageViewModel).getOnOffManageListRequest(new OnOffManageListParams(1), true);
    // With the reply for tab 0 held back, anything on screen now could only come from the rows
    // already stored.
    rowsByTab({ 0: page.promise });
    openRoute('onOffManage');
    await screen.findByRole('tab', { name: '未上车' });
    expect(screen.queryByRole('article', { name: '张伟' })).toBeNull();
    page.resolve();
    expect(await screen.findByRole('article', { name: '李明' })).toBeInTheDocument();
  });
});

describe('the row button', () => {
  it.each([
    [
      '未上车',
      notOn,
      '上车',
      paths.onCar,
      { driverId: 'd1', carId: 'c1' },
      '是否确定为李明\n上车：浙A10001(01)?',
    ],
    ['已上车', on, '下车', paths.offCar, { driverId: 'd2' }, '是否确定为张伟\n下车：浙A10002(02)?'],
  ])('under "%s" asks, sends and reloads that tab', async (tab, row, label, path, body, question) => {
    rowsByTab();
    const { user } = openRoute('onOffManage');
    // For "未上车" this taps the tab that is already chosen, which still sends a request. Both cases
    // therefore reach three: [0, 0, 0] and [1 after 0, then 1 again].
    await user.click(await screen.findByRole('tab', { name: tab }));
    await user.click(
      within(await screen.findByRole('article', { name: row.driverName })).getByRole('button', {
        name: label,
      }),
    );
    expect((await lastDialog()).textContent).toContain('确认提示');
    expect(within(await lastDialog()).getByText(/^是否确定为/).textContent).toBe(question);
    await user.click(await dialogButton('确定'));
    await vi.waitFor(() => expect(sentTo(path)).toHaveLength(1));
    // Leaving sends the driver's id alone, boarding sends the vehicle's id too; toEqual would fail
    // on an extra field.
    expect(JSON.parse(sentTo(path)[0]!.body)).toEqual(body);
    // Page 1 again, of the same tab.
    await vi.waitFor(() => expect(sentTabs().at(-1)).toBe(tab === '已上车' ? 1 : 0));
    // Opening, the tab tap and the reload.
    expect(sentTabs()).toHaveLength(3);
  });

  it('sends empty texts and shows empty values for a row without them', async () => {
    // The row has a carId, so it is boarded after a question and not sent to the vehicle choice;
    // all its other values are missing.
    replies.set(paths.list, okData({ list: [{ carId: 'c9' }] }));
    const { user } = openRoute('onOffManage');
    await user.click(
      within(await screen.findByRole('article', { name: '' })).getByRole('button', { name: '上车' }),
    );
    expect(within(await lastDialog()).getByText(/^是否确定为/).textContent).toBe('是否确定为\n上车：()?');
    await user.click(await dialogButton('确定'));
    await vi.waitFor(() => expect(sentTo(paths.onCar)).toHaveLength(1));
    expect(JSON.parse(sentTo(paths.onCar)[0]!.body)).toEqual({ driverId: '', carId: 'c9' });
  });

  it('cancelled, sends nothing', async () => {
    rowsByTab();
    const { user } = openRoute('onOffManage');
    await user.click(
      within(await screen.findByRole('article', { name: '李明' })).getByRole('button', { name: '上车' }),
    );
    await user.click(await dialogButton('取消'));
    expect(sentTo(paths.onCar)).toHaveLength(0);
    // Just the opening request: a cancelled question does not reload the list either.
    expect(sentTabs()).toEqual([0]);
  });

  it.each(['未上车', '已上车'])(
    'of a row without a vehicle under "%s" opens the vehicle choice',
    async (tab) => {
      // Without a carId the action is the vehicle choice on both tabs, so even under "已上车" the
      // button reads "上车".
      replies.set(paths.list, okData({ list: [{ driverId: 'd3', driverName: '王芳' }] }));
      const { user } = openRoute('onOffManage');
      await user.click(await screen.findByRole('tab', { name: tab }));
      const row = await screen.findByRole('article', { name: '王芳' });
      await user.click(within(row).getByRole('button', { name: '上车' }));
      expect(await screen.findByText(/^opened .*"driverId":"d3"/)).toBeInTheDocument();
      // Choosing a vehicle comes before there is anything to confirm, so no question is asked.
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});

it('opens a driver with the tab he was listed under, and reloads nothing when back', async () => {
  rowsByTab();
  const { user } = openRoute('onOffManage');
  await user.click(await screen.findByRole('tab', { name: '已上车' }));
  // The title button has no handler of its own; the click bubbles up to the card, which opens the
  // driver.
  await user.click(
    within(await screen.findByRole('article', { name: '张伟' })).getByRole('button', { name: '张伟' }),
  );
  expect(await screen.findByText(/"isOnCarDriver":true/)).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'done' }));
  // Lets pending updates settle, so that a reload started by the return would show up in the count
  // below.
  await act(async () => {});
  expect(sentTabs()).toEqual([0, 1]);
});
