/*
 * Checks the ledger list, the detail page and the content row by what they render. The list and
 * detail tests draw whole pages without props, while the row tests hand props to one row directly.
 * The picker alone is replaced, by a spy on the class prototype, because the list page makes a new
 * PickerManager for each filter tap and so leaves no instance to patch.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PickerManager } from '@/utils/picker_manager';
import DisposalLedgerController from './disposal_ledger_controller';
import { DisposalLedgerContentItemView } from './disposal_ledger_content_item_view';
import LedgerDetailController from './ledger_detail_controller';

describe('the disposal ledger list', () => {
  it('opens on "处置中" with the three filter names and no rows; a tab tap selects that tab', async () => {
    render(<DisposalLedgerController />);
    expect(screen.getByRole('tab', { name: '处置中' })).toHaveAttribute('aria-selected', 'true');
    for (const label of ['处置对象', '处置方式', '违规类型'])
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    // The list element stays mounted across a tab change, so the same node is queried again after
    // the tap.
    const list = screen.getByRole('list', { name: '处置台账列表' });
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);

    await userEvent.click(screen.getByRole('tab', { name: '已完成' }));
    expect(screen.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '处置中' })).toHaveAttribute('aria-selected', 'false');
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('shows a picked text in place of the filter name and opens the picker on it again; a dismissal keeps it', async () => {
    const picker = vi.spyOn(PickerManager.prototype, 'showPickerView');
    picker.mockResolvedValueOnce('车辆');
    render(<DisposalLedgerController />);

    await userEvent.click(screen.getByRole('button', { name: '处置对象' }));
    // The second argument is the current pick: undefined before the first choice, "车辆" when the
    // picker opens again.
    expect(picker).toHaveBeenLastCalledWith(['企业', '车辆', '驾驶员'], undefined);
    const chip = await screen.findByRole('button', { name: '车辆' });
    expect(screen.queryByRole('button', { name: '处置对象' })).toBeNull();

    // Null stands for a dismissal. The page returns before it stores anything, so the earlier pick
    // stays on the chip.
    picker.mockResolvedValueOnce(null);
    await userEvent.click(chip);
    expect(picker).toHaveBeenLastCalledWith(['企业', '车辆', '驾驶员'], '车辆');
    expect(await screen.findByRole('button', { name: '车辆' })).toBeInTheDocument();
    // The other filters are untouched.
    expect(screen.getByRole('button', { name: '处置方式' })).toBeInTheDocument();
    picker.mockRestore();
  });
});

describe('the disposal ledger detail', () => {
  it('shows the stop-operation plan, its progress and the related event, in this order', () => {
    render(<LedgerDetailController />);
    // Matches come in document order, so comparing the whole array also checks the order of the
    // cards. A section has the region role only while it carries an accessible name.
    const cards = screen.getAllByRole('region').map((card) => card.getAttribute('aria-label'));
    expect(cards).toEqual(['停运', '计划进展', '关联事件']);
    expect(within(screen.getByRole('region', { name: '计划进展' })).getByText('停运中')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: '关联事件' })).getByText('紧急')).toBeInTheDocument();
  });
});

describe('DisposalLedgerContentItemView', () => {
  // Level 0 must still get a badge, because only undefined and null mean "no level"; 0 and 7 both
  // take the default "紧急".
  it.each<[string, number | undefined, string | undefined]>([
    ['level 1', 1, '严重'],
    ['level 2', 2, '一般'],
    ['level 0', 0, '紧急'],
    ['level 7', 7, '紧急'],
    ['no level', undefined, undefined],
  ])('with %s shows the badge %s', (_, riskLevel, badge) => {
    const { container } = render(
      <DisposalLedgerContentItemView title="风险等级" isLast riskLevel={riskLevel} />,
    );
    // No value is passed and the icon holds no text, so the row reads "风险等级:" plus the badge, or
    // ends at the colon without a level.
    expect(container.textContent).toBe(`风险等级:${badge ?? ''}`);
  });

  it('draws a value with a tap action as a button that calls it', async () => {
    const onTap = vi.fn();
    render(<DisposalLedgerContentItemView title="签到码" value="点击查看" isLast={false} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '点击查看' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
