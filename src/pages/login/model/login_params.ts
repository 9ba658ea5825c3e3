import dayjs from 'dayjs';
import { BaseParams, type ParamMap } from '@/network/base_params';
import { RsaEncryptionManager } from '@/utils/rsa_encryption_manager';
import { UserToken } from './user_token';

export class LoginSendCodeParams extends BaseParams {
  constructor(public mobile: string) {
    super();
  }

  override toMap(): ParamMap {
    return { mobile: this.mobile };
  }
}

export class LoginPasswordParams extends BaseParams {
  /** `password`: the MD5 digest of the typed password. */
  constructor(
    public userName: string,
    public password: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { userName: this.userName, password: this.password };
  }
}

export class LoginPhoneParams extends BaseParams {
  constructor(
    public mobile: string,
    public code: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { mobile: this.mobile, code: this.code };
  }
}

/** The three passwords are MD5 digests. */
export class ChangePasswordParams extends BaseParams {
  constructor(
    public password: string,
    public newPassword: string,
    public repeatNewPassword: string,
    public userId: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      password: this.password,
      newPassWord: this.newPassword,
      repeatNewPassWord: this.repeatNewPassword,
      userId: this.userId,
    };
  }
}

/** The token refresh: the login values, encrypted, under "userName". */
export class RefreshTokenParams extends BaseParams {
  constructor(private readonly rsa: RsaEncryptionManager = RsaEncryptionManager.shared) {
    super();
  }

  // The login values and the time are read when the call starts; only the encryption is awaited.
  override toMap(): Promise<ParamMap> {
    const text = JSON.stringify({
      userId: UserToken.localUserId,
      refreshToken: UserToken.localRefreshToken,
      expiredDatetime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    });
    return this.rsa.encrypt(text).then((userName) => ({ userName }));
  }
}
