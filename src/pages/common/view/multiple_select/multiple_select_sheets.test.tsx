/*
 * Renders the two tree sheets and drives them by user taps, finding rows and boxes by role and
 * title. The cases pin down what each sheet does with the caller's id list, the order of its
 * callbacks and the refusal of an empty directory. The toast manager is mocked, so a message is
 * checked as a call and not as text on the page.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CarInfo, ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { ToastManager } from '@/utils/toast_manager';
import { CarSelectView } from './car_select_view';
import { MultipleSelectView } from './multiple_select_view';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

// A DOM without layout reports 0 for both sizes, so fixed getters give every element 375 by 400.
// They shadow the ones inherited from `Element.prototype`; `configurable` lets `afterAll` delete
// them again and so bring the inherited ones back.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 400 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
});

/**
 * Built anew for each case, because the sheets write tick and open flags into these objects. Only
 * the top starts open, so the row of 浙A1 is missing until 一队 is tapped.
 */
const tree = () => [
  new ContentInfo({
    contentId: 'top',
    contentName: '滨江',
    isOpen: true,
    childList: [
      new ContentInfo({
        contentId: 'a',
        contentName: '一队',
        carList: [new CarInfo({ value: '1', label: '浙A1' })],
      }),
      new ContentInfo({ contentId: 'e', contentName: '空队' }),
    ],
  }),
];
const box = (row: string) => within(screen.getByRole('treeitem', { name: row })).getByRole('checkbox');

describe('directory sheet', () => {
  it('edits the caller’s id list in place, so a close without "确定" keeps the change', async () => {
    const ids = ['x'];
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    render(
      <MultipleSelectView
        visible
        contentList={tree()}
        selectedIdList={ids}
        onConfirm={onConfirm}
        onClose={onClose}
      />,
    );
    expect(screen.getByText('资源目录')).toBeInTheDocument();
    await userEvent.click(box('一队'));
    // The child is ticked while the top's own flag is not, and that difference gives the dash.
    expect(box('滨江')).toHaveAttribute('aria-checked', 'mixed');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // 'x' matches no directory and stays; 'a' was pushed onto the caller's own array by the tick.
    expect(ids).toEqual(['x', 'a']);
  });
});

describe('vehicle sheet', () => {
  it('closes first, then reports the ticked ids and records on "确定"', async () => {
    const calls: string[] = [];
    const onConfirm = vi.fn(() => calls.push('confirm'));
    const caller = ['1'];
    render(
      <CarSelectView
        visible
        contentList={tree()}
        selectedIdList={caller}
        onConfirm={onConfirm}
        onClose={() => calls.push('close')}
      />,
    );
    await userEvent.click(screen.getByRole('treeitem', { name: '一队' }));
    expect(box('浙A1')).toHaveAttribute('aria-checked', 'true');
    expect(box('一队')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(box('浙A1'));
    // Unticking a vehicle leaves the caller's array alone, unlike in the directory sheet.
    expect(caller).toEqual(['1']);
    // Ticking the top takes 一队 and its vehicle with it and skips 空队, so '1' is reported once more.
    await userEvent.click(box('滨江'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(calls).toEqual(['close', 'confirm']);
    expect(onConfirm).toHaveBeenCalledWith(['1'], [expect.objectContaining({ value: '1' })]);
  });

  it('refuses to tick an empty directory', async () => {
    render(<CarSelectView visible contentList={tree()} onConfirm={vi.fn()} onClose={vi.fn()} />);
    await userEvent.click(box('空队'));
    expect(ToastManager.shared.showMessageToast).toHaveBeenCalledWith('该目录为空无法选中');
    expect(box('空队')).toHaveAttribute('aria-checked', 'false');
  });
});
