/*
 * Opens a driver's detail page with set replies and checks its head, its vehicle cards and the
 * requests behind them. Vehicles and score come from two shared view models, so several tests
 * first load another driver's data and then hold this driver's reply back, to show that nothing
 * old appears. The rest follow the actions: a question, a request, then a reload of the vehicles.
 * Counts of recorded requests tell a reload from its absence.
 */
import { screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { dialogButton } from '@/test/overlay';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { DriverIntegralRangeParams } from '@/pages/home/model/driver_manage/driver_manage_params';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import { OnOffManageDetailParams } from '@/pages/home/on_off_manage/model/on_off_manage_params';
import { OnOffManageInfo } from '@/pages/home/on_off_manage/model/on_off_manage_records';
import { OnOffManageViewModel } from '@/pages/home/on_off_manage/view_model/on_off_manage_view_model';
import { lastDialog, okData, openRoute, paths, Target } from '../on_off_test_support';
import OnOffManageDetailController from './on_off_manage_detail_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();

RouteManager.define('onOffManageDetail', () => Promise.resolve({ default: OnOffManageDetailController }));
// Both pages that this one opens are replaced by Target, which shows its arguments and offers
// "back" and "done" to close it.
RouteManager.define('onOffMangeOtherCar', () => Promise.resolve({ default: Target }));
RouteManager.define('onOffManageCarDetail', () => Promise.resolve({ default: Target }));

const driverInfo = OnOffManageInfo.fromJson({
  driverId: 'd1',
  driverName: '李明',
  driverPhone: '13900000001',
  enterpriseName: '滨江运输',
});
/**
 * The three vehicles cover the three card states. This one has the page's own driver and a
 * createTime, so he is out with it now.
 */
const boarded = {
  carId: 'c1',
  driverId: 'd1',
  driverName: '李明',
  licenseNumber: '浙A10001',
  selfNumber: '01',
  signType: 1,
  createTime: '2024-05-01 08:00:00',
};
/**
 * Same driver but no createTime: nobody is on board, although the record still names a driver.
 */
const free = {
  carId: 'c2',
  driverId: 'd1',
  driverName: '李明',
  licenseNumber: '浙A10002',
  selfNumber: '02',
  signType: 1,
};
/**
 * Another driver's id with a createTime: the vehicle is out, but not with the driver of this page.
 */
const taken = {
  carId: 'c3',
  driverId: 'd2',
  driverName: '张伟',
  licenseNumber: '浙A10003',
  selfNumber: '03',
  signType: 1,
  createTime: '2024-05-01 09:00:00',
};
/**
 * Finds a card by its accessible name, the plate, and waits for it, since cards appear only after
 * the reply.
 */
const card = (plate: string) => screen.findByRole('article', { name: plate });

beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  // Default replies for every test; a test that needs others replaces them before it opens the
  // page.
  replies.set(paths.detail, okData([boarded, free, taken]));
  replies.set(paths.range, okData({ driverId: 'd1', score: 88, maxScore: 100, codeType: 2 }));
});

const head = () => screen.findByRole('region', { name: '驾驶员' });
/**
 * The image source stands for the colour of the driving code: codeType 2 gives yellow and codeType
 * 1 green.
 */
const codeIcon = (region: HTMLElement) =>
  within(region).getByRole('img', { name: '驾驶码' }).getAttribute('src');

describe('the vehicles of the driver shown before', () => {
  it('are not shown while his own are on their way', async () => {
    const viewModel = readViewModel(OnOffManageViewModel);
    replies.set(paths.detail, okData([taken]));
    // Fills the shared view model with d2's vehicle, as an earlier visit to that driver would have
    // done.
    await viewModel.getOnOffManageDetailRequest(new OnOffManageDetailParams('d2'));
    const reply = deferred<void>();
    replies.set(paths.detail, async () => {
      await reply.promise;
      return HttpResponse.json({ code: 200, message: '', data: [free] });
    });
    openRoute('onOffManageDetail', { driverInfo });
    await head();
    // The first request is the one for d2 above, so the page's own is the second, at index 1.
    await vi.waitFor(() => expect(sentTo(paths.detail)).toHaveLength(2));
    expect(screen.queryByRole('article')).toBeNull();
    reply.resolve();
    expect(await card('浙A10002')).toBeInTheDocument();
    expect(sentTo(paths.detail)[1]?.query).toBe('driverId=d1');
  });

  // Without a driver the page sends no vehicle request, so no newer request exists to supersede
  // the old one. The late reply has to be dropped all the same.
  it('arriving late, are dropped even when this page asks for none', async () => {
    const earlier = deferred<void>();
    replies.set(paths.detail, async () => {
      await earlier.promise;
      return HttpResponse.json({ code: 200, message: '', data: [taken] });
    });
    const before = readViewModel(OnOffManageViewModel).getOnOffManageDetailRequest(
      new OnOffManageDetailParams('d2'),
    );
    // The old request must be on its way before the page opens; otherwise the reply would not be a
    // late one.
    await vi.waitFor(() => expect(sentTo(paths.detail)).toHaveLength(1));
    openRoute('onOffManageDetail', {});
    await screen.findByRole('button', { name: '+选择其他车辆' });
    earlier.resolve();
    // Waits until the old request has been dealt with, so the check below looks at the page after
    // the reply and not before it.
    await before;
    expect(screen.queryByRole('article')).toBeNull();
  });
});

it('shows the head and the vehicles by who is on board', async () => {
  openRoute('onOffManageDetail', { driverInfo });
  const region = await head();
  expect(region.textContent).toContain('联系方式：13900000001');
  expect(region.textContent).toContain('所属企业：滨江运输');
  await vi.waitFor(() => expect(region.textContent).toContain('积分：88'));
  expect(codeIcon(region)).toContain('driving_code_yellow');
  expect(JSON.parse(sentTo(paths.range)[0]!.body)).toEqual({ driverId: 'd1' });
  const own = await card('浙A10001');
  expect(within(own).getByText('当前出车车辆')).toBeInTheDocument();
  expect(within(own).getByRole('button', { name: '下车' })).toBeInTheDocument();
  const other = await card('浙A10003');
  expect(within(other).getByText('车辆已出车')).toBeInTheDocument();
  expect(other.textContent).toContain('驾驶员：张伟');
  // A vehicle that is out with someone else offers neither leaving nor boarding.
  expect(within(other).queryByRole('button', { name: /^(下车|出车)$/ })).toBeNull();
  const notOut = await card('浙A10002');
  // The record does carry driverName, but with nobody on board the card leaves the driver out.
  expect(notOut.textContent).not.toContain('驾驶员');
  expect(within(notOut).getByRole('button', { name: '出车' })).toBeInTheDocument();
});

// Leaving sends only the driver, boarding the driver and the vehicle. The question joins the
// driver's name, the plate and selfNumber in brackets, such as 浙A10001(01); for boarding it says
// 上车 where the button says 出车.
it.each([
  [
    'leaves an own vehicle that is out',
    '浙A10001',
    '下车',
    paths.offCar,
    { driverId: 'd1' },
    '是否确定为李明\n下车：浙A10001(01)?',
  ],
  [
    'boards an own vehicle that is not out',
    '浙A10002',
    '出车',
    paths.onCar,
    { driverId: 'd1', carId: 'c2' },
    '是否确定为李明\n上车：浙A10002(02)?',
  ],
])('%s after the question, then reloads the vehicles', async (_, plate, label, path, body, question) => {
  const { user } = openRoute('onOffManageDetail', { driverInfo });
  await user.click(within(await card(plate)).getByRole('button', { name: label }));
  expect(within(await lastDialog()).getByText(/^是否确定为/).textContent).toBe(question);
  await user.click(await dialogButton('确定'));
  // One request is the first load and the second is the reload after the action.
  await vi.waitFor(() => expect(sentTo(paths.detail)).toHaveLength(2));
  expect(JSON.parse(sentTo(path)[0]!.body)).toEqual(body);
  // The score is not requested again, since only the vehicles are reloaded.
  expect(sentTo(paths.range)).toHaveLength(1);
});

// Leaving the argument out shows the button; true hides it.
it.each([
  [true, false],
  [undefined, true],
])('with "isOnCarDriver" %s shows "+选择其他车辆": %s', async (isOnCarDriver, shown) => {
  openRoute('onOffManageDetail', { driverInfo, isOnCarDriver });
  await card('浙A10001');
  expect(screen.queryByRole('button', { name: '+选择其他车辆' }) !== null).toBe(shown);
});

// Each page is opened twice, closed first with "back" and then with "done". The first load and the
// reload after "done" make the two requests expected.
it.each([
  ['the vehicle choice', /^\+选择其他车辆$/],
  ['a vehicle', /^浙A10003/],
])('reloads the vehicles only when %s closes with true', async (_, name) => {
  const { user } = openRoute('onOffManageDetail', { driverInfo });
  await card('浙A10001');
  await user.click(screen.getByRole('button', { name }));
  await user.click(await screen.findByRole('button', { name: 'back' }));
  await user.click(screen.getByRole('button', { name }));
  await user.click(await screen.findByRole('button', { name: 'done' }));
  await vi.waitFor(() => expect(sentTo(paths.detail)).toHaveLength(2));
});

// The vehicle is out with d2, yet the driver handed on is d1, the one this page is about.
// Unbinding there must concern him, not whoever is on board.
it('opens a vehicle with its id and the driver', async () => {
  const { user } = openRoute('onOffManageDetail', { driverInfo });
  await user.click(within(await card('浙A10003')).getByText('更多'));
  expect(await screen.findByText('opened {"carId":"c3","driverId":"d1"}')).toBeInTheDocument();
});

// The two requests treat a missing driver differently: the score is still requested, with an empty
// id, while the vehicles are not requested at all.
it('opened without a driver asks for no vehicles, the score with an empty id, and shows empty texts', async () => {
  replies.set(paths.range, okData(null));
  openRoute('onOffManageDetail', {});
  const region = await head();
  await screen.findByRole('button', { name: '+选择其他车辆' });
  await vi.waitFor(() => expect(sentTo(paths.range)).toHaveLength(1));
  expect(JSON.parse(sentTo(paths.range)[0]!.body)).toEqual({ driverId: '' });
  expect(region.textContent).toContain('联系方式：所属企业：');
  expect(region.textContent).toContain('积分：');
  // A reply without a range gives no driving code.
  expect(within(region).queryByRole('img', { name: '驾驶码' })).toBeNull();
  expect(sentTo(paths.detail)).toHaveLength(0);
});

it("shows nothing of the score shown before while this driver's is on its way", async () => {
  // Another driver's score of 42 is loaded first, into the view model that the page reads as well.
  replies.set(paths.range, okData({ driverId: 'd2', score: 42, codeType: 3 }));
  await readViewModel(DriverManageViewModel).getDriverIntegralRangeRequest(
    new DriverIntegralRangeParams('d2'),
  );
  const reply = deferred<void>();
  replies.set(paths.range, async () => {
    await reply.promise;
    return HttpResponse.json({ code: 200, message: '', data: { driverId: 'd1', score: 88, codeType: 1 } });
  });
  openRoute('onOffManageDetail', { driverInfo });
  const region = await head();
  // With d2's request counted, the second one shows that this driver's score has been requested
  // but not answered, which is the moment the old score could still show.
  await vi.waitFor(() => expect(sentTo(paths.range)).toHaveLength(2));
  expect(region.textContent).not.toContain('42');
  // No driving code of a default either.
  expect(within(region).queryByRole('img', { name: '驾驶码' })).toBeNull();
  reply.resolve();
  await vi.waitFor(() => expect(region.textContent).toContain('积分：88'));
  // codeType 1 of the new reply gives green; the codeType 3 loaded before leaves no trace.
  expect(codeIcon(region)).toContain('driving_code_green');
});
