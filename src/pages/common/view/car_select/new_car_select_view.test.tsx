/*
 * Drives the whole sheet through its roles and labels as a user would, and checks what it hands to
 * `onConfirm`. `setup` renders it over one fresh tree and returns helpers for finding boxes,
 * building it again with other ids and reading the last confirmed ids. The tree object stays the
 * same across rebuilds in a test, so ticks made earlier are still in its records.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CarInfo, ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { NewCarSelectView } from './new_car_select_view';

// The virtualised list renders only what fits its box; jsdom lays nothing out.
beforeAll(() => {
  // Defined on `HTMLElement.prototype`, this getter shadows the one inherited from `Element`,
  // which gives 0 in jsdom.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
});
afterAll(() => {
  // Deleting the override uncovers the inherited getter again, so nothing has to be saved
  // beforehand.
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
});

const car = (value: string, label: string) => new CarInfo({ value, label });
function tree(): ContentInfo[] {
  return [
    new ContentInfo({
      contentName: '滨江',
      carList: [car('1', '浙A0001')],
      childList: [
        new ContentInfo({ contentName: '一队', carList: [car('2', '浙B0002'), car('3', '浙B0003')] }),
      ],
    }),
    new ContentInfo({ contentName: '钱塘', carList: [car('4', '浙C0004')] }),
  ];
}

function setup(selectedIdList?: string[]) {
  const contentList = tree();
  const onConfirm = vi.fn();
  // Spying on the prototype catches the call whichever instance the sheet obtains; the real method
  // still runs.
  const onResetPositions = vi.spyOn(CarViewModel.prototype, 'setCarLocationList');
  // Passes the same `contentList` each time, so a rebuild differs only in its id list.
  const view = (ids?: string[]) => (
    <NewCarSelectView contentList={contentList} selectedIdList={ids} onConfirm={onConfirm} />
  );
  const utils = render(view(selectedIdList));
  const box = (name: string) => screen.getByRole('checkbox', { name });
  // Gives null both when the sheet reported null and when it has not reported yet.
  const confirmed = () => (onConfirm.mock.lastCall?.[0] as CarInfo[] | null)?.map((c) => c.value) ?? null;
  return { ...utils, contentList, onConfirm, onResetPositions, view, box, confirmed };
}

describe('NewCarSelectView', () => {
  it('applies the caller’s ids at a rebuild, not at the first build, and only when they change', async () => {
    const { rerender, view, box, confirmed } = setup(['1']);
    // The ids are passed at the first build, which ignores them, so the head is unticked.
    expect(box('全选')).toHaveAttribute('aria-checked', 'false');
    rerender(view(['1']));
    // A new array with the same id counts as a caller's rebuild, and it differs from the empty
    // list applied so far. One vehicle of four is now ticked, hence mixed.
    expect(box('全选')).toHaveAttribute('aria-checked', 'mixed');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirmed()).toEqual(['1']);

    await userEvent.click(box('钱塘'));
    // The array is new but its id was already applied, so the user's tick on vehicle 4 survives.
    rerender(view(['1']));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirmed()).toEqual(['1', '4']);

    rerender(view(['4', '2']));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The new ids replace the selection, dropping vehicle 1, and come back in tree order rather
    // than as passed.
    expect(confirmed()).toEqual(['2', '4']);
  });

  it('opens directories with a breadcrumb and goes back by a crumb', async () => {
    const { box } = setup();
    await userEvent.click(screen.getByText('滨江'));
    // The sub-directory comes before the directory's own vehicle.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['一队', '浙A0001']);
    await userEvent.click(screen.getByText('一队'));
    const crumbs = screen.getByRole('navigation', { name: '目录路径' });
    expect(
      within(crumbs)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['顶级目录', '滨江', '一队']);
    await userEvent.click(box('浙B0002'));
    await userEvent.click(within(crumbs).getByRole('button', { name: '顶级目录' }));
    // One of the two vehicles in 一队 is ticked, and that part state passes up to 滨江 and the head.
    expect(box('滨江')).toHaveAttribute('aria-checked', 'mixed');
    expect(box('全选')).toHaveAttribute('aria-checked', 'mixed');
  });

  it('searches ignoring case; a directory opened from the results keeps the head hidden until cleared', async () => {
    setup();
    await userEvent.type(screen.getByRole('searchbox', { name: '搜索' }), 'b{Enter}');
    // The text of a result row is the plate followed directly by its path.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      '浙B0002滨江-一队',
      '浙B0003滨江-一队',
    ]);
    expect(screen.queryByRole('checkbox', { name: '全选' })).toBeNull();

    // Emptying the field by typing leaves the old results in place; the next submitted search
    // replaces them.
    await userEvent.clear(screen.getByRole('searchbox', { name: '搜索' }));
    await userEvent.type(screen.getByRole('searchbox', { name: '搜索' }), '一队');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await userEvent.click(screen.getByText('一队'));
    // Opening a result shows its contents but stays in search mode, so there is no breadcrumb yet.
    expect(screen.queryByRole('navigation', { name: '目录路径' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    // The path gained only the directory that was tapped, so its parent 滨江 is absent.
    const crumbs = screen.getByRole('navigation', { name: '目录路径' });
    expect(
      within(crumbs)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['顶级目录', '一队']);
  });

  it('reset clears every vehicle, empties the positions and reports an empty list; the veil reports null', async () => {
    const { box, onConfirm, onResetPositions, contentList } = setup();
    await userEvent.click(box('全选'));
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(onConfirm).toHaveBeenLastCalledWith([]);
    expect(onResetPositions).toHaveBeenCalledWith([]);
    // Looks at the record itself, since the selection lives in the caller's tree.
    expect(contentList[1]!.carList[0]!.isSelect).toBe(false);
    fireEvent.click(screen.getByTestId('car-select-veil'));
    // Null means closed without a choice, which differs from the empty list of a reset.
    expect(onConfirm).toHaveBeenLastCalledWith(null);
  });

  it('an empty tree shows an unticked head and confirms an empty list', async () => {
    const onConfirm = vi.fn();
    render(<NewCarSelectView contentList={[]} onConfirm={onConfirm} />);
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    // With no directories the combined state falls back to none and the list has no rows.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith([]);
  });
});
