import dayjs from 'dayjs';
import { BaseParams, type ParamMap } from '@/network/base_params';
import { minuteEnd, minuteStart } from '@/utils/date_manager';

/**
 * The envelope of every device command: the server relays "data" to the terminal "terminalId".
 * `terminalId` is the terminal's `terminalNo`, "" when it has none.
 */
function envelope(terminalId: string | undefined, data: ParamMap): ParamMap {
  return { sysId: null, id: '1', msgIdType: null, terminalId: terminalId ?? '', data };
}

/** Opens the live video of one channel (a channel without a number asks for 0). */
export class EquipmentLiveVideoParams extends BaseParams {
  constructor(
    public terminalId?: string,
    public channel?: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    // This command alone has its keys in alphabetical order.
    return {
      data: { channel: this.channel ?? 0, type: 1, userId: '123', serverType: 1, protocol: 6 },
      id: '1',
      msgIdType: null,
      sysId: null,
      terminalId: this.terminalId ?? '',
    };
  }
}

/** Searches the recordings of one channel; an unset end of the range is the current time. */
export class EquipmentPlayBackListParams extends BaseParams {
  constructor(
    public terminalId?: string,
    public startDateTime?: Date,
    public endDateTime?: Date,
    public channel?: number,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override toMap(): ParamMap {
    return envelope(this.terminalId, {
      channel: this.channel ?? 1,
      startDateTime: minuteStart(this.startDateTime ?? this.now()),
      endDateTime: minuteEnd(this.endDateTime ?? this.now()),
    });
  }
}

/** Starts the playback of one recording ("yyyy-MM-dd HH:mm:ss" texts, sent unchanged). */
export class EquipmentPlayBackParams extends BaseParams {
  constructor(
    public terminalId?: string,
    public startDateTime?: string,
    public endDateTime?: string,
    public channel?: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return envelope(this.terminalId, {
      channel: this.channel ?? 1,
      avType: 0,
      bsType: 0,
      storageType: 0,
      playbackType: 2,
      rate: 0,
      startDateTime: this.startDateTime ?? null,
      endDateTime: this.endDateTime ?? null,
      userId: '123',
      serverType: 1,
      videoStreamProtocol: 1,
    });
  }
}

/** Stops the playback of one channel. */
export class EquipmentPlayBackControlParams extends BaseParams {
  constructor(
    public terminalId?: string,
    public channel?: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return envelope(this.terminalId, { channel: this.channel ?? 1, type: 2, rate: 0, dateTime: null });
  }
}

/** Asks for talk-back; always on channel 1, and "userId" is a number here. */
export class EquipmentTalkParams extends BaseParams {
  constructor(public terminalId?: string) {
    super();
  }

  override toMap(): ParamMap {
    return envelope(this.terminalId, { channel: 1, userId: 123, serverType: 1 });
  }
}

/** The points of a vehicle's track; a risk track sends its times to the second. */
export class EquipmentHistoricalTrackParams extends BaseParams {
  constructor(
    public startTime: Date,
    public endTime: Date,
    public carId?: string,
    public isRisk = false,
  ) {
    super();
  }

  override toMap(): ParamMap {
    const exact = (time: Date) => dayjs(time).format('YYYY-MM-DD HH:mm:ss');
    return {
      startTime: this.isRisk ? exact(this.startTime) : minuteStart(this.startTime),
      endTime: this.isRisk ? exact(this.endTime) : minuteEnd(this.endTime),
      carId: this.carId ?? null,
    };
  }
}

/** The stops of a vehicle in a range. */
export class CarStopDetailParams extends BaseParams {
  constructor(
    public startTime: Date,
    public endTime: Date,
    /** The car id. */
    public objectId?: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      startTime: minuteStart(this.startTime),
      endTime: minuteEnd(this.endTime),
      objectId: this.objectId ?? null,
      status: 1,
    };
  }
}
