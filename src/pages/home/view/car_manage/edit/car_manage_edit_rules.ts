import { CarManageEditParams } from '@/pages/home/model/car_manage/car_manage_params';
import { CarManageAuthInfo, CarManageDetailInfo } from '@/pages/home/model/car_manage/car_manage_records';
import type { ApprovalConfiguration } from '@/pages/home/model/approval/approval_config_model';
import { parseServerTime } from '@/utils/date_manager';

export const carSegmentTitleList = ['基本信息', '车辆信息', '证件信息'] as const;

/** The list item each segment jumps to: its heading. */
export const segmentItems: readonly number[] = [0, 2, 4];

/** One step of the segment rule (items 0, 2 and 4 are the headings, 1, 3 and 5 to 7 the sections). */
function segmentStep(selectIndex: number, shown: readonly number[]): number {
  const showsAny = (from: number, to: number) => shown.some((index) => index >= from && index <= to);
  switch (selectIndex) {
    case 0:
      return shown.includes(1) ? 0 : 1;
    case 1:
      if (shown.includes(0)) return 0;
      return showsAny(1, 3) ? 1 : 2;
    case 2:
      return showsAny(4, 7) ? 2 : 1;
    default:
      return selectIndex;
  }
}

/**
 * The segment after the shown items of the form changed: leaving the basic section selects "车辆信息",
 * the heading "基本信息" back selects it, leaving the vehicle part selects "证件信息" and leaving the
 * certificates selects "车辆信息". A segment is never chosen while none of its items shows, and a
 * scroll that passes a whole part at once takes as many steps as it passed.
 */
export function carSegmentAfterShown(selectIndex: number, shown: readonly number[]): number {
  let current = selectIndex;
  for (let step = 0; step < carSegmentTitleList.length; step++) {
    const next = segmentStep(current, shown);
    if (next === current) break;
    current = next;
  }
  return current;
}

/** An authentication whose configuration switches authentication off shows a note in place of the form. */
export function showsForm(isAuth: boolean, configuration: ApprovalConfiguration | undefined): boolean {
  return !(isAuth && configuration?._enable?.isShow === 0);
}

/** What the form was opened for, and the buffer it works on from its first frame. */
export interface EditOpening {
  isAuth: boolean;
  /** The authentication row, whose record the form loads. */
  authRow?: CarManageAuthInfo;
  /** With an authentication row: the vehicle's current record rather than its unverified echo. */
  isApproval: boolean;
  isUnderReview: boolean;
  buffer: CarManageEditParams;
}

/**
 * The opening of the form from its route arguments: a record to edit fills the buffer, an
 * authentication row gives it only the vehicle's id, and anything else starts it empty, so nothing of
 * an earlier vehicle is ever shown or sent.
 */
export function editOpeningOf(args: Record<string, unknown>): EditOpening {
  const authRow = args['carAuth'] instanceof CarManageAuthInfo ? args['carAuth'] : undefined;
  const carInfo = args['carInfo'] instanceof CarManageDetailInfo ? args['carInfo'] : undefined;
  let buffer = new CarManageEditParams();
  if (authRow !== undefined) buffer.carId = authRow.carId;
  else if (carInfo !== undefined) buffer = CarManageEditParams.fromDetailInfo(carInfo);
  return {
    isAuth: args['isAuth'] === true,
    authRow,
    isApproval: args['isApproval'] === true,
    isUnderReview: authRow?.dealStatus === 2,
    buffer,
  };
}

/** A loaded record into the buffer; the buffer keeps its vehicle id, and "signType" stays empty. */
export function copyCarIntoBuffer(buffer: CarManageEditParams, record: CarManageDetailInfo): void {
  const { carId } = buffer;
  Object.assign(buffer, CarManageEditParams.fromDetailInfo(record));
  buffer.carId = carId;
}

const presentText = (text: string | null | undefined) =>
  text === undefined || text === null || text === '' ? undefined : text;

/** A date row's text: the stored text as it stands, nothing while there is none. */
export function dateText(text: string | null | undefined): string | undefined {
  return presentText(text);
}

/** "行驶证有效期": both stored texts as they stand, or nothing unless both are there. */
export function licenceRangeText(
  start: string | null | undefined,
  end: string | null | undefined,
): string | undefined {
  const from = presentText(start);
  const to = presentText(end);
  return from !== undefined && to !== undefined ? `${from}-${to}` : undefined;
}

/** The day a stored text begins with, "yyyy-MM-dd"; none when it does not begin with a real day. */
export function leadingDay(text: string | null | undefined): string | undefined {
  const head = text?.slice(0, 10);
  if (head === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(head)) return undefined;
  return parseServerTime(`${head} 00:00:00`) === undefined ? undefined : head;
}

/** A certificate's validity row: the two days joined by "-", nothing unless both can be read. */
export function certificateRangeText(
  start: string | null | undefined,
  end: string | null | undefined,
): string | undefined {
  const from = leadingDay(start);
  const to = leadingDay(end);
  return from !== undefined && to !== undefined ? `${from}-${to}` : undefined;
}

export const fuelTypeList = ['柴油', '汽油'] as const;

/** "柴油" for 1, "汽油" for any other code; nothing without one. */
export function fuelTypeText(fuelType: number | null | undefined): string | undefined {
  if (fuelType === undefined || fuelType === null) return undefined;
  return fuelType === 1 ? '柴油' : '汽油';
}

/** The code of a fuel choice: its position plus one. */
export function fuelTypeOf(name: string): number {
  return fuelTypeList.indexOf(name as (typeof fuelTypeList)[number]) + 1;
}
