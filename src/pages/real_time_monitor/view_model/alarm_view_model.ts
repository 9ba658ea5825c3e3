import { ApiManager } from '@/network/api_manager';
import { loadLatest } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import type { CarAlarmHistoryCountParams } from '@/pages/real_time_monitor/model/car_params';

/** The monitor's alarm count of one vehicle in a time range (not the alarm feature's view model). */
export class AlarmViewModel extends ChangeNotifier {
  alarmCount = 0;

  private readonly countRequest = new LatestRequest<number | undefined>();

  /**
   * Completes with the count; a reply that is not an integer leaves the count as it was and completes
   * with it. A reply for a range asked about before is dropped.
   */
  async getAlarmHistoryCountRequest(params: CarAlarmHistoryCountParams): Promise<number> {
    await loadLatest(this.countRequest, ApiManager.carAlarmHistoryCountApi, params, {
      read: (data) => (typeof data === 'number' && Number.isInteger(data) ? data : undefined),
      apply: (count) => {
        if (count !== undefined) this.setAlarmCount(count);
      },
    });
    return this.alarmCount;
  }

  setAlarmCount(count: number): void {
    this.alarmCount = count;
    this.notifyListeners();
  }
}
