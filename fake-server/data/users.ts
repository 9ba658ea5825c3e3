import { createHash } from 'node:crypto';

/** The password accounts are given; logging in with it must force a new one. */
export const INITIAL_PASSWORD = 'kp@468.';

/** Lowercase hex MD5 of the UTF-8 text: the only form in which the client sends a password. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The organisation every sample account belongs to. */
export const SAMPLE_ORGANIZATION = { id: '1001', name: '滨江运输集团有限公司' } as const;
export const SAMPLE_DEPARTMENT = { id: '2001', name: '安全监管部' } as const;

interface SampleAccount {
  userName: string;
  /** Plain text, printed at start so a person can log in; the server keeps only the digest. */
  password: string;
  userType: number;
  name: string;
  mobile: string;
  /** What the account is for, printed beside it. */
  purpose: string;
}

/** The accounts that exist after every reset; the start-up banner prints them. */
export const SAMPLE_ACCOUNTS: readonly SampleAccount[] = [
  {
    userName: 'admin',
    password: 'Admin@1234',
    userType: 1,
    name: '周立新',
    mobile: '13800000001',
    purpose: '超级管理员',
  },
  {
    userName: 'newcomer',
    password: INITIAL_PASSWORD,
    userType: 5,
    name: '孙晓梅',
    mobile: '13800000002',
    purpose: '初始密码，登录后须修改',
  },
  {
    userName: 'captain',
    password: 'Captain@1234',
    userType: 8,
    name: '马建军',
    mobile: '13800000003',
    purpose: '车队长（监管用户）',
  },
  {
    userName: 'staff',
    password: 'Staff@1234',
    userType: 5,
    name: '何静',
    mobile: '13800000004',
    purpose: '普通用户',
  },
];

/** An account as the server holds it: the login record's fields and the password digest. */
export interface FakeUser {
  userId: string;
  userName: string;
  name: string;
  userType: number;
  organizeId: string;
  organizeName: string;
  departmentId: string;
  departmentName: string;
  mobile: string;
  isEnable: number;
  isDelete: number;
  remark: string;
  createTime: string;
  updateTime: string;
  contentIds: string[];
  /** md5Hex of the password. */
  passwordMd5: string;
}

export function createUsers(): FakeUser[] {
  return SAMPLE_ACCOUNTS.map((account, index) => ({
    userId: String(10001 + index),
    userName: account.userName,
    name: account.name,
    userType: account.userType,
    organizeId: SAMPLE_ORGANIZATION.id,
    organizeName: SAMPLE_ORGANIZATION.name,
    departmentId: SAMPLE_DEPARTMENT.id,
    departmentName: SAMPLE_DEPARTMENT.name,
    mobile: account.mobile,
    isEnable: 1,
    isDelete: 0,
    remark: account.purpose,
    createTime: '2025-03-01 09:00:00',
    updateTime: '2025-03-01 09:00:00',
    contentIds: [],
    passwordMd5: md5Hex(account.password),
  }));
}

/** The user's fields as the login reply carries them (without the digest and the token pair). */
export function userRecord(user: FakeUser): Omit<FakeUser, 'passwordMd5'> {
  const record: Partial<FakeUser> = { ...user };
  delete record.passwordMd5;
  return record as Omit<FakeUser, 'passwordMd5'>;
}
