/*
 * Opens the vehicle detail page through the route manager with replies set per path, then checks
 * what it shows, sends and returns. The view models outlive a page, so each test starts from reset
 * ones and may fill them beforehand to play an earlier screen. The unbinding tests follow the path
 * from the button through the dialog and the request to the route's result.
 */
import { screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { dialogButton } from '@/test/overlay';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { CarManageDetailInfo } from '@/pages/home/model/car_manage/car_manage_records';
import { CarManageViewModel } from '@/pages/home/view_model/car_manage_view_model';
import { failed, lastDialog, okData, openRoute, paths, Target } from '../on_off_test_support';
import OnOffManageCarDetailController from './on_off_manage_car_detail_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();

RouteManager.define('onOffManageCarDetail', () =>
  Promise.resolve({ default: OnOffManageCarDetailController }),
);
// The QR page is replaced by Target, whose "opened ..." text lets a test read the arguments it was
// pushed with.
RouteManager.define('onOffManageCarCode', () => Promise.resolve({ default: Target }));

const vehicle = { carId: 'c1', licenseNumber: '浙A10001', carMaster: '王建国', carFirstDate: '2015-03-08' };
/**
 * The text of the dd that follows the dt with this label; undefined when nothing follows it.
 */
const value = (label: string) => screen.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent;

beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
});

it('shows nothing of the vehicle fetched last until its own record arrives', async () => {
  // The old record carries the same carId as the one asked for, so comparing ids could not hide
  // it; only the page's clearing does.
  readViewModel(CarManageViewModel).setCarDetailInfo(
    CarManageDetailInfo.fromJson({ carId: 'c1', licenseNumber: '浙A旧车' }),
  );
  // Holding the reply back gives a stretch in which the request is out and no record has arrived,
  // which is when the old plate must be absent.
  const reply = deferred<void>();
  replies.set(paths.carDetail, async () => {
    await reply.promise;
    return HttpResponse.json({ code: 200, message: '', data: vehicle });
  });
  openRoute('onOffManageCarDetail', { carId: 'c1', driverId: 'd1' });
  await screen.findByRole('heading', { name: '详情' });
  await vi.waitFor(() => expect(sentTo(paths.carDetail)).toHaveLength(1));
  expect(screen.queryByText('浙A旧车')).toBeNull();
  reply.resolve();
  expect(await screen.findByText('浙A10001')).toBeInTheDocument();
  expect(value('强制报废期止')).toBe('2015-03-08');
  expect(sentTo(paths.carDetail)[0]?.query).toBe('carId=c1');
});

// The driver's id alone decides whether the button exists; the vehicle is loaded in both cases.
it.each([
  ['with a driver', { carId: 'c1', driverId: 'd1' }, true],
  ['without a driver', { carId: 'c1' }, false],
])('offers "解绑车辆" only when opened %s', async (_, args, shown) => {
  replies.set(paths.carDetail, okData(vehicle));
  openRoute('onOffManageCarDetail', args);
  await screen.findByText('浙A10001');
  expect(screen.queryByRole('button', { name: '解绑车辆' }) !== null).toBe(shown);
});

it('unbinds after the question and closes with true; a failure keeps it open', async () => {
  replies.set(paths.carDetail, okData(vehicle));
  // The first attempt fails, so the page must still be there afterwards and the same button must
  // work for a second attempt.
  replies.set(paths.unbind, failed(500, '解绑失败'));
  const { user, result } = openRoute('onOffManageCarDetail', { carId: 'c1', driverId: 'd1' });
  await screen.findByText('浙A10001');
  await user.click(screen.getByRole('button', { name: '解绑车辆' }));
  const dialog = await lastDialog();
  expect(within(dialog).getByText('提示')).toBeInTheDocument();
  expect(within(dialog).getByText('请确定解绑该机动车')).toBeInTheDocument();
  await user.click(await dialogButton('确定'));
  await vi.waitFor(() => expect(sentTo(paths.unbind)).toHaveLength(1));
  expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();

  replies.set(paths.unbind, okData(null));
  await user.click(screen.getByRole('button', { name: '解绑车辆' }));
  await user.click(await dialogButton('确定'));
  // The route's result settles only when the page closes, so this also proves that the failed
  // attempt did not close it.
  expect(await result).toBe(true);
  // Index 1 is the second attempt; the failed one is index 0.
  expect(JSON.parse(sentTo(paths.unbind)[1]!.body)).toEqual({ driverId: 'd1', carId: 'c1' });
});

// The driver is known here, so the unbind button is shown, but without a record it stays disabled,
// as does the QR button.
it('opened without a vehicle, asks with an empty id; a failed detail offers no action on it', async () => {
  replies.set(paths.carDetail, failed(500, '车辆不存在'));
  openRoute('onOffManageCarDetail', { driverId: 'd1' });
  await vi.waitFor(() => expect(sentTo(paths.carDetail)).toHaveLength(1));
  expect(sentTo(paths.carDetail)[0]?.query).toBe('carId=');
  expect(await screen.findByRole('button', { name: '解绑车辆' })).toBeDisabled();
  expect(screen.getByRole('button', { name: '车辆二维码' })).toBeDisabled();
  expect(sentTo(paths.unbind)).toHaveLength(0);
});

it('opens the QR page with the record shown', async () => {
  replies.set(paths.carDetail, okData(vehicle));
  const { user } = openRoute('onOffManageCarDetail', { carId: 'c1' });
  await screen.findByText('浙A10001');
  await user.click(screen.getByRole('button', { name: '车辆二维码' }));
  expect(await screen.findByText(/^opened .*"licenseNumber":"浙A10001"/)).toBeInTheDocument();
});
