/*
 * Drives the supervisor's review sheet and the read-only review detail as a user would, through
 * roles, labels and placeholders. The review tests run from the tap on submit to the JSON body
 * recorded for the request, then check the toast and whether `onSuccess` was called. The detail
 * tests send nothing and only read the rendered rows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';
import { RiskLedgerReviewDialog } from './risk_ledger_review_dialog';
import { RiskLedgerReviewInfoDialog } from './risk_ledger_review_info_dialog';

// Vitest hoists this call above the imports, so the dialogs already get the mocked toast when they
// load.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
/**
 * The path of `riskReviewApi` with "/api" in front; if the endpoint moves, this has to follow, or
 * `sentTo` finds nothing.
 */
const reviewPath = '/api/mobileManageApi/risk/revokeScore';
const toast = vi.mocked(ToastManager.shared);
/**
 * A record with every value the review copies from it: id, creation time and score.
 */
const scored = DealLogInfo.fromJson({ id: 'D1', createTime: '2025-06-15 10:04:00', score: 3 });

beforeEach(() => {
  // Clears the recorded calls, so that a toast or a success from one test cannot satisfy the next.
  vi.clearAllMocks();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

function openReview(dealLog?: DealLogInfo) {
  const onSuccess = vi.fn();
  render(
    <RiskLedgerReviewDialog
      riskId="R1"
      riskCreateTime="2025-06-15 10:00:00"
      dealLog={dealLog}
      onSuccess={onSuccess}
    />,
  );
  return { onSuccess };
}

/**
 * A function, not a constant: the bodies are read afresh at each call and include whatever was
 * sent up to then.
 */
const sentBodies = () => sentTo(reviewPath).map((sent) => JSON.parse(sent.body) as Record<string, unknown>);

describe('the review sheet', () => {
  it('wants a reason first', async () => {
    const { onSuccess } = openReview(scored);
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(toast.showMessageToast).toHaveBeenCalledWith('请输入复核理由再复核');
    // The missing reason must stop the submission before the request, not merely add a message.
    expect(sentTo(reviewPath)).toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Each row gives the options tapped in order and the `type` expected in the body: 0 revokes the
  // score alone, 1 the disposal as well. The last row goes there and back, so the later tap has to
  // win.
  it.each<[string, string[], number]>([
    ['at once: the default, the score alone', [], 0],
    [
      'after choosing the first option: the disposal with its score',
      ['撤回有效计为无效处置，积分一并退回'],
      1,
    ],
    [
      'after choosing the second again',
      ['撤回有效计为无效处置，积分一并退回', '仅撤回积分处罚，处置仍为有效'],
      0,
    ],
  ])('sends the review %s and closes with true', async (_name, taps, type) => {
    // The taps are awaited one by one, because each has to be rendered before the next.
    const { onSuccess } = openReview(scored);
    for (const option of taps) await userEvent.click(screen.getByText(option));
    await userEvent.type(screen.getByPlaceholderText('请输入'), '抓拍不清晰');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(sentBodies()).toEqual([
      {
        riskId: 'R1',
        riskCreateTime: '2025-06-15 10:00:00',
        createTime: '2025-06-15 10:04:00',
        revokeRemark: '抓拍不清晰',
        score: 3,
        riskDealLogId: 'D1',
        type,
      },
    ]);
    expect(toast.showMessageToast).toHaveBeenCalledWith('复核成功');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The options have the checkbox role but behave like radio buttons: choosing one unticks the
  // other.
  it('marks exactly one option as chosen', async () => {
    openReview(scored);
    const box = (name: string) => screen.getByRole('checkbox', { name });
    expect(box('仅撤回积分处罚，处置仍为有效')).toHaveAttribute('aria-checked', 'true');
    expect(box('撤回有效计为无效处置，积分一并退回')).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(box('撤回有效计为无效处置，积分一并退回'));
    expect(box('仅撤回积分处罚，处置仍为有效')).toHaveAttribute('aria-checked', 'false');
    expect(box('撤回有效计为无效处置，积分一并退回')).toHaveAttribute('aria-checked', 'true');
  });

  // Only an entirely empty reason is refused; two blanks pass and are sent untrimmed. The record
  // has nothing but an id, so its score and time go out as null.
  it('accepts a reason of blanks and sends null for what a record without score lacks', async () => {
    openReview(DealLogInfo.fromJson({ id: 'D2' }));
    await userEvent.type(screen.getByPlaceholderText('请输入'), '  ');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(sentBodies()[0]).toMatchObject({
      revokeRemark: '  ',
      score: null,
      createTime: null,
      riskDealLogId: 'D2',
    });
  });

  it('stays open with its choice and reason when the review fails', async () => {
    // The server's own message is expected in the toast, with false as second argument; the
    // success toast has no such argument.
    replies.set(reviewPath, () => HttpResponse.json({ code: 500, message: '该记录已复核', data: null }));
    const { onSuccess } = openReview(scored);
    await userEvent.click(screen.getByText('撤回有效计为无效处置，积分一并退回'));
    await userEvent.type(screen.getByPlaceholderText('请输入'), '误判');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(toast.showMessageToast).toHaveBeenCalledWith('该记录已复核', false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入')).toHaveValue('误判');
    expect(screen.getByRole('checkbox', { name: '撤回有效计为无效处置，积分一并退回' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Drops the failing reply, so the same sheet can be submitted again without retyping anything.
    replies.clear();
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    // Both attempts are recorded, the failed one first; the second 1 proves that the choice
    // survived the failure.
    expect(sentBodies().map((body) => body.type)).toEqual([1, 1]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('the review detail', () => {
  // A label's parent holds the value too, so the expected texts join both, as in "已退回积分" and "4分".
  const row = (label: string) => screen.getByText(label).parentElement;

  it('shows the returned score, the reason, the reviewer and the time', () => {
    render(
      <RiskLedgerReviewInfoDialog
        dealLog={DealLogInfo.fromJson({
          score: 4,
          revokeRemark: '误判',
          revokeName: '周立新',
          revokeCreateTime: '2025-06-15 11:00:00',
        })}
      />,
    );
    expect(row('已退回积分')).toHaveTextContent('已退回积分4分');
    expect(row('撤销原因')).toHaveTextContent('撤销原因误判');
    expect(row('复核人')).toHaveTextContent('复核人周立新');
    expect(row('复核时间')).toHaveTextContent('复核时间2025-06-15 11:00:00');
  });

  it.each<[string, DealLogInfo | undefined]>([
    ['a record without score', DealLogInfo.fromJson({ revokeStatus: 1 })],
    ['no record', undefined],
  ])('shows "0分" for %s and leaves the rest empty', (_name, dealLog) => {
    render(<RiskLedgerReviewInfoDialog dealLog={dealLog} />);
    // Anchored patterns are needed here: a plain string matches any part of the text, so "复核人"
    // would also pass with a name behind it.
    expect(row('已退回积分')).toHaveTextContent(/^已退回积分0分$/);
    expect(row('复核人')).toHaveTextContent(/^复核人$/);
  });
});
