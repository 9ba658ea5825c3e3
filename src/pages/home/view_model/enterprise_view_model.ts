import { ApiManager } from '@/network/api_manager';
import { EnterpriseListParams, type EnterpriseDetailParams } from '@/network/enterprise_params';
import { readReplyPage } from '@/network/page_requests';
import { loadLatest } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { EnterpriseDetailInfo, EnterpriseInfo } from '@/pages/home/model/enterprise/enterprise_model';

/** The enterprises the forms pick from, and the record of one enterprise. */
export class EnterpriseViewModel extends ChangeNotifier {
  enterpriseList: EnterpriseInfo[] = [];
  enterpriseDetailInfo: EnterpriseDetailInfo | undefined;

  private readonly listRequest = new LatestRequest<EnterpriseInfo[]>();
  private readonly detailRequest = new LatestRequest<EnterpriseDetailInfo>();
  /** The enterprise the held record is the reply for. */
  private detailEnterpriseId: string | undefined;

  setEnterpriseList(list: EnterpriseInfo[]): void {
    this.enterpriseList = list;
    this.notifyListeners();
  }

  setEnterpriseDetailInfo(info: EnterpriseDetailInfo | undefined): void {
    this.enterpriseDetailInfo = info;
    this.notifyListeners();
  }

  /** Every enterprise, kept and given back; fails after showing the error (the list held stays). */
  getEnterpriseListRequest(): Promise<EnterpriseInfo[]> {
    return loadLatest(this.listRequest, ApiManager.enterpriseListApi, new EnterpriseListParams(), {
      read: (data) => readReplyPage(data, EnterpriseInfo.fromJson),
      apply: (list) => this.setEnterpriseList(list),
    });
  }

  /** Forgets the held record and drops a reply still under way for it. */
  clearEnterpriseDetail(): void {
    this.detailRequest.invalidate();
    this.detailEnterpriseId = undefined;
    this.setEnterpriseDetailInfo(undefined);
  }

  /** True once the held record is the reply for `enterpriseId`. */
  hasEnterpriseDetailFor(enterpriseId: string): boolean {
    return this.detailEnterpriseId === enterpriseId;
  }

  /** Loads and keeps one enterprise's record; never fails (a failure is shown, the record held stays). */
  async getEnterpriseDetailInfoRequest(params: EnterpriseDetailParams): Promise<void> {
    const enterpriseId = params.enterpriseId;
    await loadLatest(this.detailRequest, ApiManager.enterpriseDetailApi, params, {
      read: EnterpriseDetailInfo.fromJson,
      apply: (info) => {
        this.detailEnterpriseId = enterpriseId;
        this.setEnterpriseDetailInfo(info);
      },
    }).catch(() => undefined);
  }
}
