/*
 * Turns a vehicle record and its field configuration into sections of rows and a list of photos,
 * then hands both to the card body shared with other objects. The row builders from `cardRows`
 * decide per field whether a row exists, and `attachmentImages` does the same for the photos. No
 * state is kept, so a reply that arrives later shows up on the next render with new props.
 */
import type { ReactNode } from 'react';
import type { ApprovalDetailCarInfo } from '@/pages/home/model/approval/approval_detail_model';
import type { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import type { CarApprovalConfigInfo } from '@/pages/home/model/car_manage/car_approval_config_model';
import { ApprovalDetailCardView, cardRows } from './approval_detail_card_view';
import { attachmentImages, numberText, textOf } from './approval_detail_rules';

export interface ApprovalDetailCarItemViewProps {
  /**
   * Undefined until a configuration is there; the fixed rows still show then, while the configured
   * ones are hidden.
   */
  carApprovalConfigInfo: CarApprovalConfigInfo | undefined;
  approvalInfo: ApprovalInfo | undefined;
  /**
   * Undefined until the record is there; rows that are shown then have empty values, and numbers
   * read as 0 with their unit, such as "0年".
   */
  approvalDetailCarInfo: ApprovalDetailCarInfo | undefined;
  /**
   * True for the approval view, false for the basic one. It must reach the rows, the photos and
   * the card alike, or one card would mix the two views.
   */
  isAuth: boolean;
}

/** The vehicle of a case, from the data submitted for it. */
export function ApprovalDetailCarItemView({
  carApprovalConfigInfo: config,
  approvalInfo,
  approvalDetailCarInfo: car,
  isAuth,
}: ApprovalDetailCarItemViewProps): ReactNode {
  // The builders are bound to this configuration and view, so each row below names just its title,
  // value and entry. A hidden row comes back as undefined and is skipped by the card.
  const { always, configured, period } = cardRows(config, isAuth);
  // Titles serve as React keys in the card, so section titles must differ from one another, and so
  // must row titles within a section. The value and its entry are passed separately and may have
  // different names: the fuel row shows `fuelTypeName` but is ruled by `fuelType`. A period has
  // two dates and one entry, so both dates show or hide together.
  const sections = [
    {
      title: '基础信息',
      rows: [
        always('所属企业', approvalInfo?.enterpriseName),
        always('所属目录', car?.contentName),
        always('所属行业', car?.industryName),
        always('自编号', car?.selfNumber),
        always('车牌号', car?.licenseNumber),
        always('车牌颜色', car?.licenseColorName),
      ],
    },
    {
      title: '车辆信息',
      rows: [
        configured('车辆/业户', car?.carMaster, config?.carMaster),
        configured('车辆/业户号码', car?.carMasterPhone, config?.carMasterPhone),
        configured('车架号(VIN)', car?.vin, config?.vin),
        configured('车辆年限', numberText(car?.carVehicleAge, '年'), config?.carVehicleAge),
        configured('发动机号', car?.engineNo, config?.engineNo),
        configured('车辆类型', textOf(car?.carType), config?.carType),
        configured('燃油种类', car?.fuelTypeName, config?.fuelType),
        configured('车辆品牌', car?.brand, config?.brand),
        configured('车辆型号', car?.carModel, config?.carModel),
        configured('总质量(KG)', numberText(car?.totalMass, 'kg'), config?.totalMass),
        configured('核定载重量', numberText(car?.approvedLoadCapacity, 'kg'), config?.approvedLoadCapacity),
        configured('核定载人数', numberText(car?.approvedLoadPerson, '人'), config?.approvedLoadPerson),
      ],
    },
    {
      title: '证件信息',
      rows: [
        configured('首次登记日期', car?.carFirstDate, config?.carFirstDate),
        configured('年审到期日期', car?.annualReviewDate, config?.annualReviewDate),
        configured('行驶证号', car?.vehicleLicenseNo, config?.vehicleLicenseNo),
        period(
          '行驶证有效期',
          car?.vehicleLicenseStartDate,
          car?.vehicleLicenseEndDate,
          config?.vehicleLicense,
        ),
        configured('营运证号', car?.operatingCertificateNo, config?.operatingCertificateNo),
        period(
          '营运证有效期',
          car?.operatingCertificateStartDate,
          car?.operatingCertificateEndDate,
          config?.operatingCertificate,
        ),
        configured('交强险号', car?.compulsoryInsuranceNo, config?.compulsoryInsuranceNo),
        period(
          '交强险有限期',
          car?.compulsoryInsuranceStartDate,
          car?.compulsoryInsuranceEndDate,
          config?.compulsoryInsurance,
        ),
        configured('保单编号', car?.policyNo, config?.policyNo),
        period('保单有效期', car?.policyStartDate, car?.policyEndDate, config?.policy),
      ],
    },
  ];
  // The vehicle photo is not among them.
  const images = attachmentImages(config, isAuth, [
    [config?.vehicleLicenseUri, car?.vehicleLicenseUri],
    [config?.operatingCertificateUri, car?.operatingCertificateUri],
    [config?.compulsoryInsuranceUri, car?.compulsoryInsuranceUri],
    [config?.policyUri, car?.policyUri],
  ]);
  // The company name comes from the case and not from the vehicle record, and the card also needs
  // the case for its rejection block.
  return (
    <ApprovalDetailCardView approvalInfo={approvalInfo} isAuth={isAuth} sections={sections} images={images} />
  );
}
