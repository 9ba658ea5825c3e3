import { BaseParams, type ParamMap } from '../../../network/base_params';
import { pushDeviceToken } from '../../../push_startup';
import { UserToken } from '../../login/model/user_token';

function deviceType(): 'android' | 'ios' {
  return typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent) ? 'android' : 'ios';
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
      userId: UserToken.localUserId,
    };
  }
}
