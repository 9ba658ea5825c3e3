/*
 * Tests the disposal sheet at two levels. The first suite calls alarmDisposal directly with a
 * validity, a method label and a note, and compares the codes or the toast text it returns. The
 * second renders the sheet and clicks through it, watching the onSubmit spy and the mocked toast,
 * so it also covers how choosing a validity or a method rewrites the note before submit reads it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToastManager } from '@/utils/toast_manager';
import { AlarmDisposeDialog } from './alarm_dispose_dialog';
import { alarmDisposal } from './alarm_dispose_rules';

// Vitest hoists this above the imports, so the dialog gets the mocked toast as well.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared);

describe('the disposal codes', () => {
  it.each<[string, 'valid' | 'invalid', string, string, string]>([
    ['电话通知', 'valid', '电话通知', '1', '1'],
    ['建议休息', 'valid', '建议休息', '1', '2'],
    ['强制停车', 'valid', '强制停车', '1', '6'],
    ['不考核', 'invalid', '不考核', '0', '7'],
    ['误报', 'invalid', '误报', '0', '8'],
  ])('%s gives its result and method code', (_name, validity, method, alarmResult, dealMethod) => {
    // The label is passed as the note too, just as the sheet fills it in. "强制停车" is at index 5 of
    // the valid methods, so its code is 5 + 1 = 6; "误报" is at index 1 of the invalid ones, so 7 +
    // 1 = 8.
    expect(alarmDisposal(validity, method, method)).toEqual({ alarmResult, dealMethod, remark: method });
  });

  it.each<[string, 'valid' | undefined, string | undefined, string, string]>([
    ['nothing chosen, even with a note', undefined, undefined, '已处理', '请选择是否有效后再提交'],
    ['no method', 'valid', undefined, '已处理', '请选择处理方式后再提交'],
    ['an erased note', 'valid', '电话通知', '', '请输入处置内容后再提交'],
  ])('stops on %s', (_name, validity, method, remark, text) => {
    // The first row passes a filled note with no validity, which pins the order of the checks:
    // validity, then method, then note.
    expect(alarmDisposal(validity, method, remark)).toEqual({ toast: text });
  });

  it('takes a note of blanks as typed', () => {
    expect(alarmDisposal('valid', '电话通知', '  ')).toMatchObject({ remark: '  ' });
  });
});

describe('AlarmDisposeDialog', () => {
  // The toast mock is shared by the tests, so its recorded calls must be dropped before each one.
  beforeEach(() => vi.clearAllMocks());

  const setUp = () => {
    const onSubmit = vi.fn();
    render(<AlarmDisposeDialog onSubmit={onSubmit} />);
    const user = userEvent.setup();
    const method = (name: string) => screen.getByRole('button', { name });
    const note = screen.getByRole('textbox', { name: '处置内容' });
    const submit = screen.getByRole('button', { name: '提 交' });
    return { onSubmit, user, method, note, submit };
  };

  it('submits "无效" and "误报" with the note its label filled in, and stays for a second press', async () => {
    const { onSubmit, user, method, note, submit } = setUp();
    expect(method('误报')).toBeDisabled();
    await user.click(screen.getByText('无效'));
    expect(method('电话通知')).toBeDisabled();
    await user.click(method('误报'));
    expect(note).toHaveValue('误报');
    await user.click(submit);
    // The second press sends the same values because submitting resets none of the sheet's state.
    await user.click(submit);
    expect(onSubmit.mock.calls).toEqual([
      ['0', '8', '误报'],
      ['0', '8', '误报'],
    ]);
  });

  it('a new validity empties the note and the method and dims the other group', async () => {
    const { onSubmit, user, method, note, submit } = setUp();
    await user.click(screen.getByRole('checkbox', { name: '有效' }));
    await user.click(method('电话通知'));
    expect(method('电话通知')).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('checkbox', { name: '无效' }));
    expect(note).toHaveValue('');
    expect(method('电话通知')).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: '无效' })).toHaveAttribute('aria-checked', 'true');
    // The validity is set but the method was cleared, so the second check stops the press.
    await user.click(submit);
    expect(toast.showMessageToast).toHaveBeenCalledWith('请选择处理方式后再提交');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('an edited note goes as typed', async () => {
    const { onSubmit, user, method, note, submit } = setUp();
    await user.click(screen.getByText('有效'));
    await user.click(method('强制停车'));
    // Clearing the note leaves the method chosen, so only the note check can stop the next press.
    await user.clear(note);
    await user.click(submit);
    expect(toast.showMessageToast).toHaveBeenCalledWith('请输入处置内容后再提交');
    await user.type(note, '已通知驾驶员');
    await user.click(submit);
    expect(onSubmit).toHaveBeenCalledWith('1', '6', '已通知驾驶员');
  });
});
