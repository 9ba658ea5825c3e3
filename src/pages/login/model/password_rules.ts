import { RegManager } from '@/utils/reg_manager';

/** The first check that fails, or none: equality before the password rule. */
export function setPasswordProblem(first: string, second: string): string | undefined {
  if (first !== second) return '两次输入密码不一致，请重新输入';
  if (!RegManager.isPasswordExp(first)) {
    return '请输入长度为8-20位字符，且必须包含字母/数字/字符中两种以上组合的密码';
  }
  return undefined;
}
