import { ToastManager } from '@/utils/toast_manager';
import { LatestRequest, type LatestHandlers } from '@/utils/latest_request';
import type { Api } from './api';
import type { BaseParams } from './base_params';
import type { PageLoadManager } from './page_load_manager';
import { NetWorkManager } from './network_manager';

// The two shapes of a view model's server call. Every view model sends through these, so the loading
// indicator, the error toast and the dropping of stale replies are the same on every screen.

interface FailureReport {
  /** Tells the user of a failure in place of the network client's error toast. */
  reportError?: (error: unknown) => void;
}

export interface ActionOptions<T> extends FailureReport {
  /** Turns the reply's `data` into the result; a FormatError fails the action as a faulty reply. */
  read?: (data: unknown) => T;
  /** Shown in place of the loading indicator once the call succeeds. */
  successToast?: string;
  /** The loading indicator while the call is under way (default true). */
  showLoading?: boolean;
}

function report(error: unknown, reportError: FailureReport['reportError']): void {
  if (reportError === undefined) NetWorkManager.shared.handleError(error);
  else reportError(error);
}

/**
 * An action of the user: the loading indicator, the call, then the success toast, or the error's toast
 * and the error thrown on. Resolves with the reply's `data`, or what `read` made of it.
 */
export async function sendAction<P extends BaseParams, T = unknown>(
  api: Api<P>,
  params: P | undefined,
  { read, successToast, showLoading = true, reportError }: ActionOptions<T> = {},
): Promise<T> {
  api.params = params;
  let result: T;
  try {
    const data = await NetWorkManager.shared.request(api, { isShowLoading: showLoading });
    result = read === undefined ? (data as T) : read(data);
  } catch (error) {
    report(error, reportError);
    throw error;
  }
  if (successToast !== undefined) ToastManager.shared.showMessageToast(successToast);
  return result;
}

export interface LatestLoad<T> extends LatestHandlers<T>, FailureReport {
  /** Turns the reply's `data` into the value; a FormatError fails the load as a faulty reply. */
  read: (data: unknown) => T;
  /** The loading indicator while the call is under way (default false). */
  showLoading?: boolean;
}

/**
 * A load whose reply counts only while it is the newest of `kind`: `apply` and `fail` run for the
 * newest only, after the error's toast; older callers get the newest one's outcome.
 */
export function loadLatest<P extends BaseParams, T>(
  kind: LatestRequest<T>,
  api: Api<P>,
  params: P | undefined,
  { read, apply, fail, showLoading = false, reportError }: LatestLoad<T>,
): Promise<T> {
  api.params = params;
  // The client takes the endpoint's values when the call starts, before the first wait.
  const call = NetWorkManager.shared.request(api, { isShowLoading: showLoading });
  return kind.run(async () => read(await call), {
    apply,
    fail: (error) => {
      report(error, reportError);
      fail?.(error);
    },
  });
}

/** A parameter record of a paged list: its "page" and "size" come from the pager attached to it. */
export interface PagedParams extends BaseParams {
  pageLoadManager?: PageLoadManager;
}

/** The loads of one paged list: the newest applies (decision 1); first pages under way are counted. */
export class PageRequests<T> {
  readonly latest = new LatestRequest<T[]>();
  newLoadsUnderWay = 0;

  /** Drops every load under way (a screen clearing what it shows). */
  invalidate(): void {
    this.latest.invalidate();
  }
}

export interface PageLoad<T> extends FailureReport {
  /** The page's rows from the reply's `data`; a FormatError fails the page as a faulty reply. */
  read: (data: unknown) => T[];
  /** The list shown now. */
  list: () => T[];
  /** Stores the new list (the page on a new load, the list and the page otherwise) and notifies. */
  setList: (list: T[]) => void;
}

/**
 * One page of a paged list: the first on a new load (a filter, a pull-down), else the next. The pager
 * moves and goes with the record; the newest load of the list tells the pager its rows and stores
 * them, a failure is shown and steps the pager back, and the rows stay. A load-more asked while a new
 * load is under way is not sent: its page would follow rows that load replaces. Never fails.
 */
export async function loadPage<P extends PagedParams, T>(
  requests: PageRequests<T>,
  pager: PageLoadManager,
  api: Api<P>,
  params: P,
  isLoadNew: boolean,
  { read, list, setList, reportError }: PageLoad<T>,
): Promise<void> {
  if (!isLoadNew && requests.newLoadsUnderWay > 0) return;
  pager.isLoadNew(isLoadNew);
  params.pageLoadManager = pager;
  if (isLoadNew) requests.newLoadsUnderWay++;
  try {
    await loadLatest(requests.latest, api, params, {
      read,
      apply: (rows) => {
        pager.refreshSuccessState(rows);
        setList(isLoadNew ? rows : [...list(), ...rows]);
      },
      fail: () => pager.refreshErrorState(),
      reportError,
    });
  } catch {
    // Shown already (or dropped for a newer load); the rows on screen stay.
  } finally {
    if (isLoadNew) requests.newLoadsUnderWay--;
  }
}
