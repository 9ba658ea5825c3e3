import { ApiManager } from '@/network/api_manager';
import { NetWorkManager } from '@/network/network_manager';
import { NetworkError } from '@/network/network_error_manager';
import { sendAction } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { ToastManager } from '@/utils/toast_manager';
import type { CardOcrParams } from '@/pages/common/model/common_params';

/** The server found no readable text on the certificate. */
const unreadableCode = 1710;

function reportOcrError(error: unknown): void {
  if (error instanceof NetworkError && error.errorCode === unreadableCode) {
    ToastManager.shared.showMessageToast('文字识别失败，请手动输入各项内容');
  } else {
    NetWorkManager.shared.handleError(error);
  }
}

/** Text recognition of certificate photos. */
export class OcrViewModel extends ChangeNotifier {
  /** The recognised fields of the certificate, as the server sends them. */
  cardOcrRequest(params: CardOcrParams): Promise<unknown> {
    return sendAction(ApiManager.cardOcrApi, params, { reportError: reportOcrError });
  }
}
