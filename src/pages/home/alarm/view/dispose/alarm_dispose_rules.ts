/** The methods of a valid alarm, coded 1 to 6 in this order. */
export const validMethods = ['电话通知', '建议休息', '警告提醒', '停车调整', '停车休息', '强制停车'] as const;
/** The methods of an invalid alarm, coded 7 and 8. */
export const invalidMethods = ['不考核', '误报'] as const;

export type AlarmValidity = 'valid' | 'invalid';

export interface AlarmDisposal {
  /** "1" valid, "0" invalid. */
  alarmResult: string;
  /** "1" to "8". */
  dealMethod: string;
  remark: string;
}

/**
 * The disposal the sheet hands on, or the toast that stops it: a validity, then a method, then a note
 * (taken as typed: blanks pass).
 */
export function alarmDisposal(
  validity: AlarmValidity | undefined,
  method: string | undefined,
  remark: string,
): AlarmDisposal | { toast: string } {
  if (validity === undefined) return { toast: '请选择是否有效后再提交' };
  if (method === undefined) return { toast: '请选择处理方式后再提交' };
  if (remark === '') return { toast: '请输入处置内容后再提交' };
  const valid = (validMethods as readonly string[]).indexOf(method);
  const invalid = (invalidMethods as readonly string[]).indexOf(method);
  const code = validity === 'valid' ? valid + 1 : 7 + invalid;
  return { alarmResult: validity === 'valid' ? '1' : '0', dealMethod: String(code), remark };
}
