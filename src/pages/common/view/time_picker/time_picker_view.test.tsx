/*
 * Tests the range sheet as a user meets it: opened with a range, opened empty, and filled by a
 * quick choice. The boxes are found by their fixed accessible names, while their text content
 * shows the chosen time. Toasts are mocked so that a refused submit can be seen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToastManager } from '@/utils/toast_manager';
import { TimePickerView } from './time_picker_view';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

function open(startTime?: Date, endTime?: Date) {
  // Both callbacks write to one list, which shows their order as well as the calls.
  const order: string[] = [];
  const onConfirm = vi.fn((start: Date, end: Date) =>
    order.push(`confirm ${start.getTime()}-${end.getTime()}`),
  );
  const onClose = vi.fn(() => order.push('close'));
  render(
    <TimePickerView
      visible
      title="报警时间"
      startTime={startTime}
      endTime={endTime}
      onConfirm={onConfirm}
      onClose={onClose}
    />,
  );
  return { onConfirm, onClose, order };
}

describe('TimePickerView', () => {
  it('shows the range in force and submits it, then closes', async () => {
    // Months count from 0, so this is 28 February and the end is 1 March. As 2024 is a leap year,
    // the range lasts two days and an hour and a half, well within the limit.
    const start = new Date(2024, 1, 28, 8, 0);
    const end = new Date(2024, 2, 1, 9, 30);
    const { order } = open(start, end);
    expect(screen.getByRole('button', { name: '开始时间' })).toHaveTextContent('2024-02-28 08:00');
    expect(screen.getByRole('button', { name: '结束时间' })).toHaveTextContent('2024-03-01 09:30');
    // No maxDays is passed, so the notice shows the default of 90.
    expect(screen.getByText('最长可查询90天的报警明细')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(order).toEqual([`confirm ${start.getTime()}-${end.getTime()}`, 'close']);
  });

  it('asks for dates first and stays open', async () => {
    const { onConfirm, onClose } = open();
    // With no start time the box shows its placeholder, the same text as its name.
    expect(screen.getByRole('button', { name: '开始时间' })).toHaveTextContent('开始时间');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(ToastManager.shared.showMessageToast).toHaveBeenCalledWith('请选中日期后再提交');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('fills today from a quick choice and deselects it when a box is tapped', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: '今天' }));
    expect(screen.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');
    // Only the time of day is compared, because the date depends on when the test runs.
    expect(screen.getByRole('button', { name: '结束时间' })).toHaveTextContent(/ 23:59$/);
    // Tapping a box starts a manual edit, so the quick choice must lose its mark and the box take
    // it over.
    await userEvent.click(screen.getByRole('button', { name: '开始时间' }));
    expect(screen.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: '开始时间' })).toHaveAttribute('aria-pressed', 'true');
  });
});
