/*
 * Opens the vehicle QR page through the real route manager and checks its rows, its drawn symbol
 * and its clock. Fake timers drive everything: open() pushes the page and runs the zero-delay
 * turns it needs, after which a test may read the screen. Expected drawings come from the same
 * symbol functions the page uses, so these tests check which text is encoded, not the pattern
 * itself.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { CarManageDetailInfo } from '@/pages/home/model/car_manage/car_manage_records';
import { carCodePath, carCodeSymbol } from './car_code_symbol';
import OnOffManageCarCodeController from './on_off_manage_car_code_controller';

// Vitest hoists this call above the imports, so the page already gets the mock when it loads.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

RouteManager.define('start', () => Promise.resolve({ default: () => null }));
RouteManager.define('onOffManageCarCode', () => Promise.resolve({ default: OnOffManageCarCodeController }));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Second 59 is chosen so that a single tick must carry into the minute. The month argument
  // counts from 0, so this is January.
  vi.setSystemTime(new Date(2026, 0, 2, 8, 30, 59));
  RouteManager.clear();
  render(<Navigator initialRoute="start" />);
});
afterEach(() => vi.useRealTimers());

async function open(args: { detailInfo?: CarManageDetailInfo }): Promise<void> {
  await act(async () => {
    void RouteManager.push('onOffManageCarCode', args);
  });
  // The screen loads; the record is read on the turn after its first frame.
  for (let turn = 0; turn < 3; turn++) await act(() => vi.advanceTimersByTimeAsync(0));
  expect(screen.getByRole('heading', { name: '车辆二维码' })).toBeInTheDocument();
}

/**
 * Gives the path data of the symbol. getByRole throws when no image is drawn, so the case without
 * a code uses queryByRole instead.
 */
const drawn = () =>
  screen.getByRole('img', { name: '车辆二维码图案' }).querySelector('path')?.getAttribute('d');

describe('the vehicle QR page', () => {
  it('shows the plate and the owner, and encodes the plate', async () => {
    await open({
      detailInfo: CarManageDetailInfo.fromJson({ licenseNumber: '浙A12345', carMaster: '王建国' }),
    });
    expect(screen.getByText('浙A12345')).toBeInTheDocument();
    expect(screen.getByText('王建国')).toBeInTheDocument();
    expect(drawn()).toBe(carCodePath(carCodeSymbol('浙A12345')!));
  });

  it('without a record shows empty rows and the symbol of the empty text', async () => {
    await open({});
    // The anchored pattern proves that nothing follows the colon, not even the word "undefined".
    expect(screen.getByText('车辆').parentElement).toHaveTextContent(/^车辆:$/);
    expect(screen.getByText('所有人').parentElement).toHaveTextContent(/^所有人:$/);
    expect(drawn()).toBe(carCodePath(carCodeSymbol('')!));
  });

  it('shows no code and says so for a plate too long for any symbol', async () => {
    // Ten thousand letters are beyond the largest QR symbol, which holds 4,296 alphanumeric
    // characters.
    const plate = 'A'.repeat(10_000);
    await open({ detailInfo: CarManageDetailInfo.fromJson({ licenseNumber: plate, carMaster: '王建国' }) });
    expect(screen.getByText(plate)).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '车辆二维码图案' })).toBeNull();
    expect(screen.getByText('车牌过长，无法生成二维码')).toBeInTheDocument();
  });

  it('runs the clock a second a tick and stops it when the page closes', async () => {
    await open({});
    expect(screen.getByText('2026-01-02 08:30:59')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('2026-01-02 08:31:00')).toBeInTheDocument();
    // The one timer left is the clock's interval; the timeout that read the record has already
    // fired.
    expect(vi.getTimerCount()).toBe(1);
    await act(async () => {
      RouteManager.pop();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});
