import { ToastManager } from '@/utils/toast_manager';
import type { LatestHandlers, LatestRequest } from '@/utils/latest_request';
import type { Api } from './api';
import type { BaseParams } from './base_params';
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
  /** Shown in place of the loading indicator once the call succeeds, for its full 2 seconds. */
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
  if (successToast !== undefined) ToastManager.shared.showSuccessToast(successToast);
  return result;
}

export interface LatestLoad<T> extends LatestHandlers<T>, FailureReport {
  /**
   * Turns the reply's `data` into the value, at once or in tasks of its own (a very long list); a
   * FormatError fails the load as a faulty reply.
   */
  read: (data: unknown) => T | Promise<T>;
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
