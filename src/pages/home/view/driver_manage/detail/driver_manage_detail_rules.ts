import { ImageData, ImageType } from '@/pages/common/model/image_data';
import { safePhotoUrl } from '@/pages/common/view/photo_browse_controller';
import type { DriverManageDetailInfo } from '@/pages/home/model/driver_manage/driver_manage_detail_model';
import type { ArgbColor } from '@/utils/color';

/**
 * The record the screen may show and act on: the one held, only while it is the driver the screen
 * was opened for (decision 2).
 */
export function heldRecord(
  record: DriverManageDetailInfo | undefined,
  driverId: string | undefined,
): DriverManageDetailInfo | undefined {
  return record !== undefined && driverId !== undefined && record.driverId === driverId ? record : undefined;
}

export interface StandbyState {
  /** "待岗申请" and its white strip. */
  showButton: boolean;
  /** The badge "待岗审批中". */
  showBadge: boolean;
}

/**
 * The button shows while the organisation's standby workflow is enabled and the driver has no
 * application under review (state 0); the badge shows while he has one.
 */
export function standbyState(
  permission: { isEnable?: number } | undefined,
  status: { state?: number } | undefined,
): StandbyState {
  const underReview = status !== undefined && status.state === 0;
  return { showButton: permission?.isEnable === 1 && !underReview, showBadge: underReview };
}

export interface Badge {
  text: string;
  fill: ArgbColor;
  color: ArgbColor;
}

const white: ArgbColor = 0xffffffff;

/** The header's badges in their order: risk, out of service, authentication, standby. */
export function detailBadges(record: DriverManageDetailInfo | undefined, showStandby: boolean): Badge[] {
  // Before the record arrives there is no driver to describe.
  if (record === undefined) return [];
  const badges: Badge[] = [];
  if (record.riskGrade !== undefined) {
    badges.push({ text: `风险等级（${record.riskGrade}级）`, fill: 0xffff6f49, color: white });
  }
  if (record.isEnable !== 1) badges.push({ text: '停运', fill: 0xfff8582e, color: 0xfffdfdfd });
  badges.push(
    record.isApproval === 1
      ? { text: '未认证', fill: 0xffe3e3e3, color: 0xff0a0c12 }
      : { text: '已认证', fill: 0xff45b0ff, color: white },
  );
  if (showStandby) badges.push({ text: '待岗审批中', fill: 0xfff9e0c7, color: 0xffed7b2f });
  return badges;
}

/** A validity: start "-" end, only when both are known. */
function validity(start: string | undefined, end: string | undefined): string {
  return start !== undefined && end !== undefined ? `${start}-${end}` : '';
}

export interface DetailSection {
  title: string;
  rows: { label: string; value: string }[];
}

/** "基本信息" and "证件信息" with their rows; no record shows every row empty. */
export function detailSections(record: DriverManageDetailInfo | undefined): DetailSection[] {
  const text = (value: string | undefined) => value ?? '';
  const number = (value: number | undefined) => (value === undefined ? '-' : String(value));
  return [
    {
      title: '基本信息',
      rows: [
        { label: '手机号码', value: text(record?.driverPhone) },
        { label: '年龄', value: number(record?.driverAge) },
        { label: '性别', value: record === undefined ? '' : record.driverSex === 1 ? '男' : '女' },
        { label: '驾龄', value: number(record?.drivingAge) },
        { label: '准驾车型', value: record?.drivingTypeText ?? '' },
        { label: '所属企业', value: text(record?.enterpriseName) },
        { label: '户籍所在地', value: text(record?.driverAddress) },
      ],
    },
    {
      title: '证件信息',
      rows: [
        { label: '身份证号', value: text(record?.idCard) },
        { label: '身份证有效期', value: validity(record?.idCardStartDate, record?.idCardEndDate) },
        { label: '驾驶证档案编号', value: text(record?.driverLicenseNo) },
        {
          label: '驾驶证有效期',
          value: validity(record?.driverLicenseStartDate, record?.driverLicenseEndDate),
        },
        { label: '从业证核发地', value: text(record?.driverJobAddress) },
        { label: '从业证有效期', value: validity(record?.driverJobStartDate, record?.driverJobEndDate) },
      ],
    },
  ];
}

/** The six tiles of "附件", first row then second; the sixth never has a photo. */
export function photoTiles(record: DriverManageDetailInfo | undefined): (string | undefined)[] {
  return [
    record?.idCardFrontUri,
    record?.idCardBackUri,
    record?.driverLicenseUri,
    record?.driverJobUri,
    record?.faceUri,
    undefined,
  ].map(safePhotoUrl);
}

/** The photo browser's list: identity card front and back, licence, qualification, face. */
export function photoList(record: DriverManageDetailInfo | undefined): ImageData[] {
  return photoTiles(record)
    .filter((url): url is string => url !== undefined)
    .map((url) => new ImageData(url, ImageType.network));
}

/** The confirmation of a standby application: its three runs, the middle one in the accent colour. */
export function standbyQuestion(isOnCar: boolean, driverName: string | undefined): [string, string, string] {
  return [
    `${isOnCar ? '该驾驶员正在出车，' : ''}确定要对`,
    ` 驾驶员:${driverName ?? ''} `,
    '发起待岗申请？提交后不可撤回，审核通过后将无法使用应用功能是否确认发起待岗流程？',
  ];
}
