/*
 * Tests the SMS code button with fake timers and a mocked `onSend`, so that a minute passes at
 * once and each request succeeds, fails or hangs as the case needs. A tap is wrapped in an async
 * `act`, which lets the promise settle and the count-down start before the next check. Time then
 * moves only through `advance`.
 */
import type { Mock } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetworkError } from '@/network/network_error_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { CountDownButton, type CountDownButtonProps } from './count_down_button';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

let sendCode: Mock<CountDownButtonProps['onSend']>;

beforeEach(() => {
  // Must be in place before the button starts its interval, or `advance` would not move it.
  vi.useFakeTimers();
  sendCode = vi.fn<CountDownButtonProps['onSend']>().mockResolvedValue(undefined);
  // The toast mock is shared between tests, so calls from an earlier one would otherwise still be
  // counted.
  vi.mocked(ToastManager.shared.showMessageToast).mockClear();
});
afterEach(() => vi.useRealTimers());

const button = () => screen.getByRole('button');
const tap = async () => {
  await act(async () => {
    fireEvent.click(button());
  });
};
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const sentMobile = (call = 0) => sendCode.mock.calls[call]?.[0];

describe('CountDownButton', () => {
  it('with an incomplete number only shows its toast', async () => {
    render(<CountDownButton phoneValid={false} onSend={sendCode} />);
    await tap();
    expect(ToastManager.shared.showMessageToast).toHaveBeenCalledWith('请输入正确手机号');
    expect(sendCode).not.toHaveBeenCalled();
  });

  it('counts 59秒 down to 1秒 after a sent code and is usable again after 60 seconds', async () => {
    render(<CountDownButton phoneValid onSend={sendCode} />);
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(button()).toHaveTextContent('60秒');
    expect(button()).toBeDisabled();
    advance(1000);
    expect(button()).toHaveTextContent('59秒');
    // With the second above this makes 59 ticks, and 60 - 59 leaves 1.
    advance(58_000);
    expect(button()).toHaveTextContent('1秒');
    advance(1000);
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
    // No timer is left after the 60th tick, so the label stays put.
    advance(5000);
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(sendCode).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('60秒');
  });

  it('stays idle when the request fails', async () => {
    sendCode.mockRejectedValue(new NetworkError(1004, '请输入正确的手机号'));
    render(<CountDownButton phoneValid onSend={sendCode} />);
    await tap();
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
  });

  it('ignores taps while its request is out, so one timer runs', async () => {
    // A placeholder until the promise below is built, whose executor runs at once and stores the
    // real `resolve`.
    let answer: () => void = () => undefined;
    sendCode.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    render(<CountDownButton phoneValid onSend={sendCode} />);
    await tap();
    // The button is still enabled here, since counting starts only after the answer; the pending
    // request is what blocks this tap.
    await tap();
    expect(sendCode).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    advance(1000);
    // A second timer would take off two per second and show 58 here.
    expect(button()).toHaveTextContent('59秒');
    advance(1000);
    expect(button()).toHaveTextContent('58秒');
  });

  it.each<[string, TextEditingController | undefined, string | undefined, string]>([
    ['the field text first', new TextEditingController('13800000001'), '13900000000', '13800000001'],
    ['an empty field text too', new TextEditingController(''), '13900000000', ''],
    ['then the phone', undefined, '13900000000', '13900000000'],
    ['else nothing', undefined, undefined, ''],
  ])('sends %s', async (_name, phoneController, phone, mobile) => {
    render(<CountDownButton phoneValid phone={phone} phoneController={phoneController} onSend={sendCode} />);
    await tap();
    // An empty field text is sent as it is, because `??` moves on to `phone` only for null or
    // undefined.
    expect(sentMobile()).toBe(mobile);
  });

  it('stops its timer when the screen closes', async () => {
    const { unmount } = render(<CountDownButton phoneValid onSend={sendCode} />);
    await tap();
    unmount();
    // The tap had started the interval, so a count of 0 shows that unmounting cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
