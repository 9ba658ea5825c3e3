import type { CarManageAuthInfo } from '@/pages/home/model/car_manage/car_manage_records';

export type CarApprovalButtonTone = 'reviewing' | 'change' | 'authenticate';

/** The row's button: an authentication under review, else what this tab offers. */
export function carApprovalButton(
  dealStatus: number | undefined,
  isAuthenticatedTab: boolean,
): { text: string; tone: CarApprovalButtonTone } {
  if (dealStatus === 2) return { text: '审核中', tone: 'reviewing' };
  return isAuthenticatedTab ? { text: '修改', tone: 'change' } : { text: '认证', tone: 'authenticate' };
}

/** What the form is opened with for a row. */
export function carEditArgsOf(row: CarManageAuthInfo, isAuthenticatedTab: boolean) {
  return { isAuth: true, carAuth: row, isApproval: isAuthenticatedTab };
}
