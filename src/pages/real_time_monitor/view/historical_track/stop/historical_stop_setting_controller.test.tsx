/*
 * Drives the stop settings page through the route manager and checks what reaches UserToken, the
 * storage and the result of the route. openSettings pushes the page over a small root page and
 * leaves the pending push in `result`, which the tests await after closing the page. Toasts are
 * mocked, so a refused save shows up as a recorded call.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserToken } from '@/pages/login/model/user_token';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { StorageManager } from '@/utils/storage_manager';
import { ToastManager } from '@/utils/toast_manager';
import { readStopMinutes } from './historical_stop_setting_controller';

// Vitest hoists this call above the imports, so the settings page also gets the mocked toast.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));
const toast = vi.mocked(ToastManager.shared.showMessageToast);

/**
 * Held outside openSettings because returning it from that async function would make its callers
 * wait until the page closes.
 */
let result: Promise<unknown> | undefined;

async function openSettings() {
  RouteManager.clear();
  RouteManager.define('root', async () => ({ default: () => <main>轨迹页</main> }));
  RouteManager.define('historicalStopSetting', () => import('./historical_stop_setting_controller'));
  render(<Navigator initialRoute="root" />);
  await screen.findByText('轨迹页');
  act(() => {
    result = RouteManager.push('historicalStopSetting');
  });
  await screen.findByText('显示设置');
}

const field = () => screen.getByRole('textbox');
const filterSwitch = () => screen.getByRole('switch');

// The cases share UserToken, so the settings saved by one must be dropped before the next, which
// expects 20 minutes and the filter on.
beforeEach(async () => {
  vi.clearAllMocks();
  await UserToken.removeToken();
});

it('opens with the defaults: 20 minutes and the filter on', async () => {
  await openSettings();
  expect(field()).toHaveValue('20');
  expect(filterSwitch()).toHaveAttribute('aria-checked', 'true');
});

it('saves 30 minutes and the filter off, and closes with true', async () => {
  await openSettings();
  await userEvent.clear(field());
  await userEvent.type(field(), '30');
  await userEvent.click(filterSwitch());
  await act(() => userEvent.click(screen.getByRole('button', { name: '确 定' })));
  await expect(result).resolves.toBe(true);
  expect([UserToken.carStopShowMinutes, UserToken.carStopIsOpen]).toEqual([30, false]);
  // The page closes without waiting for the storage, so the stored value is polled for, whereas
  // the values in UserToken can be read straight away.
  await vi.waitFor(() => expect(StorageManager.getInt('carStopShowMinutes')).toBe(30));
  expect(StorageManager.getBool('carStopIsOpen')).toBe(false);
});

// The switch is flipped as well, so finding [20, true] afterwards shows that bad minutes hold back
// the valid half of the form too.
it.each(['', '12.5'])('saves nothing from the minutes %j, switch included, and says why', async (text) => {
  await openSettings();
  await userEvent.clear(field());
  if (text !== '') await userEvent.type(field(), text);
  await userEvent.click(filterSwitch());
  await userEvent.click(screen.getByRole('button', { name: '确 定' }));
  expect(toast).toHaveBeenCalledWith('请输入整数分钟数');
  expect(RouteManager.currentRoute?.name).toBe('historicalStopSetting');
  expect([UserToken.carStopShowMinutes, UserToken.carStopIsOpen]).toEqual([20, true]);
});

it('leaving by the back button saves nothing and gives no result', async () => {
  await openSettings();
  await userEvent.type(field(), '5');
  await userEvent.click(filterSwitch());
  await act(() => userEvent.click(screen.getByRole('button', { name: '返回' })));
  await expect(result).resolves.toBeUndefined();
  expect([UserToken.carStopShowMinutes, UserToken.carStopIsOpen]).toEqual([20, true]);
});

// '1e3' would pass a bare Number() as 1000 but is not all digits, and the row of twenty nines is
// all digits but too large to be held exactly.
it.each([
  ['0', 0],
  [' 45 ', 45],
  ['', undefined],
  ['12.5', undefined],
  ['-3', undefined],
  ['1e3', undefined],
  ['99999999999999999999', undefined],
])('reads minutes %j as %j', (text, minutes) => {
  expect(readStopMinutes(text)).toBe(minutes);
});
