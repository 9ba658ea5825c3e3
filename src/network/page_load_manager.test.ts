/*
 * Plays sequences of reloads and load-mores against PageLoadManager, with no network and no list
 * view, and checks which page each request would ask for and where the counter and the header and
 * footer states end. The table gives each case as steps, which `run` feeds to a new manager of
 * page size 10, so 10 rows make a full page and fewer end loading. Separate tests cover the
 * starting values and the calls a listener gets.
 */
import { PageLoadManager } from './page_load_manager';

/**
 * The manager looks only at the length of a page, so the numbers themselves do not matter: rows(3)
 * is [0, 1, 2], a short page when the size is 10.
 */
const rows = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

type Step = ['reload' | 'more', 'ok', number] | ['reload' | 'more', 'fail'];

/** Runs loads as a view model does and records the page each request asked for. */
function run(pager: PageLoadManager, steps: Step[]): number[] {
  const asked: number[] = [];
  for (const [kind, outcome, count] of steps) {
    pager.isLoadNew(kind === 'reload');
    // Read before the outcome is reported, because a failure moves the counter back: a failed
    // load-more from page 1 asks for 2 and then leaves pageIndex at 1.
    asked.push(pager.pageIndex);
    if (outcome === 'ok') pager.refreshSuccessState(rows(count ?? 0));
    else pager.refreshErrorState();
  }
  return asked;
}

describe('PageLoadManager', () => {
  it('starts at page 1 with 10 rows unless given another size', () => {
    expect(new PageLoadManager()).toMatchObject({ pageIndex: 1, pageSize: 10 });
    expect(new PageLoadManager({ pageSize: 30 }).pageSize).toBe(30);
    expect(new PageLoadManager().refreshController).toMatchObject({
      headerState: 'idle',
      footerState: 'idle',
    });
  });

  it.each<[string, Step[], number[], number, string, string]>([
    ['a full first page leaves load-more open', [['reload', 'ok', 10]], [1], 1, 'completed', 'idle'],
    ['a short first page ends loading', [['reload', 'ok', 3]], [1], 1, 'completed', 'noMore'],
    [
      'an empty next page ends loading',
      [
        ['reload', 'ok', 10],
        ['more', 'ok', 0],
      ],
      [1, 2],
      2,
      'completed',
      'noMore',
    ],
    ['a failed first reload stays at page 1', [['reload', 'fail']], [1], 1, 'failed', 'idle'],
    [
      'a failed load-more of page 3 asks for page 3 again',
      [
        ['reload', 'ok', 10],
        ['more', 'ok', 10],
        ['more', 'fail'],
        ['more', 'ok', 10],
      ],
      [1, 2, 3, 3],
      3,
      'completed',
      'idle',
    ],
    [
      'a reload after no-more-data opens load-more again',
      [
        ['reload', 'ok', 10],
        ['more', 'ok', 2],
        ['reload', 'ok', 10],
      ],
      [1, 2, 1],
      1,
      'completed',
      'idle',
    ],
    [
      // The rows of pages 1 to 3 stay shown after the failed reload; the next load-more must ask for 4.
      'a failed reload goes back to the page in force, so load-more does not fetch a page twice',
      [
        ['reload', 'ok', 10],
        ['more', 'ok', 10],
        ['more', 'ok', 10],
        ['reload', 'fail'],
        ['more', 'ok', 10],
      ],
      [1, 2, 3, 1, 4],
      4,
      'completed',
      'idle',
    ],
    [
      'a failed reload after the end keeps load-more ended',
      [
        ['reload', 'ok', 10],
        ['more', 'ok', 4],
        ['reload', 'fail'],
      ],
      [1, 2, 1],
      2,
      'failed',
      'noMore',
    ],
    [
      'a failed load-more can be tried again',
      [
        ['reload', 'ok', 10],
        ['more', 'fail'],
      ],
      [1, 2],
      1,
      'failed',
      'idle',
    ],
  ])('%s', (_name, steps, asked, index, header, footer) => {
    const pager = new PageLoadManager();
    expect(run(pager, steps)).toEqual(asked);
    // Can differ from the last page asked: steps that asked for 1, 2 and 1 end at 2 when the last
    // reload failed.
    expect(pager.pageIndex).toBe(index);
    expect(pager.refreshController).toMatchObject({ headerState: header, footerState: footer });
  });

  it('tells the list view when its states change', () => {
    const pager = new PageLoadManager({ pageSize: 2 });
    const listener = vi.fn();
    pager.refreshController.addListener(listener);
    pager.isLoadNew(true);
    pager.refreshSuccessState(rows(1));
    // The footer is idle already, so isLoadNew(true) changes nothing and notifies nobody. The two
    // calls come from the reply: the header turns completed, then the footer turns noMore, as 1
    // row is fewer than 2.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(pager.refreshController.footerState).toBe('noMore');
  });
});
