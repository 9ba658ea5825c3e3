import { SearchType } from '@/pages/common/view/search/search_type';
import {
  CarManageReminderParams,
  CarManageReminderUpdateParams,
} from '@/pages/home/model/car_manage/car_manage_params';
import type { CarReminderInfo } from '@/pages/home/model/car_manage/car_manage_records';
import { ReminderType } from '@/pages/home/model/car_manage/reminder_type';
import { isUnderReview } from '@/pages/home/view/driver_manage/document_reminder/driver_document_reminder_rules';

/** The kind of the route's "type": 2 annual review, 3 insurance; anything else documents. */
export function reminderTypeOf(type: unknown): ReminderType {
  if (type === 2) return ReminderType.annualReview;
  if (type === 3) return ReminderType.insurance;
  return ReminderType.document;
}

export function reminderTitle(kind: ReminderType): string {
  if (kind === ReminderType.annualReview) return '年审提醒';
  if (kind === ReminderType.insurance) return '保险提醒';
  return '证件提醒';
}

/** The tabs in order; the list asks for the tab's position plus one (1 expired, 2 expiring soon). */
export const reminderTabList = ['已到期', '即将到期'] as const;

export const documentTypeList = ['全部', '营运证', '行驶证'] as const;
export const policyTypeList = ['全部', '保单', '交强险'] as const;

/** What the type box offers: the certificates of documents, the policies of the other kinds. */
export function typeOptions(kind: ReminderType): readonly string[] {
  return kind === ReminderType.document ? documentTypeList : policyTypeList;
}

/** Annual reviews have no type to narrow by: their list takes none. */
export function hasTypeBox(kind: ReminderType): boolean {
  return kind !== ReminderType.annualReview;
}

/** The box shows the chosen type, or what it chooses. */
export function typeBoxText(kind: ReminderType, choice: string | undefined): string {
  return choice ?? (kind === ReminderType.document ? '证件类型' : '保单类型');
}

/** The chosen type's position in the box's options; none for "全部", no choice, or annual reviews. */
export function papersTypeOf(kind: ReminderType, choice: string | undefined): number | undefined {
  if (kind === ReminderType.annualReview || choice === undefined) return undefined;
  const index = typeOptions(kind).indexOf(choice);
  return index > 0 ? index : undefined;
}

export function reminderSearchType(kind: ReminderType): SearchType {
  return kind === ReminderType.insurance
    ? SearchType.carManageInsuranceList
    : SearchType.carManageDocumentList;
}

/** What the screen narrows its list by. */
export interface ReminderFilters {
  /** 1 "已到期", 2 "即将到期". */
  tab: number;
  choice?: string;
  keyword?: string;
}

export function reminderParams(kind: ReminderType, filters: ReminderFilters): CarManageReminderParams {
  return new CarManageReminderParams(filters.tab, papersTypeOf(kind, filters.choice), filters.keyword);
}

/** Every row of "已到期" carries a badge; of "即将到期" only those under review. */
export function reminderBadge(row: CarReminderInfo, tab: number): string | undefined {
  if (isUnderReview(row)) return '变更审核中';
  return tab === 1 ? '已到期' : undefined;
}

/** A certificate a row names: its name and when it runs out. */
export interface ReminderCertificate {
  name: string;
  expireDate: string;
}

/**
 * The certificates of a row, first its "expireDate" (the operating certificate, or the policy), then
 * the second date (the vehicle licence, or the compulsory insurance); a date the row lacks names none.
 */
export function reminderCertificates(row: CarReminderInfo, kind: ReminderType): ReminderCertificate[] {
  const isDocument = kind === ReminderType.document;
  const second = isDocument ? row.vehicleExpireDate : row.compulsoryExpireDate;
  const list: ReminderCertificate[] = [];
  if (row.expireDate !== undefined)
    list.push({ name: isDocument ? '营运证' : '保单', expireDate: row.expireDate });
  if (second !== undefined) list.push({ name: isDocument ? '行驶证' : '交强险', expireDate: second });
  return list;
}

/** The sections of the update sheet. */
export interface UpdateSections {
  hasUpdateDriving: boolean;
  hasUpdateOperating: boolean;
  hasUpdateCommercial: boolean;
  hasUpdateCompulsory: boolean;
}

/** The sheet of a row: the certificates whose date it names. */
export function updateSectionsOf(row: CarReminderInfo, kind: ReminderType): UpdateSections {
  const isDocument = kind === ReminderType.document;
  return {
    hasUpdateDriving: isDocument && row.vehicleExpireDate !== undefined,
    hasUpdateOperating: isDocument && row.expireDate !== undefined,
    hasUpdateCommercial: !isDocument && row.expireDate !== undefined,
    hasUpdateCompulsory: !isDocument && row.compulsoryExpireDate !== undefined,
  };
}

export interface Validity {
  start: string;
  end: string;
}

/** What the sheet holds when it is sent: the typed numbers, the uploaded photos and the validities. */
export interface UpdateEntry {
  drivingNo: string;
  operatingNo: string;
  commercialNo: string;
  compulsoryNo: string;
  drivingFront?: string;
  drivingBack?: string;
  operatingPhoto?: string;
  commercialPhoto?: string;
  compulsoryPhoto?: string;
  driving?: Validity;
  operating?: Validity;
  commercial?: Validity;
  compulsory?: Validity;
}

/** The kinds renewed, in the order 2 licence, 1 operating certificate, 3 policy, 4 compulsory. */
export function updateTypeList(sections: UpdateSections): string {
  return [
    sections.hasUpdateDriving && '2',
    sections.hasUpdateOperating && '1',
    sections.hasUpdateCommercial && '3',
    sections.hasUpdateCompulsory && '4',
  ]
    .filter((type) => type !== false)
    .join(',');
}

/** The first thing missing, section by section in the order of the type list, as its toast. */
export function updateCheck(sections: UpdateSections, entry: UpdateEntry): string | undefined {
  if (sections.hasUpdateDriving) {
    if (entry.drivingFront === undefined || entry.drivingBack === undefined) return '请上传行驶证照片再提交';
    if (entry.drivingNo === '') return '请填写行驶证编号再提交';
    if (entry.driving === undefined) return '请选择证件有限期再提交';
  }
  const others = [
    [sections.hasUpdateOperating, entry.operatingPhoto, entry.operatingNo, entry.operating, '营运证'],
    [sections.hasUpdateCommercial, entry.commercialPhoto, entry.commercialNo, entry.commercial, '保单'],
    [sections.hasUpdateCompulsory, entry.compulsoryPhoto, entry.compulsoryNo, entry.compulsory, '交强险'],
  ] as const;
  for (const [shown, photo, number, validity, name] of others) {
    if (!shown) continue;
    if (photo === undefined) return `请上传${name}照片再提交`;
    if (number === '') return `请输入${name}编号再提交`;
    if (validity === undefined) return '请选择证件有效期再提交';
  }
  return undefined;
}

/**
 * The renewal as it is sent: every number as typed (a hidden section's is empty), the photos and
 * dates the sheet holds (none for a hidden section).
 */
export function updateParams(
  sheet: UpdateSections & { carId: string; isApproval: number | undefined },
  entry: UpdateEntry,
): CarManageReminderUpdateParams {
  return new CarManageReminderUpdateParams(updateTypeList(sheet), sheet.carId, sheet.isApproval, {
    vehicleLicenseUri: entry.drivingFront,
    vehicleLicenseBack: entry.drivingBack,
    vehicleLicenseNo: entry.drivingNo,
    vehicleLicenseStartDate: entry.driving?.start,
    vehicleLicenseEndDate: entry.driving?.end,
    operatingCertificateStartDate: entry.operating?.start,
    operatingCertificateEndDate: entry.operating?.end,
    operatingCertificateNo: entry.operatingNo,
    operatingCertificateUri: entry.operatingPhoto,
    policyStartDate: entry.commercial?.start,
    policyEndDate: entry.commercial?.end,
    policyNo: entry.commercialNo,
    policyUri: entry.commercialPhoto,
    compulsoryInsuranceNo: entry.compulsoryNo,
    compulsoryInsuranceStartDate: entry.compulsory?.start,
    compulsoryInsuranceEndDate: entry.compulsory?.end,
    compulsoryInsuranceUri: entry.compulsoryPhoto,
  });
}
