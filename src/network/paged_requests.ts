import { LatestRequest } from '@/utils/latest_request';
import type { Api } from './api';
import type { BaseParams } from './base_params';
import { asJsonObject, readEach, readList } from './json_reader';
import type { PageLoadManager } from './page_load_manager';
import { loadLatest } from './view_model_requests';

/** The rows of a page reply: the array under "list"; none when "list", or the data itself, is absent. */
export function readPageRows<T>(data: unknown, read: (element: unknown) => T): T[] {
  if (data === null || data === undefined) return [];
  return readEach(readList(asJsonObject(data), 'list') ?? [], read);
}

/** A parameter record that takes "page" and "size" from the pager attached to it. */
export interface PagedParams extends BaseParams {
  pageLoadManager?: PageLoadManager;
}

export interface PageLoad<T> {
  read: (data: unknown) => T[];
  /** Puts the rows of the page into the list: in place of it on a new load, behind it otherwise. */
  merge: (rows: T[], isLoadNew: boolean) => void;
}

/**
 * The loads of one paged list and its pager. Only the newest load applies its page: a new load (page
 * 1 for a new filter, keyword or pull) drops every load before it, and a load-more it overtook gives
 * its page number back. A load-more asked while a new load is under way sends nothing and completes
 * with it, since its page would count from rows about to be replaced. Loads never fail: a failure is
 * shown and the pager takes its error state.
 */
export class PagedRequests<T> {
  private readonly latest = new LatestRequest<T[]>();
  private reloading: Promise<void> | undefined;
  private loadingMore: Promise<void> | undefined;

  constructor(readonly pager: PageLoadManager) {}

  load<P extends PagedParams>(
    api: Api<P>,
    params: P,
    isLoadNew: boolean,
    { read, merge }: PageLoad<T>,
  ): Promise<void> {
    if (!isLoadNew && this.reloading !== undefined) return this.reloading;
    if (isLoadNew && this.loadingMore !== undefined) {
      // The overtaken page will not be applied: the page number steps back to the rows shown.
      this.loadingMore = undefined;
      this.pager.refreshErrorState();
    }
    this.pager.isLoadNew(isLoadNew);
    params.pageLoadManager = this.pager;
    const load = loadLatest(this.latest, api, params, {
      read,
      apply: (rows) => {
        merge(rows, isLoadNew);
        this.pager.refreshSuccessState(rows);
      },
      fail: () => this.pager.refreshErrorState(),
    }).then(
      () => undefined,
      () => undefined,
    );
    if (isLoadNew) this.reloading = load;
    else this.loadingMore = load;
    void load.then(() => {
      if (this.reloading === load) this.reloading = undefined;
      if (this.loadingMore === load) this.loadingMore = undefined;
    });
    return load;
  }
}
