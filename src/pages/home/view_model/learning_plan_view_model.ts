/*
 * Holds the study plans and tells listeners whenever they change. A request goes through
 * loadLatest, which reads the reply into plans and hands them to the setter, the one place that
 * stores and notifies.
 */
import { ApiManager } from '@/network/api_manager';
import { readReplyList } from '@/network/json_reader';
import { loadLatest } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { StudyPlanInfo, type StudyPlanListParams } from '@/pages/home/model/study_plan/study_plan_info';

/** The study plans, for the study-plan picker. */
export class LearningPlanViewModel extends ChangeNotifier {
  studyPlanList: StudyPlanInfo[] = [];

  private readonly listRequest = new LatestRequest<StudyPlanInfo[]>();

  setStudyPlanList(list: StudyPlanInfo[]): void {
    this.studyPlanList = list;
    this.notifyListeners();
  }

  /** Reloads the plans; a failure is shown and the list stays. Never fails. */
  async getLearningPlanRequest(params: StudyPlanListParams): Promise<void> {
    // The catch at the end swallows the rejection, so callers cannot tell a failed reload from a
    // successful one by the promise.
    await loadLatest(this.listRequest, ApiManager.studyPlanListApi, params, {
      read: (data) => readReplyList(data, StudyPlanInfo.fromJson),
      // The reply replaces the whole list; nothing is appended, as this load is not paged.
      apply: (list) => this.setStudyPlanList(list),
    }).catch(() => undefined);
  }
}
