import { pushDeviceToken } from '@/platform/push_service';
import { RouteManager } from '@/utils/route_manager';
import { BindMessageDeviceParams } from '@/pages/message/model/message_params';
import type { MessageViewModel } from '@/pages/message/view_model/message_view_model';

/**
 * Binds the push device to the user who just logged in. Only with a device token: the browser has
 * none, and a binding without one would register nothing.
 */
export function addPushDeviceRequest(messageViewModel: MessageViewModel): void {
  const token = pushDeviceToken;
  if (token === undefined || token === '') return;
  // Not awaited: a failed binding shows its toast and does not stop the login.
  messageViewModel.bindMessageDeviceRequest(new BindMessageDeviceParams(1, token)).catch(() => undefined);
}

/**
 * The tab shell becomes the only page; nothing leads back to the login pages. A link that brought the
 * user to the login opens its screen over it.
 */
export function openTabShell(): void {
  void RouteManager.pushAndRemoveUntil('tab');
  RouteManager.openPendingLink();
}
