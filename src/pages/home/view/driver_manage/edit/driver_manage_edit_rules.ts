import { isShowItem } from '@/pages/home/model/approval/approval_config_model';
import type { DriverApprovalConfigInfo } from '@/pages/home/model/driver_manage/driver_approval_config_model';
import type { DriverManageDetailInfo } from '@/pages/home/model/driver_manage/driver_manage_detail_model';
import type { DriverManageEditParams } from '@/pages/home/model/driver_manage/driver_manage_params';
import type { DriverAuthInfo } from '@/pages/home/model/driver_manage/driver_auth_model';
import { ocrEntry, ocrEntryRange } from './driver_manage_ocr_rules';

type TextKey =
  'driverName' | 'idCard' | 'driverAddress' | 'driverLicenseNo' | 'drivingType' | 'driverJobAddress';
type DateKeys = readonly [
  'idCardStartDate' | 'driverLicenseStartDate',
  'idCardEndDate' | 'driverLicenseEndDate',
];

interface OcrRead {
  texts: readonly (readonly [label: string, key: TextKey])[];
  dates?: { labels: readonly [string, string]; keys: DateKeys };
}

const identityFront: OcrRead = {
  texts: [
    ['姓名', 'driverName'],
    ['公民身份号码', 'idCard'],
    ['住址', 'driverAddress'],
  ],
};
const identityBack: OcrRead = {
  texts: [],
  dates: { labels: ['签发日期', '失效日期'], keys: ['idCardStartDate', 'idCardEndDate'] },
};
const licence: OcrRead = {
  texts: [
    ['证号', 'driverLicenseNo'],
    ['准驾车型', 'drivingType'],
  ],
  dates: { labels: ['有效期限', '至'], keys: ['driverLicenseStartDate', 'driverLicenseEndDate'] },
};
const qualification: OcrRead = { texts: [['住址', 'driverJobAddress']] };

function readOf(cardType: number, isFront: boolean): OcrRead | undefined {
  if (cardType === 1) return isFront ? identityFront : identityBack;
  if (cardType === 2) return licence;
  if (cardType === 3) return qualification;
  return undefined;
}

/**
 * Writes what the server read on a photo into the driver form's buffer. A label the answer lacks leaves
 * its field; one without words empties it; the validity is taken whole or not at all.
 */
export function fillDriverFromOcr(
  buffer: DriverManageEditParams,
  cardType: number,
  isFront: boolean,
  answer: unknown,
): void {
  const read = readOf(cardType, isFront);
  if (read === undefined) return;
  for (const [label, key] of read.texts) {
    const entry = ocrEntry(answer, label);
    if (entry.found) buffer[key] = entry.words;
  }
  if (read.dates === undefined) return;
  const range = ocrEntryRange(answer, ...read.dates.labels);
  if (range === undefined) return;
  const [startKey, endKey] = read.dates.keys;
  buffer[startKey] = range.start;
  buffer[endKey] = range.end;
}

/** The record's values in the buffer; its driver id and authentication state stay the buffer's own. */
export function copyDriverIntoBuffer(buffer: DriverManageEditParams, record: DriverManageDetailInfo): void {
  Object.assign(buffer, {
    driverPhone: record.driverPhone,
    enterpriseId: record.enterpriseId,
    enterpriseName: record.enterpriseName,
    contentId: record.contentId,
    faceUri: record.faceUri,
    driverSex: record.driverSex,
    idCardFrontUri: record.idCardFrontUri,
    idCardBackUri: record.idCardBackUri,
    idCard: record.idCard,
    driverName: record.driverName,
    driverAge: record.driverAge,
    driverAddress: record.driverAddress,
    idCardStartDate: record.idCardStartDate,
    idCardEndDate: record.idCardEndDate,
    driverLicenseUri: record.driverLicenseUri,
    drivingAge: record.drivingAge,
    drivingType:
      record.drivingType === undefined || record.drivingType === null ? undefined : record.drivingTypeText,
    driverLicenseNo: record.driverLicenseNo,
    driverLicenseStartDate: record.driverLicenseStartDate,
    driverLicenseEndDate: record.driverLicenseEndDate,
    driverJobUri: record.driverJobUri,
    jobCode: record.jobCode,
    driverJobAddress: record.driverJobAddress,
    driverJobStartDate: record.driverJobStartDate,
    driverJobEndDate: record.driverJobEndDate,
  } satisfies Partial<DriverManageEditParams>);
}

/** What an authentication row gives a fresh buffer. */
export function copyAuthRowIntoBuffer(buffer: DriverManageEditParams, row: DriverAuthInfo): void {
  buffer.enterpriseId = row.enterpriseId;
  buffer.driverId = row.driverId;
  buffer.driverPhone = row.driverPhone;
  buffer.idCard = row.idCard;
  buffer.driverName = row.driverName;
}

/**
 * The whole number a digits-only field holds; absent for an emptied field, and for digits too many to
 * be sent as the number shown.
 */
export function wholeNumberOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A number as a text row shows it: empty while absent. */
export function numberText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

export const sexList = ['男', '女'] as const;

/** "男" for 1, "女" for any other value; absent ("请选择") while there is none. */
export function sexText(driverSex: number | undefined): string | undefined {
  if (driverSex === undefined) return undefined;
  return driverSex === 1 ? '男' : '女';
}

/** A validity as its row shows it: start, "-", end, an absent date empty. */
export function rangeText(start: string | undefined, end: string | undefined): string {
  return `${start ?? ''}-${end ?? ''}`;
}

/**
 * The segment after the shown items of the form changed: leaving the identity-card section (item 1)
 * selects "证件信息", seeing the heading "基本信息" (item 0) again selects "基本信息".
 */
export function segmentAfterShown(selectIndex: number, shown: readonly number[]): number {
  if (selectIndex === 0 && !shown.includes(1)) return 1;
  if (selectIndex === 1 && shown.includes(0)) return 0;
  return selectIndex;
}

const phoneNote = '\n提示：检测到驾驶员手机号发生变更，若驾驶员重新登录，请使用变更后的号码登录。';

/** The save question; an edit that changes the phone number adds the note on logging in. */
export function saveQuestion(
  isAuth: boolean,
  phone: string | undefined,
  recordPhone: string | undefined,
): string {
  return !isAuth && phone !== recordPhone ? `是否确认提交${phoneNote}` : '是否确认提交';
}

/** The configured rows of the driver form, by the configuration entry that decides each. */
export const configuredDriverRows = [
  'idCardFrontUri',
  'idCardBackUri',
  'driverSex',
  'driverAge',
  'driverAddress',
  'idCardTime',
  'faceUri',
  'driverLicenseUri',
  'drivingAge',
  'drivingType',
  'driverLicenseNo',
  'driverLicenseTime',
  'driverJobUri',
  'jobCode',
  'driverJobAddress',
  'driverJobTime',
] as const satisfies readonly (keyof DriverApprovalConfigInfo)[];

export type ConfiguredDriverRow = (typeof configuredDriverRows)[number];

/** Which rows of the driver form show: the configured ones by the configuration, "fixed" in edit mode only. */
export type DriverRowsShown = Record<ConfiguredDriverRow | 'fixed', boolean>;

export function driverRowsShown(
  configuration: DriverApprovalConfigInfo | undefined,
  isAuth: boolean,
): DriverRowsShown {
  const shown = { fixed: !isAuth } as DriverRowsShown;
  for (const key of configuredDriverRows) {
    shown[key] = isShowItem(configuration, configuration?.[key], isAuth);
  }
  return shown;
}
