import { ImageData, ImageType } from '@/pages/common/model/image_data';
import { safeMediaUrl } from '@/pages/common/view/photo_browse_controller';
import {
  isShowItem,
  type ApprovalConfigInfo,
  type ApprovalConfiguration,
} from '@/pages/home/model/approval/approval_config_model';
import type { ApprovalInfo } from '@/pages/home/model/approval/approval_model';

/** The menu permission behind the decisions on a driver case. */
export const seniorityPermission = 'MANAGEMENT_CENTER_SENIORITY_SHOW';

export interface DecisionState {
  /** The case the screen was opened with. */
  approvalInfo: ApprovalInfo | undefined;
  /** The menu state of `seniorityPermission`; absent until this screen's reply. */
  menuState: number | undefined;
  /** The data of this case (for an enterprise, its record; none for a case of another kind) has arrived. */
  detailArrived: boolean;
}

/**
 * The decision area shows for a case in progress once its own data is on screen; for a driver case
 * (kind 3) only while the menu state is a number other than 1.
 */
export function showsDecisionArea({ approvalInfo, menuState, detailArrived }: DecisionState): boolean {
  if (approvalInfo === undefined || approvalInfo.dealStatus !== 2 || !detailArrived) return false;
  if (approvalInfo.objType !== 3) return true;
  return menuState !== undefined && menuState !== 1;
}

/** The segment the list's scrolling selects, given the indexes of the items on screen. */
export function segmentAfterScroll(selected: number, shown: readonly number[]): number {
  const onScreen = (index: number) => shown.includes(index);
  switch (selected) {
    case 0:
      return onScreen(0) ? 0 : 1;
    case 1:
      if (onScreen(0)) return 0;
      return onScreen(1) ? 1 : 2;
    case 2:
      return onScreen(2) ? 2 : 1;
    default:
      return selected;
  }
}

/** A period row: the start, "-" and the end, each empty when missing. */
export function periodText(start: string | undefined, end: string | undefined): string {
  return `${start ?? ''}-${end ?? ''}`;
}

/** A number row: the number, 0 when missing, and its unit. */
export function numberText(value: number | undefined, unit = ''): string {
  return `${value ?? 0}${unit}`;
}

/** "性别": 1 "男", anything else "女". */
export function sexText(driverSex: number | undefined): string {
  return driverSex === 1 ? '男' : '女';
}

/**
 * The photos of a card in the order of `fields` (each its configuration entry and its address): those
 * the rule shows and that have an address that may be loaded; a shown photo without one leaves no gap.
 */
export function attachmentImages(
  configuration: ApprovalConfiguration | undefined,
  isAuth: boolean,
  fields: readonly (readonly [ApprovalConfigInfo | undefined, string | undefined])[],
): ImageData[] {
  const images: ImageData[] = [];
  for (const [entry, url] of fields) {
    if (!isShowItem(configuration, entry, isAuth)) continue;
    const source = safeMediaUrl(url);
    if (source !== '') images.push(new ImageData(source, ImageType.network));
  }
  return images;
}

/** A value the server may send as any JSON type, as the text a row shows; empty for none or a map. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
