import { ApiManager } from '../../../network/api_manager';
import { NetWorkManager } from '../../../network/network_manager';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { CarAlarmHistoryCountParams } from '../model/car_params';
import { LatestCall } from './latest_call';

/** The monitor's alarm count of one vehicle in a time range (not the alarm feature's view model). */
export class AlarmViewModel extends ChangeNotifier {
  alarmCount = 0;

  private readonly countCall = new LatestCall<number>();

  /**
   * Completes with the count; a reply that is not an integer leaves the count as it was and completes
   * with it. A reply for a range asked about before is dropped.
   */
  getAlarmHistoryCountRequest(params: CarAlarmHistoryCountParams): Promise<number> {
    const api = ApiManager.carAlarmHistoryCountApi;
    api.params = params;
    return this.countCall.run(
      () => NetWorkManager.shared.request(api),
      (data) => {
        if (typeof data === 'number' && Number.isInteger(data)) this.setAlarmCount(data);
        return this.alarmCount;
      },
      (error) => NetWorkManager.shared.handleError(error),
    );
  }

  setAlarmCount(count: number): void {
    this.alarmCount = count;
    this.notifyListeners();
  }
}
