/*
 * Builds the driver card of an approval detail from four inputs that may each be undefined. The
 * configuration and isAuth feed both cardRows, which supplies the row builders, and
 * attachmentImages, which picks the photos. Row values come from the data submitted for the case,
 * except the company name, which is read from the enterprise record. The finished sections and
 * images go to ApprovalDetailCardView, and the component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import type { ApprovalDetailDriverInfo } from '@/pages/home/model/approval/approval_detail_model';
import type { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import type { DriverApprovalConfigInfo } from '@/pages/home/model/driver_manage/driver_approval_config_model';
import type { EnterpriseDetailInfo } from '@/pages/home/model/enterprise/enterprise_model';
import { ApprovalDetailCardView, cardRows } from './approval_detail_card_view';
import { attachmentImages, numberText, sexText } from './approval_detail_rules';

export interface ApprovalDetailDriverItemViewProps {
  driverApprovalConfigInfo: DriverApprovalConfigInfo | undefined;
  approvalDetailDriverInfo: ApprovalDetailDriverInfo | undefined;
  approvalInfo: ApprovalInfo | undefined;
  enterpriseDetailInfo: EnterpriseDetailInfo | undefined;
  isAuth: boolean;
}

/** The driver of a case, from the data submitted for it and the company record. */
export function ApprovalDetailDriverItemView({
  driverApprovalConfigInfo: config,
  approvalDetailDriverInfo: driver,
  approvalInfo,
  enterpriseDetailInfo,
  isAuth,
}: ApprovalDetailDriverItemViewProps): ReactNode {
  // Both builders are bound to the same configuration and isAuth, so a row passes only its label,
  // its value or two dates, and its own configuration entry last.
  const { configured, period } = cardRows(config, isAuth);
  // The helpers turn missing data into text: without a driver, the age and driving years read "0"
  // and the sex reads "女". The company row pairs the enterprise's name with the configuration
  // entry of enterpriseId.
  const sections = [
    {
      title: '基础信息',
      rows: [
        configured('驾驶员姓名', driver?.driverName, config?.driverName),
        configured('手机号码', driver?.driverPhone, config?.driverPhone),
        configured('年龄', numberText(driver?.driverAge), config?.driverAge),
        configured('性别', sexText(driver?.driverSex), config?.driverSex),
        configured('驾龄', numberText(driver?.drivingAge), config?.drivingAge),
        configured('准驾车型', driver?.drivingType, config?.drivingType),
        configured('所属企业', enterpriseDetailInfo?.enterpriseName, config?.enterpriseId),
        configured('户籍所在地', driver?.driverAddress, config?.driverAddress),
      ],
    },
    {
      title: '证件信息',
      rows: [
        configured('身份证号', driver?.idCard, config?.idCard),
        period('身份证有效期', driver?.idCardStartDate, driver?.idCardEndDate, config?.idCardTime),
        configured('驾驶证档案编号', driver?.driverLicenseNo, config?.driverLicenseNo),
        period(
          '驾驶证有效期',
          driver?.driverLicenseStartDate,
          driver?.driverLicenseEndDate,
          config?.driverLicenseTime,
        ),
        configured('从业证编号', driver?.jobCode, config?.jobCode),
        configured('从业证核发地', driver?.driverJobAddress, config?.driverJobAddress),
        period('从业证有效期', driver?.driverJobStartDate, driver?.driverJobEndDate, config?.driverJobTime),
      ],
    },
  ];
  // Each pair is the configuration entry first and the address second, the reverse of the rows
  // above. The order here is the order of the photos on the card.
  const images = attachmentImages(config, isAuth, [
    [config?.idCardFrontUri, driver?.idCardFrontUri],
    [config?.idCardBackUri, driver?.idCardBackUri],
    [config?.driverLicenseUri, driver?.driverLicenseUri],
    [config?.driverJobUri, driver?.driverJobUri],
    [config?.faceUri, driver?.faceUri],
  ]);
  return (
    <ApprovalDetailCardView approvalInfo={approvalInfo} isAuth={isAuth} sections={sections} images={images} />
  );
}
