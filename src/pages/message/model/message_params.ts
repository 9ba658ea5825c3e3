import dayjs from 'dayjs';
import { BaseParams, type ParamMap } from '@/network/base_params';
import { pushDeviceToken } from '@/platform/push_service';
import { currentSession } from '@/network/session';

function deviceType(): 'android' | 'ios' {
  return typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent) ? 'android' : 'ios';
}

/** Every message request covers the 90 days up to the moment its key map is built. */
export const messageWindowSeconds = 90 * 24 * 60 * 60;

/** "startTime", "endTime" (local "yyyy-MM-dd HH:mm:ss") and "userId" of a message request. */
export function messageWindow(now: number = Date.now()): ParamMap {
  // Counted in seconds, not calendar days, so a change of summer time cannot shift the start.
  const start = now - messageWindowSeconds * 1000;
  return {
    startTime: dayjs(start).format('YYYY-MM-DD HH:mm:ss'),
    endTime: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
    userId: currentSession().userId,
  };
}

/** Binds the phone's push device to the logged-in user. */
export class BindMessageDeviceParams extends BaseParams {
  /** `deviceToken`: absent takes the token the push service gave at start-up. */
  constructor(
    public inMessage: number,
    public deviceToken?: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      deviceToken: this.deviceToken ?? pushDeviceToken ?? null,
      isMessage: this.inMessage,
      deviceType: deviceType(),
      userId: currentSession().userId,
    };
  }
}

/** The message types with their unread counts. */
export class MessageTotalParams extends BaseParams {
  override toMap(): ParamMap {
    return messageWindow();
  }
}

/** The messages of one type. */
export class NewMessageListParams extends BaseParams {
  constructor(public type: number) {
    super();
  }

  override toMap(): ParamMap {
    return { type: this.type, ...messageWindow() };
  }
}

/** Marks messages read: all of them, those of a type, or one. */
export class MessageReadParams extends BaseParams {
  allMessage?: number;
  type?: number;
  id?: string;

  constructor({ allMessage, type, id }: { allMessage?: number; type?: number; id?: string } = {}) {
    super();
    this.allMessage = allMessage;
    this.type = type;
    this.id = id;
  }

  /** Exactly one selector goes with the window: the first that is set. */
  override toMap(): ParamMap {
    const map = messageWindow();
    if (this.allMessage !== undefined) map['allMessage'] = this.allMessage;
    else if (this.type !== undefined) map['type'] = this.type;
    else if (this.id !== undefined) map['id'] = this.id;
    return map;
  }
}

/** The whole list of switched-off notification functions; sent as the bare array. */
export class UpdateMessageSettingParams extends BaseParams {
  constructor(public functionNameList: readonly string[]) {
    super();
  }

  override toList(): unknown[] {
    return [...this.functionNameList];
  }
}
