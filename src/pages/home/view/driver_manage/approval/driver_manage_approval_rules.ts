import type { DriverAuthInfo } from '@/pages/home/model/driver_manage/driver_auth_model';

export const approvalTabList = ['未认证', '已认证'] as const;

/** The tab's "isApproval": its position plus one. */
export function isApprovalOfTab(tab: number): number {
  return tab + 1;
}

export type ApprovalButtonTone = 'rejected' | 'reviewing' | 'change' | 'authenticate';

/** The row's button: where the driver's authentication stands, in this tab. */
export function approvalButton(
  dealStatus: number | undefined,
  isAuthenticatedTab: boolean,
): { text: string; tone: ApprovalButtonTone } {
  if (dealStatus === 3) return { text: '未通过', tone: 'rejected' };
  if (dealStatus === 2) return { text: '审核中', tone: 'reviewing' };
  return isAuthenticatedTab ? { text: '修改', tone: 'change' } : { text: '认证', tone: 'authenticate' };
}

/** What the form is opened with for a row. */
export function editArgsOf(row: DriverAuthInfo, isAuthenticatedTab: boolean) {
  return { isAuth: true, driverAuth: row, isApproval: isAuthenticatedTab };
}
