import { ApiManager } from '../../../network/api_manager';
import { asJsonObject, readEach, readList, readReplyList } from '../../../network/json_reader';
import { NetWorkManager } from '../../../network/network_manager';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { ToastManager } from '../../../utils/toast_manager';
import { PlayBackInfo } from '../../home/model/play_back_model';
import { EquipmentApi } from '../api/equipment_api';
import { CarStopInfo } from '../model/car_stop_info';
import { CarVideoInfo } from '../model/car_video_model';
import type {
  CarStopDetailParams,
  EquipmentHistoricalTrackParams,
  EquipmentLiveVideoParams,
  EquipmentPlayBackControlParams,
  EquipmentPlayBackListParams,
  EquipmentPlayBackParams,
  EquipmentTalkParams,
} from '../model/equipment_params';
import { HistoricalTrackInfo } from '../model/historical_track_info';
import { LatestCall } from './latest_call';

/**
 * The slots of a list that callers fill one request per slot (live tiles, recording channels). A
 * series starts when slot 0 is asked for or the count changes; a reply is applied only while its
 * series is the current one and no newer request for its slot was made, so a tile never shows the
 * stream of a vehicle or a pass that is no longer on the screen.
 */
class SlotRequests {
  private pass = 0;
  private seq = 0;
  private readonly latest = new Map<number, number>();

  newSeries(): void {
    this.pass++;
    this.latest.clear();
  }

  take(slot: number): () => boolean {
    const pass = this.pass;
    const ticket = ++this.seq;
    this.latest.set(slot, ticket);
    return () => pass === this.pass && this.latest.get(slot) === ticket;
  }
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

  private readonly liveSlots = new SlotRequests();
  private readonly playBackSlots = new SlotRequests();
  private readonly playBackCall = new LatestCall<void>();
  private readonly trackCall = new LatestCall<HistoricalTrackInfo[]>();
  private readonly stopCall = new LatestCall<CarStopInfo[]>();

  /** The stream of one live tile; tiles are asked for in turn, the first with index 0. */
  async getLiveVideoRequest(
    params: EquipmentLiveVideoParams,
    tileIndex: number,
    tileCount: number,
    { isCurrentReload, isMute }: LiveVideoOptions = {},
  ): Promise<CarVideoInfo> {
    // Tiles are asked for at the same moment: each call goes on its own endpoint object.
    const api = ApiManager.equipmentLiveVideoApi.copyForCall(params);
    if (isCurrentReload !== true && (tileCount !== this.liveVideoList.length || tileIndex === 0)) {
      this.liveVideoList = Array.from({ length: tileCount }, () => new CarVideoInfo());
      this.liveSlots.newSeries();
    }
    const isCurrent = this.liveSlots.take(tileIndex);
    const remembered = this.liveVideoList[tileIndex];
    if (isCurrentReload === true) this.setLiveTile(tileIndex, new CarVideoInfo());
    let info: CarVideoInfo;
    try {
      const data = await NetWorkManager.shared.request(api, { isShowLoading: true });
      if (!isCurrent()) return this.liveVideoList[tileIndex] ?? new CarVideoInfo();
      info = CarVideoInfo.fromJson(data);
    } catch (error) {
      if (!isCurrent()) return this.liveVideoList[tileIndex] ?? new CarVideoInfo();
      NetWorkManager.shared.handleError(error);
      throw error;
    }
    info.isMute = isMute ?? remembered?.isMute;
    this.setLiveTile(tileIndex, info);
    return info;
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
    const api = ApiManager.equipmentPlayBackListApi.copyForCall(params);
    if (channelCount !== this.playBackList.length || channelIndex === 0) {
      this.playBackList = Array.from({ length: channelCount }, () => []);
      this.playBackSlots.newSeries();
    }
    const isCurrent = this.playBackSlots.take(channelIndex);
    let recordings: PlayBackInfo[];
    try {
      const data = await NetWorkManager.shared.request(api, { isShowLoading: true });
      if (!isCurrent()) return this.playBackList;
      const list = data === null || data === undefined ? undefined : readList(asJsonObject(data), 'list');
      recordings = readEach(list ?? [], PlayBackInfo.fromJson);
    } catch (error) {
      if (!isCurrent()) return this.playBackList;
      NetWorkManager.shared.handleError(error, { userInteractions: true });
      throw error;
    }
    if (channelIndex >= 0 && channelIndex < this.playBackList.length) {
      const next = [...this.playBackList];
      next[channelIndex] = recordings;
      this.setPlayBackList(next);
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
    const api = ApiManager.equipmentPlayBackApi;
    api.params = params;
    this.playBackCall
      .run(
        () => NetWorkManager.shared.request(api, { isShowLoading: true }),
        (data) => {
          if (typeof data === 'string') this.setPlayBackUrl(data);
        },
        (error) => NetWorkManager.shared.handleError(error),
      )
      .catch(() => undefined);
  }

  setPlayBackUrl(url: string): void {
    this.playBackUrl = url;
    this.notifyListeners();
  }

  /** Stops the playback of a channel. */
  async playBackControlRequest(params: EquipmentPlayBackControlParams): Promise<void> {
    const api = ApiManager.equipmentPlayBackControlApi;
    api.params = params;
    // A stop for a start still under way: that start's address must not arrive afterwards.
    this.playBackCall.invalidate();
    try {
      await NetWorkManager.shared.request(api);
    } catch (error) {
      NetWorkManager.shared.handleError(error);
      throw error;
    }
  }

  /** Asks for talk-back; completes with the reply data (the talk stream's address). */
  async talkRequest(params: EquipmentTalkParams): Promise<unknown> {
    const api = ApiManager.equipmentTalkApi;
    api.params = params;
    try {
      return await NetWorkManager.shared.request(api, { isShowLoading: true });
    } catch (error) {
      NetWorkManager.shared.handleError(error);
      throw error;
    }
  }

  /** The points of a track, each with its GCJ-02 position; a superseded range's reply is dropped. */
  getHistoricalTrackRequest(params: EquipmentHistoricalTrackParams): Promise<HistoricalTrackInfo[]> {
    const api = ApiManager.equipmentHistoricalTrackApi;
    api.params = params;
    return this.trackCall.run(
      () => NetWorkManager.shared.request(api, { isShowLoading: true }),
      (data) => {
        const list = readReplyList(data, HistoricalTrackInfo.fromJson);
        if (list.length === 0) ToastManager.shared.showMessageToast('暂无历史轨迹');
        this.setHistoricalList(list);
        return list;
      },
      (error) => NetWorkManager.shared.handleError(error),
    );
  }

  /** None empties the track without telling anyone and drops a track request under way. */
  setHistoricalList(list: HistoricalTrackInfo[] | null | undefined): void {
    if (list === null || list === undefined) {
      this.historicalList = [];
      this.trackCall.invalidate();
      return;
    }
    this.historicalList = list;
    this.notifyListeners();
  }

  /** The stops of a range; shares the loading indicator with the track request sent with it. */
  getCarStopDetailRequest(params: CarStopDetailParams): Promise<CarStopInfo[]> {
    const api = EquipmentApi.carStopDetailApi;
    api.params = params;
    return this.stopCall.run(
      () => NetWorkManager.shared.request(api, { isShowLoading: true }),
      (data) => {
        this.carStopList = readReplyList(data, CarStopInfo.fromJson);
        this.notifyListeners();
        return this.carStopList;
      },
      (error) => NetWorkManager.shared.handleError(error),
    );
  }
}
