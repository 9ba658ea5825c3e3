import { field, JsonRecord, readRecord } from '@/network/json_reader';

const userTypeNames: Readonly<Record<number, string>> = {
  1: '超级管理员',
  2: '系统管理员',
  3: '组织管理员',
  4: '部门管理员',
  5: '普通用户',
};

/** The logged-in user's profile. */
export class MinePersonalDataInfo extends JsonRecord({
  departmentId: field.text,
  departmentName: field.text,
  /** Verification codes for a password change go to it. */
  mobile: field.text,
  name: field.text,
  organizeId: field.text,
  organizeName: field.text,
  /** Address of the avatar picture. */
  uri: field.text,
  userId: field.text,
  userName: field.text,
  userType: field.real,
}) {
  /** Derived from `userType` once, when read; absent for types without a name here (8 too). */
  userTypeName?: string;

  static fromJson(json: unknown): MinePersonalDataInfo {
    const record = readRecord(MinePersonalDataInfo, json, 'profile');
    record.userTypeName = record.userType === undefined ? undefined : userTypeNames[record.userType];
    return record;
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
