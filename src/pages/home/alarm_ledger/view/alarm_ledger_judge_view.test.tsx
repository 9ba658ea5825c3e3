/*
 * Tests the list of judging records as rendered, driving it through the same view models the
 * components read. The shared logs hold one entry with a score and one without, so a row with
 * buttons and a row without them appear in one list. Each test starts from reset view models with
 * menu state 1; a test that needs another state sets it before rendering, or inside `act`
 * afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { MenuViewModel } from '@/pages/common/view_model/menu_view_model';
import { DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';
import { RiskLedgerViewModel } from '@/pages/home/risk_ledger/view_model/risk_ledger_view_model';
import { AlarmLedgerJudgeView } from './alarm_ledger_judge_view';
import { DealCommonList } from '@/pages/home/appeal_center/model/appeal_center_detail_info';

/**
 * D1 has a score but no time, so it gets buttons and a footer ending in "-". D2 has no score,
 * which removes the buttons and turns its score line into 处理方式.
 */
const logs = [
  DealLogInfo.fromJson({ id: 'D1', score: 3, riskProcessType: 1, userName: '周立新', remark: '已提醒' }),
  DealLogInfo.fromJson({
    id: 'D2',
    riskProcessType: 4,
    remark: '电话提醒',
    createTime: '2024-05-01 10:04:00',
  }),
];

beforeEach(() => {
  // The reset comes first, so that menu state 1 is set on top of a fresh start and not wiped by
  // it.
  ProviderManager.resetAll();
  readViewModel(MenuViewModel).setMenuState(1);
});

/**
 * Queries the page anew on each call and returns the items in list order, so the position in the
 * result is the index the callbacks report.
 */
const entries = () => within(screen.getByRole('region', { name: '研判记录' })).getAllByRole('listitem');

describe('the judging records', () => {
  it('report a button to the owner with its entry, and a tap elsewhere as a tap on the entry', async () => {
    const onAction = vi.fn();
    const onItemTap = vi.fn();
    render(
      <AlarmLedgerJudgeView dealLogList={logs} isRiskLedger onAction={onAction} onItemTap={onItemTap} />,
    );
    const [first, second] = entries();
    // Type 1 is worded 坐席处置反馈 for a handling log, but 坐席处置 for a judgement record in the last
    // test.
    expect(within(first!).getByText('坐席处置反馈【有效】')).toBeInTheDocument();
    expect(within(first!).getByText('3分')).toBeInTheDocument();
    expect(within(first!).getByText('周立新/-')).toBeInTheDocument();
    expect(within(second!).getByText('AI自动处理')).toBeInTheDocument();
    // The remark 电话提醒 stands twice in this card, under 处理方式 and under 备注, and `getByText` fails on
    // two matches; the label occurs once.
    expect(within(second!).getByText('处理方式：')).toBeInTheDocument();
    expect(within(second!).queryAllByRole('button')).toHaveLength(0);
    expect(within(second!).getByText('AI处理/2024-05-01 10:04:00')).toBeInTheDocument();

    await userEvent.click(within(first!).getByRole('button', { name: '主管复核' }));
    await userEvent.click(within(first!).getByRole('button', { name: '发起申诉' }));
    // Each pair is `isReview` from the item and the index added by the list, here 0 for the first
    // entry.
    expect(onAction.mock.calls).toEqual([
      [true, 0],
      [false, 0],
    ]);
    // Has to be checked before the next click, which does reach `onItemTap`.
    expect(onItemTap).not.toHaveBeenCalled();
    await userEvent.click(within(second!).getByText('AI自动处理'));
    expect(onItemTap).toHaveBeenCalledWith(1);
  });

  it('show the buttons without an owner to report to, and do nothing', async () => {
    render(<AlarmLedgerJudgeView dealLogList={logs} isRiskLedger />);
    // The list hands on undefined for a missing `onAction` and the item calls it optionally, so
    // the tap has no effect.
    await userEvent.click(within(entries()[0]!).getByRole('button', { name: '主管复核' }));
    expect(within(entries()[0]!).getByRole('button', { name: '发起申诉' })).toBeInTheDocument();
  });

  it('follow a later appeal check and permission answer at once', () => {
    readViewModel(MenuViewModel).setMenuState(0);
    render(<AlarmLedgerJudgeView dealLogList={logs} isRiskLedger />);
    // Held across the state change: items are keyed by index, so React updates this same element
    // and the later queries see the new content.
    const first = entries()[0]!;
    expect(within(first).queryByRole('button', { name: '主管复核' })).toBeNull();
    // `act` completes the redraw before the assertions below, which do not wait.
    act(() => readViewModel(RiskLedgerViewModel).setIsAppealed(2));
    expect(within(first).queryAllByRole('button')).toHaveLength(0);
    expect(within(first).getByText('已申诉退回')).toBeInTheDocument();
    expect(within(first).getByText('3分(已撤回)')).toBeInTheDocument();
  });

  it("show the appeal centre's judgement records, each valid and without buttons", () => {
    const records = [1, 2, 4].map((riskProcessType, index) =>
      DealCommonList.fromJson({ riskProcessType, userName: '陈国华', remark: `备注${index}` }),
    );
    render(<AlarmLedgerJudgeView judgeRecordList={records} isRiskLedger={false} />);
    const shown = entries();
    expect(shown.map((entry) => within(entry).getByText(/【有效】$/).textContent)).toEqual([
      '坐席处置【有效】',
      '企业处置【有效】',
      'AI处置【有效】',
    ]);
    // The AI wording replaces the user name 陈国华, and a missing time reads "--" here, not the
    // single "-" of a handling log.
    expect(within(shown[2]!).getByText('AI处理/--')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
