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
 * The loads of one paged list. Only the newest load applies its page: a new load (page 1 for a new
 * filter, keyword, tab or pull) drops every load before it, and a load-more it overtakes gives its
 * page number back. A load-more asked while a new load is under way is not sent, since its page
 * would follow rows about to be replaced: it completes with that load. Nor is one asked before the
 * list's first page (a load-more footer asks as soon as it is built, before its screen's first load).
 */
export class PageRequests<T> {
  private readonly latest = new LatestRequest<T[]>();
  private reloading: Promise<boolean> | undefined;
  private loadingMore: object | undefined;
  private firstPageAsked = false;

  constructor(readonly pager: PageLoadManager) {}

  /** Drops every load under way (a screen clearing what it shows): none of them applies its page. */
  invalidate(): void {
    this.latest.invalidate();
  }

  /**
   * Loads page 1 or the next page. Never fails: false when the load failed (shown already; the pager
   * takes its error state and the rows stay), true when its page was applied or a newer load took its
   * place — a list's load-more footer shows its failure only for false.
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
    this.pager.isLoadNew(isLoadNew);
    params.pageLoadManager = this.pager;
    let failed = false;
    try {
      await loadLatest(this.latest, api, params, {
        read,
        apply: (rows) => {
          this.pager.refreshSuccessState(rows);
          apply(rows, isLoadNew);
        },
        fail: () => {
          failed = true;
          this.pager.refreshErrorState();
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
