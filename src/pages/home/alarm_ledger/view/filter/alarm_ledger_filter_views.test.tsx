/*
 * Tests the two alarm filter panels through the rendered page, finding rows and buttons by role
 * and visible name and checking what `onSelected` receives. The type panel reads its rows from a
 * shared view model, so its tests render first and then load types into that model, which is reset
 * before each test. The "more" sheet needs no model: its starting choice comes from props. Layout
 * sizes are faked for the whole run, because the virtualised list depends on the size of its box.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ProviderManager } from '@/utils/provider_manager';
import { dropDownPanelHeight } from '@/pages/common/view/filter_select/drop_down_panel';
import { AlarmLedgerTypeInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_info';
import { AlarmLedgerViewModel } from '@/pages/home/alarm_ledger/view_model/alarm_ledger_view_model';
import { AlarmLedgerFilterView } from './alarm_ledger_filter_view';
import { AlarmLedgerMoreFilterView } from './alarm_ledger_more_filter_view';

/**
 * The default name is derived from the id, so `type('A')` appears as the row "类型A" that the tests
 * look up.
 */
const type = (id: string, name = `类型${id}`) =>
  AlarmLedgerTypeInfo.fromJson({ alarmBaseId: id, alarmBaseName: name });

function loadTypes(list: AlarmLedgerTypeInfo[]): void {
  // Wrapped in `act` so that a mounted panel has re-rendered with the new list before the next
  // statement queries it.
  act(() => ProviderManager.read(AlarmLedgerViewModel).setAlarmTypeList(list));
}

/**
 * Throws unless exactly one row has this full name. The tick mark is hidden from assistive
 * technology, so a row keeps the same name when ticked.
 */
const option = (name: string) => screen.getByRole('option', { name });

// The virtualised list renders only what fits its box; jsdom lays nothing out.
beforeAll(() => {
  // The getters must be configurable, or the deletion in `afterAll` would fail. They shadow the
  // inherited properties for each HTML element, not just the list.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 400 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 327 });
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
});
// The type list lives outside the components, so without this reset one test's types would show up
// in the next; the test that expects no rows before loading relies on it.
beforeEach(() => ProviderManager.resetAll());

describe('AlarmLedgerFilterView', () => {
  it('reports the ticked types in the order of ticking', () => {
    const onSelected = vi.fn();
    render(<AlarmLedgerFilterView onSelected={onSelected} />);
    loadTypes([type('A'), type('B'), type('C')]);
    // The ticks run C, A, B. Tapping A twice first removes it (C, B) and then adds it at the end
    // (C, B, A); removing B leaves C, A, which differs from both the list order and the first
    // ticking order.
    for (const name of ['类型C', '类型A', '类型B']) fireEvent.click(option(name));
    fireEvent.click(option('类型A'));
    fireEvent.click(option('类型A'));
    expect(option('类型B')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(option('类型B'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const [ids, types] = onSelected.mock.calls.at(-1) as [string[], AlarmLedgerTypeInfo[]];
    expect(ids).toEqual(['C', 'A']);
    expect(types.map((t) => t.alarmBaseId)).toEqual(['C', 'A']);
  });

  it('ticks made after a report leave the reported lists unchanged', () => {
    const onSelected = vi.fn();
    render(<AlarmLedgerFilterView onSelected={onSelected} />);
    loadTypes([type('A'), type('B')]);
    fireEvent.click(option('类型A'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const [ids] = onSelected.mock.calls[0] as [string[]];
    // A tick after the report must build new lists; if it appended to the reported one, `ids`
    // would now hold B as well.
    fireEvent.click(option('类型B'));
    expect(ids).toEqual(['A']);
  });

  it('"重置" reports two empty lists and unticks; the dimmed area reports nothing and keeps the ticks', () => {
    const onSelected = vi.fn();
    render(<AlarmLedgerFilterView onSelected={onSelected} />);
    loadTypes([type('A')]);
    fireEvent.click(option('类型A'));
    // The veil reports undefined for both, unlike the reset below with its two empty lists, so a
    // caller can tell the two apart.
    fireEvent.click(screen.getByTestId('drop-down-veil'));
    expect(onSelected).toHaveBeenLastCalledWith(undefined, undefined);
    expect(option('类型A')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(onSelected).toHaveBeenLastCalledWith([], []);
    expect(option('类型A')).toHaveAttribute('aria-selected', 'false');
  });

  it('takes a later preselection while it holds no ticks, never the first, and keeps its own ticks', () => {
    const onSelected = vi.fn();
    const a = type('A');
    const b = type('B');
    // Each render passes fresh array literals, and the panel compares by reference. The lists
    // given at mounting are only remembered; the same contents in new arrays count as a new
    // selection and tick A. The third pair is refused because A is already held.
    const { rerender } = render(
      <AlarmLedgerFilterView onSelected={onSelected} selectAlarmIdList={['A']} selectTypeList={[a]} />,
    );
    loadTypes([a, b]);
    expect(option('类型A')).toHaveAttribute('aria-selected', 'false');
    rerender(
      <AlarmLedgerFilterView onSelected={onSelected} selectAlarmIdList={['A']} selectTypeList={[a]} />,
    );
    expect(option('类型A')).toHaveAttribute('aria-selected', 'true');
    rerender(
      <AlarmLedgerFilterView onSelected={onSelected} selectAlarmIdList={['B']} selectTypeList={[b]} />,
    );
    expect(option('类型A')).toHaveAttribute('aria-selected', 'true');
    expect(option('类型B')).toHaveAttribute('aria-selected', 'false');
  });

  it('shows a new type list at once; a type without an id cannot be ticked', () => {
    const onSelected = vi.fn();
    render(<AlarmLedgerFilterView onSelected={onSelected} />);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    loadTypes([type('A'), AlarmLedgerTypeInfo.fromJson({ alarmBaseName: '无编号' })]);
    expect(screen.getAllByRole('option')).toHaveLength(2);
    // Without an id the tap returns the selection unchanged, so the row is listed but stays
    // unticked.
    fireEvent.click(option('无编号'));
    expect(option('无编号')).toHaveAttribute('aria-selected', 'false');
  });

  it('builds only the rows in view of a long list', () => {
    render(<AlarmLedgerFilterView onSelected={vi.fn()} />);
    loadTypes(Array.from({ length: 2000 }, (_, i) => type(String(i))));
    // About ten rows of 44 fit into the faked height of 400, and the overscan adds eight beyond
    // the view, so 40 is a loose bound that still fails if all 2000 were built.
    expect(within(screen.getByRole('listbox')).getAllByRole('option').length).toBeLessThan(40);
  });

  // The actions account for 58: 3 rows give 3 × 44 + 58 = 190 and 20 rows give 938. The doubled
  // percent sign prints a single one in the test title.
  it.each<[number, string]>([
    [0, 'min(58px, 70vh)'],
    [3, 'min(190px, 70vh)'],
    [20, 'min(938px, 70vh)'],
  ])('is %d rows of 44 and the actions high, at most 70 %% of the screen', (rows, height) => {
    expect(dropDownPanelHeight(rows)).toBe(height);
  });
});

describe('AlarmLedgerMoreFilterView', () => {
  // Returns the texts of all pressed boxes in a group, so a second pressed box would fail the
  // comparison too.
  const chosen = (group: string) =>
    within(screen.getByRole('group', { name: group }))
      .getAllByRole('button')
      .filter((box) => box.getAttribute('aria-pressed') === 'true')
      .map((box) => box.textContent);

  // Codes are not box positions: code 0 opens the third box, while severity 3 opens the box at
  // index 2. Code 7 and severity 9 match nothing and leave their groups empty.
  it.each<[string, number | undefined, number | undefined, string[], string[]]>([
    ['nothing', undefined, undefined, [], []],
    ['"自有考核" for code 0', 0, undefined, ['自有考核'], []],
    ['"省考核" for code 1 and "较重" for severity 3', 1, 3, ['省考核'], ['较重']],
    ['no box for an unknown code', 7, 9, [], []],
  ])('opens with %s chosen', (_name, institution, alarmLevel, boxes, levels) => {
    render(
      <AlarmLedgerMoreFilterView institution={institution} alarmLevel={alarmLevel} onSelected={vi.fn()} />,
    );
    expect(chosen('考核机制')).toEqual(boxes);
    expect(chosen('严重等级')).toEqual(levels);
  });

  // The reported pair is severity index first, then assessment code, the reverse of the tapping
  // order. "自有考核" must arrive as 0, distinct from undefined. Tapping a chosen box again keeps it
  // chosen, so "省考核" twice still reports code 1.
  it.each<[string, string[], [number | undefined, number | undefined]]>([
    ['nothing chosen', [], [undefined, undefined]],
    ['"市考核" and "一般"', ['市考核', '一般'], [1, 2]],
    ['"自有考核" and "严重"', ['自有考核', '严重'], [3, 0]],
    ['"省考核" twice', ['省考核', '省考核'], [undefined, 1]],
  ])('"确定" with %s reports the severity index and the code', (_name, taps, reported) => {
    const onSelected = vi.fn();
    render(<AlarmLedgerMoreFilterView onSelected={onSelected} />);
    for (const box of taps) fireEvent.click(screen.getByRole('button', { name: box }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSelected).toHaveBeenCalledWith(...reported);
  });

  it('"重置" reports nothing for both', () => {
    const onSelected = vi.fn();
    // Both groups start with a choice, so the undefined pair must come from the reset button and
    // not from an empty sheet.
    render(<AlarmLedgerMoreFilterView institution={2} alarmLevel={1} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(onSelected).toHaveBeenCalledWith(undefined, undefined);
  });
});
