import { LatestRequest } from '@/utils/latest_request';
import type { Api } from './api';
import type { BaseParams } from './base_params';
import { asJsonObject, readEach, readList } from './json_reader';
import type { PageLoadManager } from './page_load_manager';
import { loadLatest } from './view_model_requests';

/** The rows of a page reply: the list under "list"; an absent "list", or no data, is an empty page. */
export function readReplyPage<T>(data: unknown, read: (element: unknown) => T): T[] {
  if (data === null || data === undefined) return [];
  return readEach(readList(asJsonObject(data, 'page reply'), 'list') ?? [], read);
}

/** A parameter record of a paged list: "page" and "size" come from the pager attached to it. */
export interface PagedParams extends BaseParams {
  pageLoadManager?: PageLoadManager;
}

export interface PageLoad<T> {
  /** The page's rows from the reply's `data`. */
  read: (data: unknown) => T[];
  /** Puts the page into the list: in its place on a new load, after it otherwise. */
  apply: (rows: T[], isLoadNew: boolean) => void;
}

/**
 * Which list a load is for: its endpoint and all it sends but the page; none when the parameters
 * cannot tell at once.
 */
function listOf<P extends PagedParams>(api: Api<P>, params: P): string | undefined {
  const map = params.toMap();
  if (map instanceof Promise) return undefined;
  const { page: _page, size: _size, ...rest } = map;
  return `${api.url} ${JSON.stringify(rest)}`;
}

/**
 * The loads of one paged list. Only the newest load applies its page: a new load (page 1 for a new
 * filter, keyword, tab or pull) drops every load before it, and a load-more it overtakes gives its
 * page number back. A load-more asked while a new load is under way is not sent, since its page
 * would follow rows about to be replaced: it completes with that load. Nor is one asked before the
 * list's first page (a load-more footer asks as soon as it is built, before its screen's first load).
 *
 * A failed first page of the list shown (a pull) leaves its rows; one of another tab, filter or keyword
 * empties the list, whose footer then offers to load that page again: no rows of another list stay
 * under this one.
 */
export class PageRequests<T> {
  private readonly latest = new LatestRequest<T[]>();
  private reloading: Promise<boolean> | undefined;
  private loadingMore: object | undefined;
  private firstPageAsked = false;
  /** The list the rows shown belong to. */
  private shown: string | undefined;

  constructor(readonly pager: PageLoadManager) {}

  /** Drops every load under way (a screen clearing what it shows): none of them applies its page. */
  invalidate(): void {
    this.latest.invalidate();
    this.shown = undefined;
  }

  /**
   * Loads page 1 or the next page. Never fails: false when the load failed (shown already; the pager
   * takes its error state, and the rows stay unless it was the first page of another list), true when
   * its page was applied or a newer load took its place — a list's load-more footer shows its failure
   * only for false.
   */
  load<P extends PagedParams>(
    api: Api<P>,
    params: P,
    isLoadNew: boolean,
    page: PageLoad<T>,
  ): Promise<boolean> {
    if (!isLoadNew && this.reloading !== undefined) return this.reloading;
    if (!isLoadNew && !this.firstPageAsked) return Promise.resolve(true);
    if (isLoadNew) this.firstPageAsked = true;
    const load = this.send(api, params, isLoadNew, page);
    if (isLoadNew) {
      this.reloading = load;
      void load.then(() => {
        if (this.reloading === load) this.reloading = undefined;
      });
    }
    return load;
  }

  private async send<P extends PagedParams>(
    api: Api<P>,
    params: P,
    isLoadNew: boolean,
    { read, apply }: PageLoad<T>,
  ): Promise<boolean> {
    if (isLoadNew && this.loadingMore !== undefined) {
      this.loadingMore = undefined;
      this.pager.refreshErrorState();
    }
    const ticket = {};
    if (!isLoadNew) this.loadingMore = ticket;
    const list = isLoadNew ? listOf(api, params) : this.shown;
    this.pager.isLoadNew(isLoadNew);
    params.pageLoadManager = this.pager;
    let failed = false;
    try {
      await loadLatest(this.latest, api, params, {
        read,
        apply: (rows) => {
          this.shown = list;
          this.pager.refreshSuccessState(rows);
          apply(rows, isLoadNew);
        },
        fail: () => {
          failed = true;
          if (isLoadNew && (list === undefined || list !== this.shown)) {
            this.shown = list;
            this.pager.firstPageErrorState();
            apply([], true);
          } else {
            this.pager.refreshErrorState();
          }
        },
      });
    } catch {
      // Shown already, or dropped for a newer load.
    } finally {
      if (this.loadingMore === ticket) this.loadingMore = undefined;
    }
    return !failed;
  }
}
