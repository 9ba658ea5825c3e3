/*
 * Builds the enterprise card of an approval detail, with all row values and photos read from the
 * company record. The approval configuration and isAuth go to cardRows for the rows and to
 * attachmentImages for the photos. The case itself is only passed through to
 * ApprovalDetailCardView, together with the finished sections and images.
 */
import type { ReactNode } from 'react';
import type { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import type { EnterpriseApprovalConfigInfo } from '@/pages/home/model/enterprise/enterprise_approval_config_model';
import type { EnterpriseDetailInfo } from '@/pages/home/model/enterprise/enterprise_model';
import { ApprovalDetailCardView, cardRows } from './approval_detail_card_view';
import { attachmentImages, textOf } from './approval_detail_rules';

export interface ApprovalDetailEnterpriseItemViewProps {
  enterpriseApprovalConfigInfo: EnterpriseApprovalConfigInfo | undefined;
  approvalInfo: ApprovalInfo | undefined;
  enterpriseDetailInfo: EnterpriseDetailInfo | undefined;
  isAuth: boolean;
}

/** The enterprise of a case, from its company record. */
export function ApprovalDetailEnterpriseItemView({
  enterpriseApprovalConfigInfo: config,
  approvalInfo,
  enterpriseDetailInfo: info,
  isAuth,
}: ApprovalDetailEnterpriseItemViewProps): ReactNode {
  // Unlike configured and period, always takes no configuration entry; the "所属目录" row uses it.
  const { always, configured, period } = cardRows(config, isAuth);
  // The address goes through textOf because the record may hold it as any JSON type: a text or a
  // number is shown, a map gives an empty row value.
  const sections = [
    {
      title: '基础信息',
      rows: [
        always('所属目录', info?.contentId),
        configured('企业名称', info?.enterpriseName, config?.enterpriseName),
        configured('企业法人', info?.legalPerson, config?.legalPerson),
        configured('手机号码', info?.legalPersonPhone, config?.legalPersonPhone),
        configured('企业位置', textOf(info?.enterpriseAddress), config?.enterpriseAddress),
      ],
    },
    {
      title: '证件信息',
      rows: [
        configured('统一信用代码', info?.socialCreditCode, config?.socialCreditCode),
        configured('经营许可证号', info?.licenseCode, config?.licenseCode),
        configured('经营范围', info?.licenseScope, config?.licenseScope),
        configured('发证机关', info?.associationAgency, config?.associationAgency),
        period('经营许可证有效期', info?.licenseStartDate, info?.licenseEndDate, config?.licenseTimeRange),
        period(
          '营业执照有效期',
          info?.businessLicenseStartDate,
          info?.businessLicenseEndDate,
          config?.businessLicense,
        ),
      ],
    },
  ];
  // The licence photo comes before the business licence photo, and one without a usable address is
  // dropped, so the card can receive two, one or no images.
  const images = attachmentImages(config, isAuth, [
    [config?.licenseUri, info?.licenseUri],
    [config?.businessLicenseUri, info?.businessLicenseUri],
  ]);
  return (
    <ApprovalDetailCardView approvalInfo={approvalInfo} isAuth={isAuth} sections={sections} images={images} />
  );
}
