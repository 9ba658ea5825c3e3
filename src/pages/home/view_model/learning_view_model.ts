import { ApiManager } from '@/network/api_manager';
import { PageLoadManager } from '@/network/page_load_manager';
import { PageRequests, readReplyPage, type PageLoad } from '@/network/page_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import {
  LearningTaskInfo,
  type LearningTaskParams,
  type NormalLearningPlanParams,
} from '@/pages/home/model/online_learning/learning_task_info';

/** The learning tasks and regular study plans of the organisation: one list for the three tabs. */
export class LearningViewModel extends ChangeNotifier {
  learningTaskList: LearningTaskInfo[] = [];
  readonly pageLoadManager = new PageLoadManager();

  // One kind for both calls: a tab switch drops the reply of the tab left.
  private readonly listRequests = new PageRequests<LearningTaskInfo>(this.pageLoadManager);
  private readonly page: PageLoad<LearningTaskInfo> = {
    read: (data) => readReplyPage(data, LearningTaskInfo.fromJson),
    apply: (rows, isNew) => this.setLearningTaskList(isNew ? rows : [...this.learningTaskList, ...rows]),
  };

  setLearningTaskList(list: LearningTaskInfo[]): void {
    this.learningTaskList = list;
    this.notifyListeners();
  }

  /** The timed (3) or online (1) tasks; never fails. */
  getLearningTaskList(params: LearningTaskParams, isLoadNew: boolean): Promise<boolean> {
    return this.listRequests.load(ApiManager.learningTaskApi, params, isLoadNew, this.page);
  }

  /** The regular study plans; never fails. */
  getNormalLearningList(params: NormalLearningPlanParams, isLoadNew: boolean): Promise<boolean> {
    return this.listRequests.load(ApiManager.normalLearningPlanApi, params, isLoadNew, this.page);
  }
}
