import { ApiManager } from '@/network/api_manager';
import { readEach } from '@/network/json_reader';
import { loadLatest, sendAction } from '@/network/view_model_requests';
import { UserToken } from '@/pages/login/model/user_token';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { ContentApi } from '@/pages/real_time_monitor/api/content_api';
import { ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import type { ContentHasCarListParams } from '@/pages/real_time_monitor/model/content_params';

/**
 * A list reply gives one node per element; a single object is the root itself, shown by its label and
 * already expanded; null gives no nodes.
 */
export function readContentReply(data: unknown): ContentInfo[] {
  if (data === null || data === undefined) return [];
  if (Array.isArray(data)) return readEach(data, ContentInfo.fromJson);
  const root = ContentInfo.fromJson(data);
  root.contentName = root.label;
  root.isOpen = true;
  return [root];
}

/** The organisation trees of the vehicle, organisation and driver pickers. */
export class ContentViewModel extends ChangeNotifier {
  contentHasCarList: ContentInfo[] = [];

  private readonly hasCarRequest = new LatestRequest<ContentInfo[]>();

  /**
   * Loads the organisation tree with its vehicles and keeps it. A call superseded by a newer one drops
   * its own reply and completes with the newer one's.
   */
  getContentHasCarList(
    params: ContentHasCarListParams,
    { isShowToast = false }: { isShowToast?: boolean } = {},
  ): Promise<ContentInfo[]> {
    const supervised = UserToken.isSupervise;
    const api = supervised ? ContentApi.superviseCarApi : ApiManager.contentHasCarListApi;
    // A supervising user's tree takes no parameters.
    return loadLatest(this.hasCarRequest, api, supervised ? undefined : params, {
      read: readContentReply,
      apply: (list) => this.setContentHasCarList(list),
      showLoading: isShowToast,
    });
  }

  /** Keeps `list`; none stores an empty list without telling the listeners (a screen dropping it). */
  setContentHasCarList(list?: ContentInfo[] | null): void {
    if (list === undefined || list === null) {
      this.contentHasCarList = [];
      return;
    }
    this.contentHasCarList = list;
    this.notifyListeners();
  }

  /** Loads the organisation tree (drivers for a supervising user) for one caller; it is not kept. */
  async getContentList(): Promise<ContentInfo[]> {
    const api = UserToken.isSupervise ? ContentApi.superviseDriverApi : ApiManager.contentListApi;
    const list = await sendAction(api, undefined, { read: readContentReply, showLoading: false });
    this.notifyListeners();
    return list;
  }
}
