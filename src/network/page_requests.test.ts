/*
 * Tests PageRequests together with a real PageLoadManager, while the network request is replaced
 * by promises that each test settles by hand. That lets replies arrive late, out of order or as
 * failures, which is where the rules on overtaken loads matter. Each load records what it sent in
 * `sent` and leaves its open reply in `replies` under the same index. The tests then compare the
 * rows shown, the pages asked for and the pager's states. readReplyPage is tested on its own
 * first.
 */
import { deferred } from '@/test/deferred';
import { Api, ApiHttpMethod } from './api';
import { BaseParams } from './base_params';
import { querySwitches } from './endpoint';
import { FormatError } from './json_reader';
import { NetworkError } from './network_error_manager';
import { NetWorkManager } from './network_manager';
import { PageLoadManager } from './page_load_manager';
import { PageRequests, readReplyPage, type PagedParams } from './page_requests';

// Vitest moves this call above the imports, so the modules imported here already get the mock.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

class PageParams extends BaseParams implements PagedParams {
  pageLoadManager?: PageLoadManager;
  constructor(readonly keyword: string) {
    super();
  }
  /**
   * The page is read from the pager at the moment of the call. PageRequests leaves "page" out when
   * it compares lists, so here two loads are of the same list exactly when their keywords are
   * equal.
   */
  override toMap() {
    return { keyword: this.keyword, page: this.pageLoadManager?.pageIndex ?? 1 };
  }
}

const api = new Api<PageParams>('/rows', ApiHttpMethod.get, querySwitches);
const readRow = (element: unknown) => String(element);

let request: ReturnType<typeof vi.spyOn>;
/** The keyword and page of each request, as sent. */
let sent: { keyword: string; page: number }[];
/**
 * One open reply for each request, in the order sent: replies[1] answers the request recorded in
 * sent[1].
 */
let replies: ReturnType<typeof deferred<unknown>>[];

/**
 * With a page size of 2, two rows are a full page and one row ends load-more.
 */
function setUp(pageSize = 2) {
  const pager = new PageLoadManager({ pageSize });
  const requests = new PageRequests<string>(pager);
  const rows: string[] = [];
  const load = (keyword: string, isLoadNew: boolean) =>
    requests.load(api, new PageParams(keyword), isLoadNew, {
      read: (data) => readReplyPage(data, readRow),
      // A new load removes all rows and puts the page at 0; a load-more removes none and inserts
      // at the end. With ['a', 'b'] shown, the page ['c'] becomes splice(2, 0, 'c'). An empty page
      // on a new load clears the list, which is how a failed first page of another list empties
      // it.
      apply: (page, isNew) => rows.splice(isNew ? 0 : rows.length, isNew ? rows.length : 0, ...page),
    });
  return { pager, rows, load };
}

/**
 * The total of 99 has no say in when loading ends; only the number of rows in "list" counts.
 */
const page = (...list: string[]) => ({ list, total: 99 });

beforeEach(() => {
  sent = [];
  replies = [];
  request = vi.spyOn(NetWorkManager.shared, 'request').mockImplementation((endpoint: Api) => {
    const params = endpoint.params as PageParams;
    // The number is copied now because all loads share one pager whose counter moves on. A pager
    // not attached before sending would show up as page 0.
    sent.push({ keyword: params.keyword, page: params.pageLoadManager?.pageIndex ?? 0 });
    const reply = deferred<unknown>();
    replies.push(reply);
    return reply.promise;
  });
  vi.spyOn(NetWorkManager.shared, 'handleError').mockImplementation(() => undefined);
});
// NetWorkManager.shared is one object for all tests, so its spied methods are put back after each.
afterEach(() => vi.restoreAllMocks());

describe('readReplyPage', () => {
  it.each<[string, unknown, string[]]>([
    ['the rows under "list"', { list: [1, 2], total: 2 }, ['1', '2']],
    ['a page without "list" as empty', { total: 0 }, []],
    ['a null "list" as empty', { list: null }, []],
    ['no data as empty', null, []],
  ])('reads %s', (_name, data, rows) => {
    expect(readReplyPage(data, readRow)).toEqual(rows);
  });

  it('fails on data that is no page', () => {
    // An array is data of the wrong shape, so it throws, unlike null, which reads as an empty
    // page.
    expect(() => readReplyPage([1], readRow)).toThrow(FormatError);
  });
});

describe('PageRequests', () => {
  it('replaces the list with page 1 and appends the next page; a short page ends loading more', async () => {
    const { pager, rows, load } = setUp();
    const first = load('', true);
    replies[0]!.resolve(page('a', 'b'));
    await expect(first).resolves.toBe(true);
    const second = load('', false);
    replies[1]!.resolve(page('c'));
    await second;
    expect(sent.map((s) => s.page)).toEqual([1, 2]);
    expect(rows).toEqual(['a', 'b', 'c']);
    expect(pager.refreshController.footerState).toBe('noMore');
    const reload = load('', true);
    // Checked before the reply is settled: starting a reload opens the footer again at once.
    expect(pager.refreshController.footerState).toBe('idle');
    replies[2]!.resolve(page('x', 'y'));
    await reload;
    expect(rows).toEqual(['x', 'y']);
  });

  it('keeps only the newest first page: each typed character overtakes the one before', async () => {
    const { rows, load } = setUp();
    const loads = [load('浙', true), load('浙A', true), load('浙A1', true)];
    // The newest reply comes first, so the two older ones arrive when its row is already shown and
    // must not replace it.
    replies[2]!.resolve(page('newest'));
    replies[0]!.resolve(page('oldest'));
    replies[1]!.resolve(page('older'));
    await Promise.all(loads);
    expect(sent.map((s) => s.keyword)).toEqual(['浙', '浙A', '浙A1']);
    expect(rows).toEqual(['newest']);
  });

  it('sends no load-more while a first page is under way: it completes with that page', async () => {
    const { rows, load } = setUp();
    const reload = load('', true);
    // Gets the promise of the reload itself, so no second request goes out and the pager's counter
    // stays at 1.
    const more = load('', false);
    expect(sent).toHaveLength(1);
    replies[0]!.resolve(page('a', 'b'));
    await expect(more).resolves.toBe(true);
    await reload;
    expect(rows).toEqual(['a', 'b']);
  });

  it('sends no load-more before the first page was asked for', async () => {
    const { rows, load } = setUp();
    // Resolves to true because nothing failed, and leaves the pager alone; otherwise the first
    // load-more after page 1 would skip page 2.
    await expect(load('', false)).resolves.toBe(true);
    expect(sent).toHaveLength(0);
    const first = load('', true);
    replies[0]!.resolve(page('a', 'b'));
    await first;
    expect(sent.map((s) => s.page)).toEqual([1]);
    expect(rows).toEqual(['a', 'b']);
  });

  it('drops a load-more overtaken by a first page and gives its page back', async () => {
    const { pager, rows, load } = setUp();
    const first = load('', true);
    replies[0]!.resolve(page('a', 'b'));
    await first;
    // Moves the pager to page 2. The reload that follows first steps it back to 1 and only then
    // keeps that number as the one to restore, so its failure ends at 1 and not at 2.
    const more = load('', false);
    // A pull: page 1 of the same list.
    const reload = load('', true);
    replies[1]!.resolve(page('stale'));
    replies[2]!.reject(new NetworkError(500, '查询失败'));
    // The dropped load-more is no failure for its footer; the failed first page is.
    await expect(more).resolves.toBe(true);
    await expect(reload).resolves.toBe(false);
    expect(rows).toEqual(['a', 'b']);
    // The rows shown are still page 1's: the next load-more asks for page 2 again.
    expect(pager.pageIndex).toBe(1);
    void load('', false);
    expect(sent.at(-1)?.page).toBe(2);
  });

  it.each<[string, string, string[], string]>([
    ['of the list shown (a pull) keeps its rows and the footer', '', ['a', 'b', 'c'], 'noMore'],
    ['of another keyword empties the list and offers its page again', 'new', [], 'failed'],
  ])('a failed first page %s', async (_name, keyword, shown, footer) => {
    const { pager, rows, load } = setUp();
    // Shows the list of the empty keyword: a full page, then a page of one row, which leaves the
    // footer at noMore before the failing load.
    for (const [index, [isLoadNew, reply]] of (
      [
        [true, page('a', 'b')],
        [false, page('c')],
      ] as const
    ).entries()) {
      const next = load('', isLoadNew);
      replies[index]!.resolve(reply);
      await next;
    }
    const failed = load(keyword, true);
    replies[2]!.reject(new NetworkError(500, '查询失败'));
    await expect(failed).resolves.toBe(false);
    expect(rows).toEqual(shown);
    expect(pager.refreshController).toMatchObject({ headerState: 'failed', footerState: footer });
  });

  it('after a failed first page of another list, its pull that fails too keeps the list empty', async () => {
    const { pager, rows, load } = setUp();
    const first = load('', true);
    replies[0]!.resolve(page('a', 'b'));
    await first;
    // The two failures take different paths. The first is for another list than the one shown, so
    // it empties the rows and makes "new" the list shown. The second counts as a pull of that list
    // and restores the footer kept from before it, which is "failed".
    for (const index of [1, 2]) {
      const failed = load('new', true);
      replies[index]!.reject(new NetworkError(500, '查询失败'));
      await failed;
      expect(rows).toEqual([]);
      expect(pager.refreshController.footerState).toBe('failed');
    }
    // Its page 1 again; nothing of the list before comes back.
    const retry = load('new', true);
    replies[3]!.resolve(page('n1', 'n2'));
    await retry;
    expect(rows).toEqual(['n1', 'n2']);
    expect(pager.refreshController.footerState).toBe('idle');
    expect(sent.map((s) => [s.keyword, s.page])).toEqual([
      ['', 1],
      ['new', 1],
      ['new', 1],
      ['new', 1],
    ]);
  });

  it('steps a failed page back, so that the next load-more asks for it again', async () => {
    const { pager, rows, load } = setUp();
    for (const [index, isLoadNew] of [true, false].entries()) {
      const next = load('', isLoadNew);
      replies[index]!.resolve(page(`r${index}a`, `r${index}b`));
      await next;
    }
    const failed = load('', false);
    replies[2]!.reject(new NetworkError(500, '查询失败'));
    await expect(failed).resolves.toBe(false);
    // Page 3 was asked for and failed, so the counter is back at 2, in step with the four rows of
    // pages 1 and 2.
    expect(pager.pageIndex).toBe(2);
    expect(rows).toHaveLength(4);
    void load('', false);
    expect(sent.map((s) => s.page)).toEqual([1, 2, 3, 3]);
    expect(request).toHaveBeenCalledTimes(4);
  });

  it('applies nothing that was under way when a screen dropped its loads', async () => {
    // Built without setUp, which does not hand out the PageRequests object that invalidate is
    // called on.
    const pager = new PageLoadManager({ pageSize: 2 });
    const requests = new PageRequests<string>(pager);
    const rows: string[] = [];
    const load = requests.load(api, new PageParams(''), true, {
      read: (data) => readReplyPage(data, readRow),
      apply: (page) => rows.push(...page),
    });
    requests.invalidate();
    replies[0]!.resolve(page('stale'));
    // Dropped, not failed.
    await expect(load).resolves.toBe(true);
    expect(rows).toEqual([]);
  });
});
