import { BaseParams, type ParamMap } from '@/network/base_params';
import { UserToken } from '@/pages/login/model/user_token';

/** The change of password after an SMS code; `password` and `confirmPassword` are MD5 digests. */
export class MineChangePasswordParams extends BaseParams {
  constructor(
    public code: string,
    public mobile: string,
    public password: string,
    public confirmPassword: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      code: this.code,
      mobile: this.mobile,
      newPassWord: this.password,
      repeatNewPassWord: this.confirmPassword,
      userId: UserToken.localUserId,
    };
  }
}

/** `uri`: the address the avatar upload gave. */
export class MineChangeAvatarParams extends BaseParams {
  constructor(public uri: string) {
    super();
  }

  override toMap(): ParamMap {
    return { uri: this.uri, userId: UserToken.localUserId };
  }
}
