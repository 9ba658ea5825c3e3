/*
 * Exercises the refusal sheet in its two modes, sending the request itself or handing the reason
 * to a caller, and then the spacing that keeps its button above the keyboard. Replies are set per
 * path and the recorded requests read back, so a case can check what was sent as well as how the
 * sheet ended. Toasts go to a mock whose calls are cleared before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { keyboardInset } from '@/utils/keyboard_inset';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { WaitWorkDetailInfo } from '@/pages/home/wait_work/model/wait_work_detail_model';
import { rejectSheetBottomSpace, WaitWorkRejectDialog } from './wait_work_reject_dialog';

// Vitest hoists this call above the imports, so the dialog also gets the mocked toast manager.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const decisionPath = '/api/mobileManageApi/workflow/putNodeResult';
const toast = vi.mocked(ToastManager.shared);

/**
 * With `options` null the rule for the chosen option falls back to an empty list and finds no id.
 */
const detail = (options: unknown[] | null) =>
  WaitWorkDetailInfo.fromJson({
    id: 'wait-1',
    currentNode: { id: 'n1', nodeIndex: 1, options },
    attachData: { createTime: '2024-03-05 09:00:00' },
  });
const withReject = detail([
  { id: 'a', optionName: '同意' },
  { id: 'r', optionName: '不同意' },
]);

/**
 * `props` is spread last and overrides the defaults; the returned `close` is the mock made here,
 * not one passed in `props`.
 */
function open(props: Partial<Parameters<typeof WaitWorkRejectDialog>[0]> = {}) {
  const close = vi.fn();
  render(<WaitWorkRejectDialog detailInfo={withReject} close={close} {...props} />);
  return {
    close,
    field: screen.getByPlaceholderText('请输入'),
    confirm: screen.getByRole('button', { name: '确 定' }),
  };
}

/**
 * Without a recorded request the text 'null' is parsed, so the result is null instead of a parse
 * error.
 */
const sentBody = () => JSON.parse(sentTo(decisionPath)[0]?.body ?? 'null') as Record<string, unknown> | null;

beforeEach(() => {
  vi.clearAllMocks();
  // This user id comes back as `createUser` in the body of the decision.
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

describe('the sheet sending its own refusal', () => {
  it('refuses an empty reason and stays open', async () => {
    const { close, confirm } = open();
    await userEvent.click(confirm);
    expect(toast.showMessageToast).toHaveBeenCalledWith('请输入拒绝理由后再提交');
    expect(sentTo(decisionPath)).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
  });

  // Only the exact empty string is refused, so three blanks go out untrimmed. A record without the
  // option "不同意" is still sent, its undefined id arriving as null.
  it.each<[string, WaitWorkDetailInfo, string, string | null]>([
    ['a reason with its option "不同意"', withReject, '证件不全', 'r'],
    ['a reason of blanks as typed', withReject, '   ', 'r'],
    ['no option "不同意" as a null option', detail([{ id: 'a', optionName: '同意' }]), '理由', null],
    ['no options at all', detail(null), '理由', null],
  ])('sends %s and closes with true', async (_name, record, reason, optionId) => {
    const { close, field, confirm } = open({ detailInfo: record });
    await userEvent.type(field, reason);
    await userEvent.click(confirm);
    // The sheet closes only after the reply, hence the wait before the body is read.
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(sentBody()).toEqual({
      createUser: '10001',
      createTime: '2024-03-05 09:00:00',
      nodeId: 'n1',
      nodeIndex: 1,
      optionId,
      recordId: 'wait-1',
      remark: reason,
    });
    expect(toast.showMessageToast).toHaveBeenCalledWith('审批成功');
  });

  it('stays open with its text when the refusal fails', async () => {
    // The HTTP status stays 200; the `code` in the body makes this a failure.
    replies.set(decisionPath, () => HttpResponse.json({ code: 500, message: '审批失败', data: null }));
    const { close, field, confirm } = open();
    await userEvent.type(field, '理由');
    await userEvent.click(confirm);
    // The sheet's own catch shows nothing, so this toast comes from the request's error handling.
    await waitFor(() => expect(toast.showMessageToast).toHaveBeenCalledWith('审批失败', false));
    expect(close).not.toHaveBeenCalled();
    expect(field).toHaveValue('理由');
  });
});

describe('the sheet handing its reason to a caller', () => {
  it.each<[string, string]>([
    ['an empty reason', ''],
    ['a typed reason', '不符合条件'],
  ])('hands over %s without a toast or a request of its own', async (_name, reason) => {
    const onSubmit = vi.fn();
    // A null detail is enough here: with `onSubmit` the sheet returns before it reads the detail.
    const { close, field, confirm } = open({ detailInfo: null, onSubmit });
    if (reason !== '') await userEvent.type(field, reason);
    await userEvent.click(confirm);
    // The caller receives the sheet's own `close`, and it alone decides when the sheet ends.
    expect(onSubmit).toHaveBeenCalledWith(reason, close);
    expect(toast.showMessageToast).not.toHaveBeenCalled();
    expect(sentTo(decisionPath)).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('above the keyboard', () => {
  // Open over an indicator the space is 300 - 34 = 266; closed, 0 - 34 is not positive, so it is 8
  // + 34 = 42.
  it.each<[string, number, number, number]>([
    ['keyboard closed', 0, 0, 8],
    ['keyboard closed over a home indicator', 0, 34, 42],
    ['keyboard open', 300, 0, 300],
    ['keyboard open over a home indicator', 300, 34, 266],
  ])('%s', (_name, keyboard, safeBottom, space) => {
    expect(rejectSheetBottomSpace(keyboard, safeBottom)).toBe(space);
  });

  // A page pushed up by 40 lowers the inset: 667 - 367 - 40 = 260.
  it.each<[string, { height: number; offsetTop: number } | null, number]>([
    ['no visual viewport', null, 0],
    ['the whole screen', { height: 667, offsetTop: 0 }, 0],
    ['a keyboard of 300', { height: 367, offsetTop: 0 }, 300],
    ['a keyboard of 300 with the page pushed up', { height: 367, offsetTop: 40 }, 260],
  ])('reads the keyboard from %s', (_name, viewport, inset) => {
    expect(keyboardInset(viewport as VisualViewport | null, 667)).toBe(inset);
  });

  it('lifts the button as the keyboard opens', () => {
    // An event target with the two measured fields is enough to drive the keyboard hook.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      const { confirm } = open();
      // The spacer is the last child of the sheet's section, so its height is read from there.
      const space = () => (confirm.closest('section')?.lastElementChild as HTMLElement).style.height;
      expect(space()).toBe('8px');
      // `act` flushes the re-render caused by the event before the height is read again.
      act(() => {
        viewport.height = window.innerHeight - 280;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(space()).toBe('280px');
    } finally {
      // Runs even when an expectation fails, so the stubbed viewport does not leak into other
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
