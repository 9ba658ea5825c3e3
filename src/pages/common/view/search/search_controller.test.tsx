/*
 * Drives the search page through RouteManager: a test pushes it over a small root page, acts as
 * the user, then checks what the push resolves to and what localStorage holds. Histories are
 * seeded before the page opens, because the page reads them once on opening. Toasts are mocked so
 * that their text can be checked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToastManager } from '@/utils/toast_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { SearchType } from './search_type';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

// The search route loads its module on demand, which is why openSearch has to wait for the field
// to appear.
beforeAll(() => {
  RouteManager.define('root', async () => ({ default: () => <p>列表</p> }));
  RouteManager.define('search', () => import('./search_controller'));
});
// RouteManager is shared by the tests, so its pages are cleared after each one; act lets React
// settle any update this causes.
afterEach(() => act(() => RouteManager.clear()));

async function openSearch(args: Record<string, unknown>) {
  render(<Navigator initialRoute="root" />);
  // The assignment happens inside a callback, which TypeScript does not follow; the resolved
  // promise gives the variable a value from the start.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = RouteManager.pushNamed('search', args);
  });
  const field = await screen.findByRole('searchbox', { name: '搜索内容' });
  // The page reads its arguments in a timer that an effect sets: one turn flushes the effect, the
  // next runs the timer.
  for (let turn = 0; turn < 2; turn++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { field, result };
}

/**
 * A list that is not on the page gives an empty array, so callers can spread or index the outcome
 * without a null check.
 */
const chips = (area: string) =>
  screen.queryByRole('list', { name: area })?.querySelectorAll('[role=listitem]') ?? [];
const texts = (area: string) => [...chips(area)].map((chip) => chip.textContent);

describe('SearchController', () => {
  it('shows the three newest above and all below, and a chip search moves its text to the front', async () => {
    localStorage.setItem('SearchType.carManageList', JSON.stringify(['A', 'B', 'C', 'D', 'E']));
    const { result } = await openSearch({ searchType: SearchType.carManageList });
    expect(texts('最近搜索')).toEqual(['A', 'B', 'C']);
    expect(texts('搜索历史')).toEqual(['A', 'B', 'C', 'D', 'E']);
    // Index 1 is B, so the stored order becomes B, A, C, D, E: B leaves its old place and the
    // others keep their order.
    await userEvent.click(chips('最近搜索')[1]!);
    await expect(result).resolves.toBe('B');
    expect(JSON.parse(localStorage.getItem('SearchType.carManageList')!)).toEqual(['B', 'A', 'C', 'D', 'E']);
  });

  it('refuses an empty text and keeps spaces as typed', async () => {
    const { field, result } = await openSearch({ searchType: SearchType.onOffList });
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(ToastManager.shared.showMessageToast).toHaveBeenCalledWith('请输入内容后再搜索');
    expect(localStorage.getItem('SearchType.onOffList')).toBeNull();
    // Two spaces have length 2 and pass the check for empty text; nothing trims them on the way to
    // the result or the store.
    await userEvent.type(field, '  {Enter}');
    await expect(result).resolves.toBe('  ');
    expect(localStorage.getItem('SearchType.onOffList')).toBe('["  "]');
  });

  it('clears the history at once', async () => {
    localStorage.setItem('SearchType.alarmList', JSON.stringify(['A']));
    await openSearch({ searchType: SearchType.alarmList });
    await userEvent.click(screen.getByRole('button', { name: '清空搜索历史' }));
    expect(texts('搜索历史')).toEqual([]);
    expect(localStorage.getItem('SearchType.alarmList')).toBe('[]');
  });

  it('works as a plain input without a type and returns nothing when left by back', async () => {
    const { field, result } = await openSearch({});
    await userEvent.type(field, 'x');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    // This needs a store emptied between tests, since the earlier ones leave keys behind.
    expect(localStorage.length).toBe(0);
  });

  it('still closes with its text when the store refuses the write', async () => {
    // The page writes the history before it closes, so an exception that escaped from the write
    // would keep the result from being delivered.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const { field, result } = await openSearch({ searchType: SearchType.realTimeMonitor });
    await userEvent.type(field, '浙A{Enter}');
    await expect(result).resolves.toBe('浙A');
    setItem.mockRestore();
  });
});
