import { ImageData, ImageType } from '@/pages/common/model/image_data';
import { safePhotoUrl } from '@/pages/common/view/photo_browse_controller';
import type { CarManageDetailInfo } from '@/pages/home/model/car_manage/car_manage_records';
import { CarTypeManager } from '@/utils/car_type_manager';
import { driverText, signTypeText } from '@/pages/home/view/car_manage/car_manage_rules';

/** The menu that lets a user put drivers on vehicles and take them off. */
export const assignMenuName = '上下车管理选司机';

/**
 * The record the screen may show and act on: the one held, only while it is the vehicle the screen
 * was opened for.
 */
export function heldRecord(
  record: CarManageDetailInfo | undefined,
  carId: string,
): CarManageDetailInfo | undefined {
  return record !== undefined && record.carId === carId ? record : undefined;
}

/** The six photos in the order of their tiles, first row then second. */
export function photoUrls(record: CarManageDetailInfo): (string | undefined)[] {
  return [
    record.carUri,
    record.vehicleLicenseUri,
    record.vehicleLicenseBack,
    record.operatingCertificateUri,
    record.compulsoryInsuranceUri,
    record.policyUri,
  ].map(safePhotoUrl);
}

/** The photo browser's list: the tiles' photos that have an address, in tile order. */
export function photoList(record: CarManageDetailInfo): ImageData[] {
  return photoUrls(record)
    .filter((url): url is string => url !== undefined)
    .map((url) => new ImageData(url, ImageType.network));
}

export interface HeaderTexts {
  /** Absent until the record arrives. */
  approval: { text: string; isApproved: boolean } | undefined;
  /** Absent while the vehicle is enabled, and until the record arrives. */
  enable: string | undefined;
  signType: string;
  score: string;
  driver: string;
  /** The blacklist line shows for a vehicle that has arrived and is not enabled. */
  isBlacklisted: boolean;
  /** Absent until the record arrives. */
  codeImageName: string | undefined;
}

/** The texts of the coloured header; before the record arrives nothing of a vehicle, only empty rows. */
export function headerTexts(record: CarManageDetailInfo | undefined): HeaderTexts {
  if (record === undefined) {
    return {
      approval: undefined,
      enable: undefined,
      signType: '',
      score: '',
      driver: '',
      isBlacklisted: false,
      codeImageName: undefined,
    };
  }
  const approved = record.isApproval === 1;
  const enabled = record.isEnable === 1;
  const driver = record.driverSignCarDTO;
  return {
    approval: { text: approved ? '已认证' : '未认证', isApproved: approved },
    enable: enabled ? undefined : '停用',
    signType: signTypeText(record.signType),
    score: String(record.carScore ?? 0),
    driver: driverText(driver?.driverName, driver?.driverPhone),
    isBlacklisted: !enabled,
    codeImageName: record.carCodeImageName ?? 'driving_code_green',
  };
}

export interface ActionButton {
  label: '分配上车' | '强制下车';
  /** Shown, but without reacting, for a vehicle whose drivers do not sign on through the app. */
  reacts: boolean;
}

/** The header's action, or none for a user without the menu, or before the record arrives. */
export function actionButton(
  record: CarManageDetailInfo | undefined,
  menuState: number | undefined,
): ActionButton | undefined {
  if (menuState !== 1 || record === undefined) return undefined;
  return {
    label: record.driverSignCarDTO === undefined ? '分配上车' : '强制下车',
    reacts: record.signType === 1,
  };
}

/** A validity: start "-" end, only when both are known. */
export function dateRange(start: string | undefined, end: string | undefined): string {
  return start !== undefined && end !== undefined ? `${start}-${end}` : '';
}

export interface DetailSection {
  title: string;
  rows: { label: string; value: string }[];
}

/** The record's sections of label and value rows, in the order shown. */
export function detailSections(record: CarManageDetailInfo): DetailSection[] {
  const text = (value: string | undefined) => value ?? '';
  const count = (value: number | undefined) => String(value ?? 0);
  return [
    {
      title: '基本信息',
      rows: [
        { label: '所属企业', value: text(record.enterpriseName) },
        { label: '所属目录', value: text(record.contentName) },
        { label: '所属行业', value: text(record.industryTypeName) },
        { label: '自编号', value: text(record.selfNumber) },
        { label: '车牌号', value: text(record.licenseNumber) },
        { label: '车牌颜色', value: text(record.licenseColorName) },
      ],
    },
    {
      title: '车辆信息',
      rows: [
        { label: '车辆/业户', value: text(record.carMaster) },
        { label: '车辆/业户号码', value: text(record.carMasterPhone) },
        { label: '车架号(VIN)', value: text(record.vin) },
        { label: '车辆年限', value: count(record.carVehicleAge) },
        { label: '发动机号', value: text(record.engineNo) },
        { label: '车辆类型', value: text(CarTypeManager.carTypeName(record.carType)) },
        { label: '燃油种类', value: text(record.fuelTypeName) },
        { label: '车辆品牌', value: text(record.brand) },
        { label: '车辆型号', value: text(record.carModel) },
        { label: '总质量(KG)', value: count(record.totalMass) },
        { label: '核定载重量', value: count(record.approvedLoadCapacity) },
        { label: '核定载人数', value: `${record.approvedLoadPerson ?? 0}人` },
      ],
    },
    {
      title: '证件信息',
      rows: [
        { label: '首次登记日期', value: text(record.carFirstDate) },
        { label: '年审到期时间', value: text(record.annualReviewDate) },
        { label: '行驶证号', value: text(record.vehicleLicenseNo) },
        {
          label: '行驶证有效期',
          value: dateRange(record.vehicleLicenseStartDate, record.vehicleLicenseEndDate),
        },
        { label: '营运证号', value: text(record.operatingCertificateNo) },
        {
          label: '营运证有效期',
          value: dateRange(record.operatingCertificateStartDate, record.operatingCertificateEndDate),
        },
        { label: '交强险号', value: text(record.compulsoryInsuranceNo) },
        {
          label: '交强险有效期',
          value: dateRange(record.compulsoryInsuranceStartDate, record.compulsoryInsuranceEndDate),
        },
        { label: '保单编号', value: text(record.policyNo) },
        { label: '保单有效期', value: dateRange(record.policyStartDate, record.policyEndDate) },
      ],
    },
  ];
}

/** The force-off question: the driver on board and the plate. */
export function forceOffMessage(record: CarManageDetailInfo): string {
  return `是否确定为【${record.driverSignCarDTO?.driverName ?? ''}】下车?\n车辆：${record.licenseNumber ?? ''}`;
}
