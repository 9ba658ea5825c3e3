/*
 * Drives the disposal, enterprise feedback and content-send sheets as a user would, then checks
 * the recorded requests, the toasts and whether the sheet asked to close. The network is replaced
 * by recorded requests with settable replies, and the picker by a spy whose answer a test queues
 * before it taps the chooser. The last block checks the keyboard space calculation on its own.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { PickerManager } from '@/utils/picker_manager';
import { ProviderManager } from '@/utils/provider_manager';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { RiskDisposalView } from './disposal/risk_disposal_view';
import { RiskEnterpriseFeedbackView } from './enterprise_feedback/risk_enterprise_feedback_view';
import { RiskMessageView } from './message/risk_message_view';
import { riskSheetKeyboardSpace } from './risk_sheet';

// Vitest hoists this call above the imports, so the sheets already load the mocked toast manager.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * `replies` sets the answer for a path, `sentTo` gives the requests to one path and `sent` those
 * to all paths.
 */
const { replies, sentTo, sent } = startRecording();
const deal = '/api/mobileManageApi/riskDeal';
const paths = {
  people: `${deal}/riskPeopleDeal`,
  enterprise: `${deal}/riskEnterpriseDeal`,
  department: `${deal}/riskDepartmentDeal`,
  feedback: '/api/mobileManageApi/risk/riskEnterpriseConfirm',
  tts: `${deal}/riskSendTTS`,
};
const toast = vi.mocked(ToastManager.shared);
/**
 * Spied on the prototype, so the test needs no hold of the instance the sheets use.
 */
const picker = vi.spyOn(PickerManager.prototype, 'showPickerView');
/**
 * The JSON body of the first request to a path. Without a request it is null, so a test fails on
 * the comparison and not on parsing.
 */
const body = (path: string) => JSON.parse(sentTo(path)[0]?.body ?? 'null') as Record<string, unknown>;

// Calls left from an earlier test would satisfy the `toHaveBeenCalledWith` checks, so they are
// cleared each time.
beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

describe('the disposal sheet', () => {
  // An undefined process leaves the picker unopened and tests the default, type 1. The last number
  // is the expected `riskResult`: 1 with the box ticked, 0 once it is cleared.
  it.each<[string, string | undefined, boolean, string, number, number]>([
    ['at once', undefined, false, paths.people, 1, 1],
    ['by the enterprise', '企业干预流程', false, paths.enterprise, 2, 1],
    ['by the department, not valid', '部门干预流程', true, paths.department, 3, 0],
  ])('sends %s to its process endpoint', async (_, process, clearBox, path, type, result) => {
    const close = vi.fn();
    render(<RiskDisposalView riskId="R1" createTime="2024-03-01 08:00:00" close={close} />);
    if (process !== undefined) {
      picker.mockResolvedValueOnce(process);
      await userEvent.click(screen.getByRole('button', { name: '处置流程' }));
      // The picker is given the current choice as its second argument, here still the default
      // process.
      expect(picker).toHaveBeenLastCalledWith(
        ['人工研判流程', '企业干预流程', '部门干预流程'],
        '人工研判流程',
      );
      // The choice arrives asynchronously; submitting before its text shows could still use the
      // default process.
      await screen.findByText(process);
    }
    // The box starts ticked, so one click clears it.
    if (clearBox) await userEvent.click(screen.getByRole('checkbox', { name: '有效' }));
    await userEvent.type(screen.getByRole('textbox'), '已核实');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // Compares the whole list of paths, so an additional request to another endpoint fails the
    // test too.
    expect(sent.map((request) => request.path)).toEqual([path]);
    expect(body(path)).toEqual({
      createTime: '2024-03-01 08:00:00',
      riskId: 'R1',
      riskDealProcessType: type,
      riskResult: result,
      violationObjectType: null,
    });
    expect(toast.showMessageToast).toHaveBeenCalledWith('处置成功');
  });

  it('sends nothing without a text, and stays with its input when the server refuses', async () => {
    const close = vi.fn();
    render(<RiskDisposalView riskId="R1" createTime="t" close={close} />);
    // Moves the box away from its ticked default, so that the last check can tell kept input from
    // a sheet that was reset.
    await userEvent.click(screen.getByRole('checkbox', { name: '有效' }));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast.showMessageToast).toHaveBeenCalledWith('请输入处置内容');
    expect(sent).toHaveLength(0);

    // The refusal is in the body's `code`; the HTTP status itself stays 200.
    replies.set(paths.people, () => HttpResponse.json({ code: 500, message: '处置失败', data: null }));
    await userEvent.type(screen.getByRole('textbox'), '已核实');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast.showMessageToast).toHaveBeenCalledWith('处置失败', false));
    // After a refusal the sheet stays open with text and box unchanged, so the user can submit
    // again.
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox')).toHaveValue('已核实');
    expect(screen.getByRole('checkbox', { name: '有效' })).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the enterprise feedback sheet', () => {
  it.each<[string, boolean, number]>([
    ['followed up', false, 1],
    ['not followed up', true, 0],
  ])('sends "%s" with its remark, keys in order', async (_, clearBox, dealResult) => {
    const close = vi.fn();
    render(<RiskEnterpriseFeedbackView riskDealProcessId="P1" close={close} />);
    if (clearBox) await userEvent.click(screen.getByRole('checkbox', { name: '我已对驾驶员进行追踪处理' }));
    await userEvent.type(screen.getByRole('textbox'), '已约谈');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // Compared as entries because `toEqual` on objects ignores the order of keys, which this test
    // is meant to fix.
    expect(Object.entries(body(paths.feedback))).toEqual([
      ['dealResult', dealResult],
      ['remark', '已约谈'],
      ['riskDealProcessId', 'P1'],
    ]);
    expect(toast.showMessageToast).toHaveBeenCalledWith('反馈成功');
  });

  it('sends nothing without a remark', async () => {
    render(<RiskEnterpriseFeedbackView riskDealProcessId="P1" close={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast.showMessageToast).toHaveBeenCalledWith('请输入反馈内容');
    expect(sent).toHaveLength(0);
  });
});

describe('the content-send sheet', () => {
  // The empty terminal id is deliberate input: the sheet still sends, and passes it on as an empty
  // text.
  it('replaces a typed text by the chosen template and sends it as content and remark', async () => {
    const close = vi.fn();
    render(<RiskMessageView terminalId="" riskId="R1" createTime="t" close={close} />);
    await userEvent.type(screen.getByRole('textbox'), '请注意');
    // Queued before the click, since the tap on the chooser calls the picker at once.
    picker.mockResolvedValueOnce('您已超速，请减速！');
    await userEvent.click(screen.getByRole('button', { name: '信息模板' }));
    // None chosen yet: the wheel starts at the first.
    expect(picker).toHaveBeenLastCalledWith(
      ['与前方车辆车距过近，请减速！', '您已超速，请减速！'],
      undefined,
    );
    // The exact value shows that the typed text was replaced and not extended.
    expect(await screen.findByRole('textbox')).toHaveValue('您已超速，请减速！');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // `toMatchObject` lets the body carry further keys, so only the listed ones are fixed here.
    expect(body(paths.tts)).toMatchObject({
      data: { content: '您已超速，请减速！' },
      remark: '您已超速，请减速！',
      terminalId: '',
      riskId: 'R1',
      type: 1,
    });
    expect(toast.showMessageToast).toHaveBeenCalledWith('下发成功');
  });

  it('sends nothing once the template text is cleared; a dismissed picker keeps the text', async () => {
    render(<RiskMessageView terminalId="T1" riskId="R1" createTime="t" close={vi.fn()} />);
    picker.mockResolvedValueOnce('与前方车辆车距过近，请减速！');
    await userEvent.click(screen.getByRole('button', { name: '信息模板' }));
    await screen.findByDisplayValue('与前方车辆车距过近，请减速！');
    // Null stands for a picker closed without a choice.
    picker.mockResolvedValueOnce(null);
    await userEvent.click(screen.getByRole('button', { name: '信息模板' }));
    // The second opening starts at the template chosen before.
    expect(picker).toHaveBeenLastCalledWith(expect.any(Array), '与前方车辆车距过近，请减速！');
    expect(screen.getByRole('textbox')).toHaveValue('与前方车辆车距过近，请减速！');
    // The check is on the field's text: a template chosen earlier doesn't make up for an emptied
    // field.
    await userEvent.clear(screen.getByRole('textbox'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast.showMessageToast).toHaveBeenCalledWith('请输入下发内容');
    expect(sent).toHaveLength(0);
  });
});

describe('riskSheetKeyboardSpace', () => {
  // The 64 below the field and the safe inset are taken off: 300 - 34 - 64 = 202. For 40 the
  // result would be -24 and is held at 0.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [40, 0, 0],
    [300, 0, 236],
    [300, 34, 202],
  ])('with the keyboard at %s and the safe inset %s is %s', (keyboard, safe, space) => {
    expect(riskSheetKeyboardSpace(keyboard, safe)).toBe(space);
  });
});
