import { DriverManageEditParams } from '@/pages/home/model/driver_manage/driver_manage_params';
import type { DriverReminderInfo } from '@/pages/home/model/driver_manage/driver_reminder_model';
import { wholeNumberOf } from '@/pages/home/view/driver_manage/edit/driver_manage_edit_rules';
import { ocrEntry, ocrEntryRange } from '@/pages/home/view/driver_manage/edit/driver_manage_ocr_rules';

export const reminderTabList = ['已到期', '即将到期'] as const;
export const reminderKindList = ['全部', '驾驶证', '从业证'] as const;

/** The kind sent for a chosen text: "驾驶证" 2, "从业证" 1; none for "全部" or no choice. */
export function certifyTypeOf(kind: string | undefined): number | undefined {
  if (kind === '驾驶证') return 2;
  if (kind === '从业证') return 1;
  return undefined;
}

/** A change of the certificate waits for review (a driver's or a vehicle's reminder). */
export function isUnderReview(info: { isApproval?: number | undefined }): boolean {
  return info.isApproval === 3 || info.isApproval === 4;
}

/** The card's badge: every card of "已到期" has one, of "即将到期" only those under review. */
export function reminderBadge(info: DriverReminderInfo, tab: number): string | undefined {
  if (isUnderReview(info)) return '变更审核中';
  return tab === 0 ? '已到期' : undefined;
}

/** "驾驶证" for any type but 0; only type 1 is renewed as a licence, though. */
export function certificateName(type: number | undefined): string {
  return type === undefined || type === 0 ? '从业证' : '驾驶证';
}

/** What the update sheet holds: the uploaded photo, the typed texts and the chosen validity. */
export interface LicenceEntry {
  photo?: string;
  drivingAge: string;
  drivingType: string;
  licenseNo: string;
  start?: string;
  end?: string;
}

export interface QualificationEntry {
  photo?: string;
  jobCode: string;
  jobAddress: string;
  start?: string;
  end?: string;
}

/**
 * The first missing value of the licence sheet, as its toast; none when it may be sent. The driving
 * years take digits only, so an empty field is the only one that reads as no number.
 */
export function licenceCheck(entry: LicenceEntry): string | undefined {
  if (entry.photo === undefined) return '请上传驾驶证照片再提交';
  if (wholeNumberOf(entry.drivingAge) === undefined) return '请填写驾龄再提交';
  if (entry.drivingType === '') return '请填写准驾车型再提交';
  if (entry.licenseNo === '') return '请填写驾驶证编号再提交';
  if (entry.start === undefined || entry.end === undefined) return '请选择证件有限期再提交';
  return undefined;
}

export function qualificationCheck(entry: QualificationEntry): string | undefined {
  if (entry.photo === undefined) return '请上传从业证再提交';
  if (entry.jobCode === '') return '请输入从业证编号再提交';
  if (entry.jobAddress === '') return '请输入从业证核发地再提交';
  if (entry.start === undefined || entry.end === undefined) return '请选择证件有效期再提交';
  return undefined;
}

/** Whose certificate the sheet renews, as the reminder names him. */
export interface UpdatedDriver {
  driverId: string;
  driverName: string;
  isApproval?: number;
}

export function licenceParams(driver: UpdatedDriver, entry: LicenceEntry): DriverManageEditParams {
  return new DriverManageEditParams({
    isApproval: driver.isApproval,
    driverName: driver.driverName,
    driverId: driver.driverId,
    driverLicenseUri: entry.photo,
    drivingAge: wholeNumberOf(entry.drivingAge),
    drivingType: entry.drivingType,
    driverLicenseNo: entry.licenseNo,
    driverLicenseStartDate: entry.start,
    driverLicenseEndDate: entry.end,
  });
}

export function qualificationParams(
  driver: UpdatedDriver,
  entry: QualificationEntry,
): DriverManageEditParams {
  return new DriverManageEditParams({
    isApproval: driver.isApproval,
    driverId: driver.driverId,
    driverName: driver.driverName,
    driverJobUri: entry.photo,
    jobCode: entry.jobCode,
    driverJobAddress: entry.jobAddress,
    driverJobStartDate: entry.start,
    driverJobEndDate: entry.end,
  });
}

/** What the sheet takes from a recognised photo; a field is named only when the answer reached it. */
export interface SheetOcrFill {
  drivingType?: string;
  licenseNo?: string;
  jobAddress?: string;
  validity?: { start: string; end: string };
}

/**
 * The licence's "准驾车型", "证号" and validity, or the qualification's "住址", in that order; the
 * first label the answer lacks ends the filling. A label without words empties its field; a validity
 * is taken only as two dates.
 */
export function sheetOcrFill(isLicense: boolean, answer: unknown): SheetOcrFill {
  const fill: SheetOcrFill = {};
  const texts: [string, 'drivingType' | 'licenseNo' | 'jobAddress'][] = isLicense
    ? [
        ['准驾车型', 'drivingType'],
        ['证号', 'licenseNo'],
      ]
    : [['住址', 'jobAddress']];
  for (const [label, key] of texts) {
    const entry = ocrEntry(answer, label);
    if (!entry.found) return fill;
    fill[key] = entry.words ?? '';
  }
  if (!isLicense) return fill;
  if (!ocrEntry(answer, '有效期限').found || !ocrEntry(answer, '至').found) return fill;
  const validity = ocrEntryRange(answer, '有效期限', '至');
  if (validity !== undefined) fill.validity = validity;
  return fill;
}
