import { Api, ApiHttpMethod } from '../../../network/api';
import { NetWorkManager } from '../../../network/network_manager';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { ToastManager } from '../../../utils/toast_manager';
import type { BindMessageDeviceParams } from '../model/message_params';

/** The message centre's view model; for now only the push-device binding. */
export class MessageViewModel extends ChangeNotifier {
  /** The key map travels as the JSON body only. */
  static readonly bindMessageDeviceApi = new Api<BindMessageDeviceParams>(
    '/mobileManageApi/userCenter/insertUserDevice',
    ApiHttpMethod.post,
    { isFormData: false, isPostQuery: false, isListBody: false },
  );

  /** Registers the device with the server. Callers do not wait for it; a failure shows its toast. */
  async bindMessageDeviceRequest(params: BindMessageDeviceParams): Promise<void> {
    const api = MessageViewModel.bindMessageDeviceApi;
    api.params = params;
    ToastManager.shared.showLoadingToast();
    try {
      await NetWorkManager.shared.request(api);
    } catch (error) {
      NetWorkManager.shared.handleError(error);
      throw error;
    }
    ToastManager.shared.dismiss();
  }
}
