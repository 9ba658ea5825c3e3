import { ApiManager } from '@/network/api_manager';
import { readReplyList, readReplyListInTasks } from '@/network/json_reader';
import { readReplyPage } from '@/network/page_requests';
import { NetWorkManager } from '@/network/network_manager';
import { loadLatest, sendAction } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { DroppedRequestError, LatestRequest, SlotRequests } from '@/utils/latest_request';
import { ToastManager } from '@/utils/toast_manager';
import { PlayBackInfo } from '@/pages/home/model/play_back_model';
import { EquipmentApi } from '@/pages/real_time_monitor/api/equipment_api';
import { CarStopInfo } from '@/pages/real_time_monitor/model/car_stop_info';
import { CarVideoInfo } from '@/pages/real_time_monitor/model/car_video_model';
import type {
  CarStopDetailParams,
  EquipmentHistoricalTrackParams,
  EquipmentLiveVideoParams,
  EquipmentPlayBackControlParams,
  EquipmentPlayBackListParams,
  EquipmentPlayBackParams,
  EquipmentTalkParams,
} from '@/pages/real_time_monitor/model/equipment_params';
import { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';

/** The recordings of a search reply: the array under "list"; none when the reply has no data. */
function readRecordings(data: unknown): PlayBackInfo[] {
  return readReplyPage(data, PlayBackInfo.fromJson);
}

export interface LiveVideoOptions {
  /** Reloads one tile of the current series, emptying it at once. */
  isCurrentReload?: boolean;
  /** The tile's sound state; kept from the tile when not given. */
  isMute?: boolean;
}

/** Everything that talks to a vehicle's camera terminal, and the vehicle's track and stops. */
export class EquipmentViewModel extends ChangeNotifier {
  liveVideoList: CarVideoInfo[] = [];
  playBackList: PlayBackInfo[][] = [];
  playBackUrl = '';
  historicalList: HistoricalTrackInfo[] = [];
  carStopList: CarStopInfo[] = [];

  // A tile or channel list applies a reply only while its series is the current one and no newer
  // request for its slot was made, so a tile never shows the stream of a vehicle or a pass that is no
  // longer on the screen.
  private readonly liveSlots = new SlotRequests<CarVideoInfo>();
  private readonly playBackSlots = new SlotRequests<PlayBackInfo[]>();
  private readonly playBackStart = new LatestRequest<unknown>();
  private readonly trackRequest = new LatestRequest<HistoricalTrackInfo[]>();
  private readonly stopRequest = new LatestRequest<CarStopInfo[]>();

  /** The stream of one live tile; tiles are asked for in turn, the first with index 0. */
  async getLiveVideoRequest(
    params: EquipmentLiveVideoParams,
    tileIndex: number,
    tileCount: number,
    { isCurrentReload, isMute }: LiveVideoOptions = {},
  ): Promise<CarVideoInfo> {
    if (isCurrentReload !== true && (tileCount !== this.liveVideoList.length || tileIndex === 0)) {
      this.liveVideoList = Array.from({ length: tileCount }, () => new CarVideoInfo());
      this.liveSlots.newSeries();
    }
    const remembered = this.liveVideoList[tileIndex];
    if (isCurrentReload === true) this.setLiveTile(tileIndex, new CarVideoInfo());
    // Tiles are asked for at the same moment: each call goes on its own endpoint object.
    const call = loadLatest(
      this.liveSlots.slot(tileIndex),
      ApiManager.equipmentLiveVideoApi.copyForCall(),
      params,
      {
        read: CarVideoInfo.fromJson,
        apply: (info) => {
          info.isMute = isMute ?? remembered?.isMute;
          this.setLiveTile(tileIndex, info);
        },
        showLoading: true,
      },
    );
    return call.catch((error: unknown) => {
      // A reply of a series no longer shown: the caller gets the tile as it is now.
      if (error instanceof DroppedRequestError) return this.liveVideoList[tileIndex] ?? new CarVideoInfo();
      throw error;
    });
  }

  private setLiveTile(index: number, info: CarVideoInfo): void {
    if (index < 0 || index >= this.liveVideoList.length) return;
    const next = [...this.liveVideoList];
    next[index] = info;
    this.setLiveVideoUrl(next);
  }

  /** None empties the tiles without telling anyone and drops every reply still under way. */
  setLiveVideoUrl(list: CarVideoInfo[] | null | undefined): void {
    if (list === null || list === undefined) {
      this.liveVideoList = [];
      this.liveSlots.newSeries();
      return;
    }
    this.liveVideoList = list;
    this.notifyListeners();
  }

  /** The recordings of one channel; channels are asked for in turn, the first with index 0. */
  async getPlayBackListRequest(
    params: EquipmentPlayBackListParams,
    channelIndex: number,
    channelCount: number,
  ): Promise<PlayBackInfo[][]> {
    if (channelCount !== this.playBackList.length || channelIndex === 0) {
      this.playBackList = Array.from({ length: channelCount }, () => []);
      this.playBackSlots.newSeries();
    }
    const call = loadLatest(
      this.playBackSlots.slot(channelIndex),
      ApiManager.equipmentPlayBackListApi.copyForCall(),
      params,
      {
        read: readRecordings,
        apply: (recordings) => {
          if (channelIndex < 0 || channelIndex >= this.playBackList.length) return;
          const next = [...this.playBackList];
          next[channelIndex] = recordings;
          this.setPlayBackList(next);
        },
        showLoading: true,
        // Its failure's toast lets taps through.
        reportError: (error) => NetWorkManager.shared.handleError(error, { userInteractions: true }),
      },
    );
    try {
      await call;
    } catch (error) {
      // A reply of a search no longer shown changes nothing.
      if (!(error instanceof DroppedRequestError)) throw error;
    }
    return this.playBackList;
  }

  /** None empties the lists without telling anyone and drops every reply still under way. */
  setPlayBackList(list: PlayBackInfo[][] | null | undefined): void {
    if (list === null || list === undefined) {
      this.playBackList = [];
      this.playBackSlots.newSeries();
      return;
    }
    this.playBackList = list;
    this.notifyListeners();
  }

  /** Starts a playback; a text reply becomes the address. A start superseded by a newer one is dropped. */
  playBackRequest(params: EquipmentPlayBackParams): void {
    loadLatest(this.playBackStart, ApiManager.equipmentPlayBackApi, params, {
      read: (data) => data,
      apply: (data) => {
        if (typeof data === 'string') this.setPlayBackUrl(data);
      },
      showLoading: true,
    }).catch(() => undefined);
  }

  setPlayBackUrl(url: string): void {
    this.playBackUrl = url;
    this.notifyListeners();
  }

  /** Stops the playback of a channel. */
  async playBackControlRequest(params: EquipmentPlayBackControlParams): Promise<void> {
    // A stop for a start still under way: that start's address must not arrive afterwards.
    this.playBackStart.invalidate();
    await sendAction(ApiManager.equipmentPlayBackControlApi, params, { showLoading: false });
  }

  /** Asks for talk-back; completes with the reply data (the talk stream's address). */
  talkRequest(params: EquipmentTalkParams): Promise<unknown> {
    return sendAction(ApiManager.equipmentTalkApi, params);
  }

  /** The points of a track, each with its GCJ-02 position; a superseded range's reply is dropped. */
  getHistoricalTrackRequest(params: EquipmentHistoricalTrackParams): Promise<HistoricalTrackInfo[]> {
    return loadLatest(this.trackRequest, ApiManager.equipmentHistoricalTrackApi, params, {
      // A track of 100,000 points is read a part a task: the page answers taps while it is read.
      read: (data) => readReplyListInTasks(data, HistoricalTrackInfo.fromJson),
      apply: (list) => {
        if (list.length === 0) ToastManager.shared.showMessageToast('暂无历史轨迹');
        this.setHistoricalList(list);
      },
      showLoading: true,
    });
  }

  /** None empties the track without telling anyone and drops a track request under way. */
  setHistoricalList(list: HistoricalTrackInfo[] | null | undefined): void {
    if (list === null || list === undefined) {
      this.historicalList = [];
      this.trackRequest.invalidate();
      return;
    }
    this.historicalList = list;
    this.notifyListeners();
  }

  /** The stops of a range; shares the loading indicator with the track request sent with it. */
  getCarStopDetailRequest(params: CarStopDetailParams): Promise<CarStopInfo[]> {
    return loadLatest(this.stopRequest, EquipmentApi.carStopDetailApi, params, {
      read: (data) => readReplyList(data, CarStopInfo.fromJson),
      apply: (list) => {
        this.carStopList = list;
        this.notifyListeners();
      },
      showLoading: true,
    });
  }
}
