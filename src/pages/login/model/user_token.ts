import { field, JsonRecord, readRecord } from '@/network/json_reader';
import { secureStore } from '@/platform/secure_store';
import { StorageManager } from '@/utils/storage_manager';

const userTypeNames: Readonly<Record<number, string>> = {
  1: '超级管理员',
  2: '系统管理员',
  3: '组织管理员',
  4: '部门管理员',
  5: '普通用户',
  8: '车队长',
};

/** Display name of a user type; empty for an unknown type. */
export function userTypeName(type: number): string {
  return userTypeNames[type] ?? '';
}

const defaultUserType = 5;
const defaultCarStopMinutes = 20;

// Stored keys; "token" and "refreshToken" live in the protected store, the rest in the key-value store.
const tokenKey = 'token';
const refreshTokenKey = 'refreshToken';
const userNameKey = 'userName';
const userTypeKey = 'userType';
const organizationIdKey = 'organizationId';
const userIdKey = 'userId';
const carStopShowMinutesKey = 'carStopShowMinutes';
const carStopIsOpenKey = 'carStopIsOpen';

/** The login reply of the server, and (as statics) the login state of the app. */
export class UserToken extends JsonRecord({
  userId: field.text,
  userName: field.text,
  name: field.text,
  userType: field.int,
  organizeId: field.text,
  departmentId: field.text,
  mobile: field.text,
  isEnable: field.int,
  remark: field.text,
  isDelete: field.int,
  createTime: field.text,
  updateTime: field.text,
  token: field.text,
  refreshToken: field.text,
  departmentName: field.text,
  organizeName: field.text,
  contentIds: field.any,
}) {
  /** The "Authorization" header value: "Bearer " and the token. */
  static authorization = 'Bearer ';
  static originToken = '';
  static localRefreshToken = '';
  static localUserName = '';
  static localUserType = defaultUserType;
  static localUserTypeName = '';
  static localOrganizationId = '';
  static localUserId = '';
  static carStopShowMinutes = defaultCarStopMinutes;
  static carStopIsOpen = true;

  // Changes with every login and logout, so work begun under one login (a token refresh) can tell that
  // the login it served is gone.
  private static generation = 0;
  // Store operations run one after the other in call order: a logout right after a login must not be
  // overtaken by the login's slower writes, or the token would come back at the next start.
  private static storeQueue: Promise<void> = Promise.resolve();

  static get loginGeneration(): number {
    return UserToken.generation;
  }

  static get isLogin(): boolean {
    return UserToken.authorization !== '' && UserToken.authorization !== 'Bearer ';
  }

  static get isSupervise(): boolean {
    return UserToken.localUserType === 8;
  }

  /**
   * Reads the login reply and makes it the current login: the statics are set when this returns, the
   * store is written in the background.
   */
  static fromJson(json: unknown): UserToken {
    const record = readRecord(UserToken, json, 'login reply');
    void record._storageToken();
    return record;
  }

  /** Loads the stored login; the app waits for it before its first page. */
  static async init(): Promise<void> {
    const [token, refreshToken] = await Promise.all([
      secureStore.read(tokenKey).catch(() => undefined),
      secureStore.read(refreshTokenKey).catch(() => undefined),
    ]);
    UserToken.localRefreshToken = refreshToken ?? '';
    UserToken.localUserName = StorageManager.getString(userNameKey) ?? '';
    UserToken.localOrganizationId = StorageManager.getString(organizationIdKey) ?? '';
    UserToken.localUserId = StorageManager.getString(userIdKey) ?? '';
    UserToken.localUserType = StorageManager.getInt(userTypeKey) ?? defaultUserType;
    UserToken.localUserTypeName = userTypeName(UserToken.localUserType);
    UserToken.carStopShowMinutes = StorageManager.getInt(carStopShowMinutesKey) ?? defaultCarStopMinutes;
    UserToken.carStopIsOpen = StorageManager.getBool(carStopIsOpenKey) ?? true;
    UserToken.setToken(token ?? '');
  }

  /** Makes this record the current login: statics at once, then the store. */
  _storageToken(): Promise<void> {
    UserToken.generation++;
    UserToken.setToken(this.token ?? '');
    UserToken.localUserType = this.userType ?? defaultUserType;
    UserToken.localUserName = this.userName ?? '';
    UserToken.localOrganizationId = this.organizeId ?? '';
    UserToken.localUserId = this.userId ?? '';
    UserToken.localRefreshToken = this.refreshToken ?? '';
    UserToken.localUserTypeName = userTypeName(UserToken.localUserType);
    const values = {
      token: this.token ?? '',
      refreshToken: this.refreshToken ?? '',
      userName: this.userName ?? '',
      userType: this.userType ?? 0,
      organizationId: this.organizeId ?? '',
      userId: this.userId ?? '',
    };
    return UserToken.enqueue(async () => {
      await secureStore.write(tokenKey, values.token);
      await secureStore.write(refreshTokenKey, values.refreshToken);
      StorageManager.setString(userNameKey, values.userName);
      StorageManager.setInt(userTypeKey, values.userType);
      StorageManager.setString(organizationIdKey, values.organizationId);
      StorageManager.setString(userIdKey, values.userId);
    });
  }

  /** Stores a refreshed token pair; the rest of the login is untouched. */
  static storageOnlyToken(token: string, refreshToken: string): Promise<void> {
    UserToken.setToken(token);
    UserToken.localRefreshToken = refreshToken;
    return UserToken.enqueue(async () => {
      await secureStore.write(tokenKey, token);
      await secureStore.write(refreshTokenKey, refreshToken);
    });
  }

  /** Local logout. "organizationId" stays stored; the next login overwrites it. */
  static removeToken(): Promise<void> {
    UserToken.generation++;
    UserToken.setToken('');
    UserToken.localRefreshToken = '';
    UserToken.localUserName = '';
    UserToken.localUserId = '';
    UserToken.localUserType = 0;
    UserToken.carStopShowMinutes = defaultCarStopMinutes;
    UserToken.carStopIsOpen = true;
    return UserToken.enqueue(async () => {
      await secureStore.remove(tokenKey);
      await secureStore.remove(refreshTokenKey);
      StorageManager.remove(userNameKey);
      StorageManager.remove(userTypeKey);
      StorageManager.remove(userIdKey);
      StorageManager.remove(carStopShowMinutesKey);
      StorageManager.remove(carStopIsOpenKey);
    });
  }

  static storageCarStopMinutes(minutes: number): Promise<void> {
    UserToken.carStopShowMinutes = minutes;
    return UserToken.enqueue(async () => {
      StorageManager.setInt(carStopShowMinutesKey, minutes);
    });
  }

  static storageCarStopIsOpen(isOpen: boolean): Promise<void> {
    UserToken.carStopIsOpen = isOpen;
    return UserToken.enqueue(async () => {
      StorageManager.setBool(carStopIsOpenKey, isOpen);
    });
  }

  /** Resolves when every store operation issued so far has finished. */
  static whenStored(): Promise<void> {
    return UserToken.storeQueue;
  }

  private static setToken(token: string): void {
    UserToken.originToken = token;
    UserToken.authorization = `Bearer ${token}`;
  }

  // A failed store operation leaves the statics as set and does not hold up the operations after it.
  private static enqueue(operation: () => Promise<void>): Promise<void> {
    const result = UserToken.storeQueue.then(operation).catch(() => undefined);
    UserToken.storeQueue = result;
    return result;
  }
}
