import { ApiManager } from '@/network/api_manager';
import { readReplyList } from '@/network/json_reader';
import { loadLatest } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { ExecutionObjectInfo } from '@/pages/home/model/execution_object/execution_object_info';

/** The positions of the organisation with their users, for the executor picker. */
export class ExecutionObjectViewModel extends ChangeNotifier {
  executionObjectList: ExecutionObjectInfo[] = [];

  private readonly listRequest = new LatestRequest<ExecutionObjectInfo[]>();

  setExecutionObjectList(list: ExecutionObjectInfo[]): void {
    this.executionObjectList = list;
    this.notifyListeners();
  }

  /** Reloads the positions; a failure is shown and the list stays. Never fails. */
  async getExecutionObjectListRequest(): Promise<void> {
    await loadLatest(this.listRequest, ApiManager.executionObjectListApi, undefined, {
      read: (data) => readReplyList(data, ExecutionObjectInfo.fromJson),
      apply: (list) => this.setExecutionObjectList(list),
    }).catch(() => undefined);
  }
}
