import type { Api } from '../../../network/api';
import { ApiManager } from '../../../network/api_manager';
import { readEach } from '../../../network/json_reader';
import { NetWorkManager } from '../../../network/network_manager';
import { UserToken } from '../../login/model/user_token';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { LatestRequest } from '../../../utils/latest_request';
import { ContentApi } from '../api/content_api';
import { ContentInfo } from '../model/content_info';
import type { ContentHasCarListParams } from '../model/content_params';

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

  private readonly hasCarRequest = new LatestRequest();
  /** The tree request in force; a superseded caller is answered with its outcome. */
  private latestHasCar: Promise<ContentInfo[]> | undefined;

  /**
   * Loads the organisation tree with its vehicles and keeps it. A call superseded by a newer one drops
   * its own reply and completes with the newer one's.
   */
  getContentHasCarList(
    params: ContentHasCarListParams,
    { isShowToast = false }: { isShowToast?: boolean } = {},
  ): Promise<ContentInfo[]> {
    const ticket = this.hasCarRequest.next();
    const call = this.loadHasCar(params, isShowToast, ticket);
    this.latestHasCar = call;
    return call;
  }

  private async loadHasCar(
    params: ContentHasCarListParams,
    isShowToast: boolean,
    ticket: number,
  ): Promise<ContentInfo[]> {
    let api: Api;
    if (UserToken.isSupervise) {
      api = ContentApi.superviseCarApi;
    } else {
      api = ApiManager.contentHasCarListApi;
      api.params = params;
    }
    let list: ContentInfo[];
    try {
      list = readContentReply(await NetWorkManager.shared.request(api, { isShowLoading: isShowToast }));
    } catch (error) {
      if (!this.hasCarRequest.isLatest(ticket) && this.latestHasCar !== undefined) return this.latestHasCar;
      NetWorkManager.shared.handleError(error);
      throw error;
    }
    if (!this.hasCarRequest.isLatest(ticket) && this.latestHasCar !== undefined) return this.latestHasCar;
    this.setContentHasCarList(list);
    return list;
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
    api.params = undefined;
    let list: ContentInfo[];
    try {
      list = readContentReply(await NetWorkManager.shared.request(api));
    } catch (error) {
      NetWorkManager.shared.handleError(error);
      throw error;
    }
    this.notifyListeners();
    return list;
  }
}
