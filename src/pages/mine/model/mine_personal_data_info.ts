import { asJsonObject, readNumber, readString } from '../../../network/json_reader';

const userTypeNames: Readonly<Record<number, string>> = {
  1: '超级管理员',
  2: '系统管理员',
  3: '组织管理员',
  4: '部门管理员',
  5: '普通用户',
};

/** The logged-in user's profile. */
export class MinePersonalDataInfo {
  departmentId?: string;
  departmentName?: string;
  /** Verification codes for a password change go to it. */
  mobile?: string;
  name?: string;
  organizeId?: string;
  organizeName?: string;
  /** Address of the avatar picture. */
  uri?: string;
  userId?: string;
  userName?: string;
  userType?: number;
  /** Derived from `userType` once, when read; absent for types without a name here (8 too). */
  userTypeName?: string;

  static fromJson(json: unknown): MinePersonalDataInfo {
    const raw = asJsonObject(json, 'profile');
    const record = new MinePersonalDataInfo();
    record.departmentId = readString(raw, 'departmentId');
    record.departmentName = readString(raw, 'departmentName');
    record.mobile = readString(raw, 'mobile');
    record.name = readString(raw, 'name');
    record.organizeId = readString(raw, 'organizeId');
    record.organizeName = readString(raw, 'organizeName');
    record.uri = readString(raw, 'uri');
    record.userId = readString(raw, 'userId');
    record.userName = readString(raw, 'userName');
    record.userType = readNumber(raw, 'userType');
    record.userTypeName = record.userType === undefined ? undefined : userTypeNames[record.userType];
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      departmentId: this.departmentId ?? null,
      departmentName: this.departmentName ?? null,
      mobile: this.mobile ?? null,
      name: this.name ?? null,
      organizeId: this.organizeId ?? null,
      organizeName: this.organizeName ?? null,
      uri: this.uri ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      userType: this.userType ?? null,
    };
  }

  /** The department, or the organisation when the department is absent. */
  get unitName(): string | undefined {
    return this.departmentName ?? this.organizeName;
  }
}

/**
 * The avatar address to load, or none for the default picture: only http(s) or relative addresses
 * are loaded; an empty one or any other scheme shows the default.
 */
export function avatarAddress(uri: string | undefined): string | undefined {
  if (uri === undefined) return undefined;
  const text = uri.trim();
  if (text === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return /^https?:\/\//i.test(text) ? text : undefined;
  // "//host/x" would leave the app's origin with the page's scheme; only paths of this origin count.
  return text.startsWith('//') ? undefined : text;
}
