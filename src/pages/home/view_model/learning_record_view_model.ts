import { ApiManager } from '@/network/api_manager';
import { PageLoadManager } from '@/network/page_load_manager';
import { PageRequests, readReplyPage } from '@/network/page_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import {
  LearningRecordInfo,
  type LearningRecordListParams,
} from '@/pages/home/model/learning_record/learning_record_info';

/** The study results of the user ("我的学习记录") or of the user's drivers, one list for both. */
export class LearningRecordViewModel extends ChangeNotifier {
  learningRecordList: LearningRecordInfo[] = [];
  readonly pageLoadManager = new PageLoadManager({ pageSize: 20 });

  private readonly listRequests = new PageRequests<LearningRecordInfo>(this.pageLoadManager);

  setLearningRecordList(list: LearningRecordInfo[]): void {
    this.learningRecordList = list;
    this.notifyListeners();
  }

  /** Page 1 in place of the list, or the next page after it; never fails. */
  async getLearningRecordList(
    params: LearningRecordListParams,
    isLoadNew: boolean,
    isMine: boolean,
  ): Promise<boolean> {
    const api = isMine ? ApiManager.learningMyRecordListApi : ApiManager.learningRecordListApi;
    return this.listRequests.load(api, params, isLoadNew, {
      read: (data) => readReplyPage(data, LearningRecordInfo.fromJson),
      apply: (rows, isNew) =>
        this.setLearningRecordList(isNew ? rows : [...this.learningRecordList, ...rows]),
    });
  }
}
