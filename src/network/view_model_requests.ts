import { ToastManager } from '../utils/toast_manager';
import type { LatestHandlers, LatestRequest } from '../utils/latest_request';
import type { Api } from './api';
import type { BaseParams } from './base_params';
import { NetWorkManager } from './network_manager';

// The two shapes of a view model's server call. Every view model sends through these, so the loading
// indicator, the error toast and the dropping of stale replies are the same on every screen.

export interface ActionOptions {
  /** Shown in place of the loading indicator once the call succeeds. */
  successToast?: string;
  /** The loading indicator while the call is under way (default true). */
  showLoading?: boolean;
}

/**
 * An action of the user: the loading indicator, the call, then the success toast, or the error's toast
 * and the error thrown on. Resolves with the reply's `data`.
 */
export async function sendAction<P extends BaseParams>(
  api: Api<P>,
  params: P | undefined,
  { successToast, showLoading = true }: ActionOptions = {},
): Promise<unknown> {
  api.params = params;
  let data: unknown;
  try {
    data = await NetWorkManager.shared.request(api, { isShowLoading: showLoading });
  } catch (error) {
    NetWorkManager.shared.handleError(error);
    throw error;
  }
  if (successToast !== undefined) ToastManager.shared.showMessageToast(successToast);
  return data;
}

export interface LatestLoad<T> extends LatestHandlers<T> {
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
  { read, apply, fail, showLoading = false }: LatestLoad<T>,
): Promise<T> {
  api.params = params;
  // The client takes the endpoint's values when the call starts, before the first wait.
  const call = NetWorkManager.shared.request(api, { isShowLoading: showLoading });
  return kind.run(async () => read(await call), {
    apply,
    fail: (error) => {
      NetWorkManager.shared.handleError(error);
      fail?.(error);
    },
  });
}
