/*
 * Mounts the vehicle screen through the real route manager, with network replies set per path, and
 * checks both what it sends and what it shows. The tests follow one pattern: open the route, wait
 * for a plate to appear, act as a user would, then compare the recorded requests or the value the
 * route closed with. View models and routes outlive a single test, so both are reset before the
 * next one starts.
 */
import { screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { giveScrollersASize } from '@/test/scroller_size';
import { dialogButton, settled } from '@/test/overlay';
import { ProviderManager } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { OnOffManageInfo } from '@/pages/home/on_off_manage/model/on_off_manage_records';
import { failed, lastDialog, okData, openRoute, paths, Target } from '../on_off_test_support';
import OnOffManageOtherCarController from './on_off_manage_other_car_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();

// The detail route gets the shared target screen, which prints its arguments as JSON, so a test
// can read exactly what was pushed.
RouteManager.define('onOffMangeOtherCar', () => Promise.resolve({ default: OnOffManageOtherCarController }));
RouteManager.define('onOffManageCarDetail', () => Promise.resolve({ default: Target }));

/**
 * Built with fromJson because the screen accepts a driver only when it is an OnOffManageInfo
 * instance; a plain object would count as no driver.
 */
const driverInfo = OnOffManageInfo.fromJson({ driverId: 'd1', driverName: '李明' });
/**
 * One vehicle per sign-on: c1 offers the boarding button, c2 does not. The default reply returns
 * both whatever filter was sent, so c2 is on screen although the first query asks for "signType"
 * 1.
 */
const cars = [
  { carId: 'c1', licenseNumber: '浙A10001', selfNumber: '01', signType: 1 },
  { carId: 'c2', licenseNumber: '浙A10002', selfNumber: '02', signType: 0 },
];
const tree = [{ contentId: 'o1', contentName: '滨江运输', childList: [] }];
type Query = { inputContentId: string[] | null; keyword: string | null; signType: number | null };
/**
 * Keeps the three filter keys only, so paging values in the body do not affect the comparison.
 */
const queries = () =>
  sentTo(paths.otherCar).map(({ body }) => {
    const { inputContentId, keyword, signType } = JSON.parse(body) as Query;
    return { inputContentId, keyword, signType };
  });

beforeAll(() => {
  // jsdom does no layout, so scroll containers would otherwise measure zero; this has to be in
  // place before a screen is rendered.
  giveScrollersASize();
  // The sheet's drag handling captures the pointer; jsdom has no pointer capture.
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
});

beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  // Set anew for each test, since some tests replace the reply of this path.
  replies.set(paths.otherCar, okData({ list: cars }));
  replies.set(paths.contents, okData(tree));
});

describe('the query', () => {
  it('sends the filter as "signType" 1 or none, and the directory only once chosen', async () => {
    const { user } = openRoute('onOffMangeOtherCar', { driverInfo });
    await screen.findByRole('article', { name: '浙A10001' });
    await user.click(screen.getByRole('checkbox', { name: '过滤IC卡登签方式车辆' }));
    await user.click(screen.getByText('资源目录'));
    // Confirmed with nothing ticked, which must give an empty list and not null: null means no
    // choice has been made yet.
    await user.click(await settled(await screen.findByRole('button', { name: '确定' })));
    await vi.waitFor(() => expect(queries()).toHaveLength(3));
    // In order: the load on opening with the filter on, the load after switching it off, and the
    // load after confirming the directory sheet.
    expect(queries()).toEqual([
      { inputContentId: null, keyword: null, signType: 1 },
      { inputContentId: null, keyword: null, signType: null },
      { inputContentId: [], keyword: null, signType: null },
    ]);
  });

  it('drops the page of a filter that a newer one overtook', async () => {
    const slow = deferred<void>();
    replies.set(paths.otherCar, async ({ body }) => {
      const { signType } = JSON.parse(body) as Query;
      // Only the unfiltered query hangs; the filtered ones are answered at once with a single
      // vehicle.
      if (signType === null) await slow.promise;
      return HttpResponse.json({ code: 200, message: '', data: { list: signType === 1 ? [cars[0]] : cars } });
    });
    const { user } = openRoute('onOffMangeOtherCar', { driverInfo });
    await screen.findByRole('article', { name: '浙A10001' });
    const box = screen.getByRole('checkbox', { name: '过滤IC卡登签方式车辆' });
    // The first click sends the slow unfiltered query and the second the fast filtered one, so the
    // older reply with two vehicles arrives last.
    await user.click(box);
    await user.click(box);
    await vi.waitFor(() => expect(queries()).toHaveLength(3));
    slow.resolve();
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    expect(screen.queryByRole('article', { name: '浙A10002' })).toBeNull();
  });
});

describe('a vehicle', () => {
  it('offers "出车" only for the app sign-on and opens its detail without a driver', async () => {
    const { user } = openRoute('onOffMangeOtherCar', { driverInfo });
    const ic = await screen.findByRole('article', { name: '浙A10002' });
    expect(within(ic).getByText('IC卡登签')).toBeInTheDocument();
    expect(within(ic).queryByRole('button', { name: '出车' })).toBeNull();
    await user.click(within(ic).getByText('更多'));
    // The printed arguments hold the vehicle's id and nothing else, which proves that no driver is
    // passed on.
    expect(await screen.findByText('opened {"carId":"c2"}')).toBeInTheDocument();
  });

  // Each row gives the route arguments, the exact question and the driver id sent. Without a
  // driver the name is left blank and the id goes out as an empty string, but boarding still
  // works.
  it.each([
    ['for the driver', { driverInfo }, '是否确定为李明\n上车：浙A10001(01)?', 'd1'],
    ['without a driver', {}, '是否确定为\n上车：浙A10001(01)?', ''],
  ])('boards %s after the question and closes with true', async (_, args, question, driverId) => {
    const { user, result } = openRoute('onOffMangeOtherCar', args);
    const car = await screen.findByRole('article', { name: '浙A10001' });
    await user.click(within(car).getByRole('button', { name: '出车' }));
    // getByText collapses white space while matching, so the pattern only finds the element;
    // textContent keeps the line break and is compared in full.
    expect(within(await lastDialog()).getByText(/^是否确定为/).textContent).toBe(question);
    await user.click(await dialogButton('确定'));
    // Resolves only once the route has closed, so this also proves that the screen went away.
    expect(await result).toBe(true);
    expect(JSON.parse(sentTo(paths.onCar)[0]!.body)).toEqual({ driverId, carId: 'c1' });
  });

  it('stays open after a failed boarding', async () => {
    replies.set(paths.onCar, failed(500, '该车辆已有驾驶员上车'));
    const { user } = openRoute('onOffMangeOtherCar', { driverInfo });
    const car = await screen.findByRole('article', { name: '浙A10001' });
    await user.click(within(car).getByRole('button', { name: '出车' }));
    await user.click(await dialogButton('确定'));
    await vi.waitFor(() => expect(sentTo(paths.onCar)).toHaveLength(1));
    // The title is still there because the failed request returns before the screen is popped.
    expect(screen.getByRole('heading', { name: '选择其他车辆' })).toBeInTheDocument();
  });
});
