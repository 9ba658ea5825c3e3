import type { RouteTarget } from '@/utils/route_manager';
import type { NewMessageInfo } from '@/pages/message/model/message_records';
import { AppealCenterInfo } from '@/pages/home/appeal_center/model/appeal_center_info';
import { WaitWorkInfo } from '@/pages/home/wait_work/model/wait_work_model';

const serviceType = 3;

/**
 * The page behind a message: only service messages lead anywhere, by their `url` (compared letter by
 * letter), to the record `dataId` names. The standby and appeal pages take a list item made from the
 * id alone, every other field empty.
 */
export function messageDetailRoute(message: NewMessageInfo): RouteTarget | undefined {
  if (message.type !== serviceType) return undefined;
  const dataId = message.dataId;
  switch (message.url) {
    case 'exitEnterprise':
      return { name: 'waitWorkDetail', args: { waitWorkInfo: new WaitWorkInfo(dataId) } };
    case 'driverDetail':
      return { name: 'driverManageDetail', args: { driverId: dataId } };
    case 'carDetail':
      return { name: 'carManageDetail', args: { carId: dataId } };
    case 'joinEnterprise':
      return { name: 'driverApprovalDetail', args: { businessId: dataId } };
    case 'riskAprove':
      return { name: 'appealCenterDetail', args: { appealCenterInfo: AppealCenterInfo.withId(dataId) } };
    default:
      // "enterpriseDetail", "certificationApprove" and anything else open nothing.
      return undefined;
  }
}

/** What a tap on a message does: the read it sends (only for an unread one with an id) and the page. */
export function messageTapActions(message: NewMessageInfo): { readId?: string; route?: RouteTarget } {
  const unread = (message.isRead ?? 0) === 0;
  // A read without an id would carry no selector and mark every message read.
  const readId = unread && message.id !== undefined && message.id !== '' ? message.id : undefined;
  return { readId, route: messageDetailRoute(message) };
}

/** The red dot shows on every message not marked read (1). */
export function showsUnreadDot(message: NewMessageInfo): boolean {
  return (message.isRead ?? 0) !== 1;
}
