/*
 * Renders the driver list screen through the real route and view model, with recorded network
 * replies standing in for the server. `beforeEach` resets the shared managers and installs default
 * replies; a test overrides a reply before `openList`, because the screen sends its requests on
 * mounting. Assertions then compare what is drawn with the request bodies that `bodies` reads
 * back.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { PickerManager } from '@/utils/picker_manager';
import { ProviderManager } from '@/utils/provider_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import DriverManageController, { isEnableOf } from './driver_manage_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const paths = {
  list: '/api/mobileManageApi/driver/fetchDriverList',
  counts: '/api/mobileManageApi/driver/fetchDriverReminder',
};
const okData = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * Parsed afresh on each call, so `waitFor` sees requests sent since the last attempt.
 */
const bodies = () => sentTo(paths.list).map((sent) => JSON.parse(sent.body) as Record<string, unknown>);

RouteManager.define('driverManage', () => Promise.resolve({ default: DriverManageController }));

beforeEach(() => {
  // Restoring comes first: run after the `clientHeight` spy, it would undo it and the list would
  // lose its height.
  vi.restoreAllMocks();
  // The rows are drawn for the height the list has on a phone.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  ProviderManager.resetAll();
  RouteManager.clear();
  // d2 deliberately lacks `isEnable` and `riskGrade`, which covers the fallbacks of a row.
  replies.set(paths.list, () =>
    okData({
      list: [
        { driverId: 'd1', driverName: '王建华', isEnable: 1, riskGrade: 2, enterpriseName: '滨江运输' },
        { driverId: 'd2', driverName: '李明', enterpriseName: '西湖客运' },
      ],
    }),
  );
  replies.set(paths.counts, () =>
    okData({ driverCount: 120, driverCertificate: 7, red: 3, driverAppeal: 1 }),
  );
});

/**
 * Resolves once the heading is drawn; the list and counter replies may still be pending then.
 */
async function openList(): Promise<void> {
  render(<Navigator initialRoute="driverManage" />);
  await screen.findByRole('heading', { name: '驾驶员管理' });
}

describe('the status filter', () => {
  // No choice, "全部" and an unknown text all mean no filter, while "停用" must give 0 and not be lost
  // as a falsy value.
  it.each<[string | undefined, number | undefined]>([
    [undefined, undefined],
    ['全部', undefined],
    ['启用', 1],
    ['停用', 0],
    ['其他', undefined],
  ])('%s sends isEnable %s', (text, isEnable) => {
    expect(isEnableOf(text)).toBe(isEnable);
  });
});

describe('the driver list', () => {
  it('asks for the counters and page 1, and shows each driver with his badges', async () => {
    const counts = deferred<void>();
    // Holds the counter reply back, so the tiles can be read before any counts exist.
    replies.set(paths.counts, async () => {
      await counts.promise;
      return okData({ driverCount: 120, driverCertificate: 7 });
    });
    await openList();
    // No counters yet: both tiles 0.
    expect(screen.getByRole('button', { name: '证件提醒 0' })).toBeVisible();
    expect(screen.getByRole('button', { name: '积分排行 0' })).toBeVisible();
    counts.resolve();
    expect(await screen.findByRole('button', { name: '证件提醒 7' })).toBeVisible();
    expect(screen.getByRole('button', { name: '积分排行 120' })).toBeVisible();
    const list = screen.getByRole('region', { name: '驾驶员列表' });
    const first = await within(list).findByRole('button', { name: /王建华/ });
    expect(first).toHaveTextContent('王建华风险等级（2级）启用所属公司：滨江运输');
    // No risk grade and no enabled state.
    expect(within(list).getByRole('button', { name: /李明/ })).toHaveTextContent(
      '李明停用所属公司：西湖客运',
    );
    // Filters that are not set travel as null instead of being left out of the body.
    expect(bodies()).toEqual([
      { contentIds: null, keyword: null, isEnable: null, driverIds: null, page: 1, size: 10 },
    ]);
  });

  it('keeps the status chosen with "全部" sending no value, and cancelling sending nothing', async () => {
    // Spied on the prototype, so it covers whichever instance the filter bar uses. Each answer
    // must be queued before the tap that opens the picker.
    const picker = vi.spyOn(PickerManager.prototype, 'showPickerView');
    await openList();
    await waitFor(() => expect(bodies()).toHaveLength(1));
    picker.mockResolvedValueOnce('停用');
    await userEvent.click(screen.getByRole('button', { name: '驾驶员状态' }));
    expect(await screen.findByRole('button', { name: '停用' })).toBeVisible();
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toMatchObject({ isEnable: 0, page: 1 });
    // The second argument is the status chosen so far: undefined at first, then "停用" and not its
    // code 0.
    expect(picker).toHaveBeenLastCalledWith(['全部', '启用', '停用'], undefined);

    picker.mockResolvedValueOnce('全部');
    await userEvent.click(screen.getByRole('button', { name: '停用' }));
    expect(await screen.findByRole('button', { name: '全部' })).toBeVisible();
    await waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies()[2]).toMatchObject({ isEnable: null });
    expect(picker).toHaveBeenLastCalledWith(['全部', '启用', '停用'], '停用');

    picker.mockResolvedValueOnce(null);
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    // Waiting for the third picker call first gives the unchanged request count its meaning: the
    // picker did open, and its null answer led to no load.
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(3));
    expect(bodies()).toHaveLength(3);
  });
});
