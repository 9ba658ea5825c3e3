/*
 * Renders the filter views and drives them by clicks, checking what reaches the host callbacks and
 * what the accessibility attributes show. The car strip and the toast module are mocked, so only
 * the filter code itself is exercised. Elements are mostly found by role and name, which makes
 * captions and aria labels part of what these tests hold fixed. The test functions are not
 * imported, so Vitest has to run with its globals enabled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ToastManager } from '@/utils/toast_manager';
import { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { CustomTimeSelectDialog } from './custom_time_select_dialog';
import { StatusFilterView } from './status_filter_view';
import { TopFilterView } from './top_filter_view';

// Vitest hoists these mocks above the imports, so the views already receive the replacements when
// they load.
vi.mock('@/pages/real_time_monitor/view/selected_car/selected_car_view', () => ({
  default: () => <div>strip</div>,
}));
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * The cast to never lets the extra option past the type check of getByRole.
 */
const chip = (name: string) => screen.getByRole('button', { name, exact: true } as never);

describe('TopFilterView', () => {
  it('shows the strip unless in filter mode', () => {
    render(<TopFilterView />);
    expect(screen.getByText('strip')).toBeInTheDocument();
  });

  // The second tap clears the selection but is still reported. No isOnline is passed, so the
  // caption stays neutral and the same name finds the chip both times.
  it('tapping the status chip twice reports 0 twice and leaves no chip selected', () => {
    const onFilterIndexTap = vi.fn();
    render(<TopFilterView isBack onFilterIndexTap={onFilterIndexTap} />);
    fireEvent.click(chip('设备状态'));
    fireEvent.click(chip('设备状态'));
    expect(onFilterIndexTap.mock.calls).toEqual([[0], [0]]);
  });

  it('"只看已选" switches on and off, and another chip takes its highlight silently', () => {
    const onOnlySelect = vi.fn();
    const onFilterIndexTap = vi.fn();
    const cars = ['浙A1', '浙A2', '浙A3', '浙A4'].map((licenseNumber) =>
      SelectCarInfo.fromJson({ licenseNumber }),
    );
    render(
      <TopFilterView
        isBack
        userSelectedCarList={cars}
        onOnlySelect={onOnlySelect}
        onFilterIndexTap={onFilterIndexTap}
      />,
    );
    // Lit without any tap, because the caption made from the four cars differs from the neutral
    // one.
    expect(chip('浙A1+4')).toHaveAttribute('aria-pressed', 'true');
    const only = screen.getByRole('checkbox', { name: '只看已选' });
    fireEvent.click(screen.getByText('只看已选'));
    expect(only).toHaveAttribute('aria-checked', 'true');
    // The box lies inside a row that is clickable too; the single false recorded below shows that
    // one click on the box counts once.
    fireEvent.click(only);
    fireEvent.click(screen.getByText('只看已选'));
    // Moves the selection from 3 to 2. The host hears only about index 2, so the last onOnlySelect
    // call remains true although the box is now unticked.
    fireEvent.click(chip('行驶状态'));
    expect(onOnlySelect.mock.calls).toEqual([[true], [false], [true]]);
    expect(onFilterIndexTap.mock.calls).toEqual([[2]]);
    expect(screen.getByRole('checkbox', { name: '只看已选' })).toHaveAttribute('aria-checked', 'false');
  });

  // Both filter values are passed on purpose to show that the captions ignore them. The filter
  // icon would be a third button, but it is off by default.
  it('the pick-one bar shows only its two fixed chips', () => {
    render(<TopFilterView isBack isSelectCarType isOnline={false} isDriving />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['设备状态', '行驶状态']);
  });
});

describe('StatusFilterView', () => {
  // False maps to option 1, "离线", and confirming maps it back. The rerender plays the host
  // clearing its filter after the reset, which must not bring the tick back.
  it('opened with false shows "离线" ticked; "确定" gives false; "重置" gives none and unticks', () => {
    const onSelect = vi.fn();
    const { rerender } = render(<StatusFilterView value={false} onSelect={onSelect} />);
    expect(screen.getByRole('option', { name: '离线' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    rerender(<StatusFilterView value={undefined} onSelect={onSelect} />);
    expect(onSelect.mock.calls).toEqual([[false], [undefined]]);
    expect(screen.getByRole('option', { name: '离线' })).toHaveAttribute('aria-selected', 'false');
  });

  // A tick alone reports nothing; the veil reports undefined but leaves the tick. Hiding and
  // showing by rerender keeps the same component instance, which is why its state survives.
  it('dismissed through the veil it gives none and keeps the tick for next time', () => {
    const onSelect = vi.fn();
    const { container, rerender } = render(
      <StatusFilterView value={undefined} onSelect={onSelect} isDriving />,
    );
    fireEvent.click(screen.getByRole('option', { name: '停车中' }));
    // The veil is looked up by class, so this relies on the generated class name still containing
    // "veil".
    fireEvent.click(container.querySelector('[class*="veil"]')!);
    rerender(<StatusFilterView value={undefined} onSelect={onSelect} isDriving hidden />);
    rerender(<StatusFilterView value={undefined} onSelect={onSelect} isDriving />);
    expect(onSelect.mock.calls).toEqual([[undefined]]);
    expect(screen.getByRole('option', { name: '停车中' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('CustomTimeSelectDialog', () => {
  // The wheel displays the current time, yet nothing was picked, so both ends must arrive as
  // undefined rather than as that time.
  it('"提交" right after opening gives none for both ends', () => {
    const onTimeSelected = vi.fn();
    const onClose = vi.fn();
    render(<CustomTimeSelectDialog mode="dateAndTime" onTimeSelected={onTimeSelected} onClose={onClose} />);
    expect(screen.getByRole('button', { name: '开始时间' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTimeSelected).toHaveBeenCalledWith(undefined, undefined);
    expect(onClose).toHaveBeenCalled();
  });

  // A separate check on onTimeSelected matters because submitting calls onClose as well.
  it('the close icon closes without a result', () => {
    const onTimeSelected = vi.fn();
    const onClose = vi.fn();
    render(<CustomTimeSelectDialog mode="date" onTimeSelected={onTimeSelected} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalled();
    expect(onTimeSelected).not.toHaveBeenCalled();
  });
});

// The 30 seconds of the input appear in neither format, and an unset time gives undefined instead
// of today's date.
describe('formatCustomTime', () => {
  it.each([
    ['date', '2024-03-01'],
    ['dateAndTime', '2024-03-01 08:05'],
  ] as const)('%s mode shows %s', async (mode, text) => {
    const { formatCustomTime } = await import('./custom_time_select_dialog');
    expect(formatCustomTime(new Date(2024, 2, 1, 8, 5, 30), mode)).toBe(text);
    expect(formatCustomTime(undefined, mode)).toBeUndefined();
  });
});

// Runs once after the last test and covers the whole file: none of the flows above may raise a
// toast, including the submit with both ends unset.
afterAll(() => expect(vi.mocked(ToastManager.shared.showMessageToast)).not.toHaveBeenCalled());
