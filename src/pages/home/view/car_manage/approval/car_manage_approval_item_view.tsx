/*
 * Draws one vehicle of the authentication list as a row with icon, plate, own number and
 * enterprise, and a button beside them. The button's text and tone come from carApprovalButton,
 * and the tone doubles as the class name looked up in the approval style sheet, so a new tone
 * needs a class of the same name. The row holds no state and hands a tap to the caller's onTap.
 */
import type { ReactNode } from 'react';
import type { CarManageAuthInfo } from '@/pages/home/model/car_manage/car_manage_records';
import { IndustryIcon } from '@/pages/home/view/car_manage/car_manage_item_view';
import cards from '@/pages/home/view/driver_manage/driver_manage.module.css';
import buttons from '@/pages/home/view/driver_manage/approval/driver_manage_approval.module.css';
import vehicles from '@/pages/home/view/car_manage/car_manage.module.css';
import { carApprovalButton } from './car_manage_approval_rules';

export interface CarManageApprovalItemViewProps {
  info: CarManageAuthInfo;
  /** The chosen tab is "已认证". */
  isApproval: boolean;
  onTap: () => void;
}

/** A vehicle of the authentication list; only its button reacts, opening the form. */
export function CarManageApprovalItemView({
  info,
  isApproval,
  onTap,
}: CarManageApprovalItemViewProps): ReactNode {
  // A dealStatus of 2 wins over the tab and reads "审核中" on both; with undefined, the button reads
  // "修改" when isApproval is true and "认证" otherwise.
  const button = carApprovalButton(info.dealStatus, isApproval);
  return (
    <article className={`${cards.card} ${buttons.row}`} aria-label={info.licenseNumber ?? ''}>
      <span className={cards.cardText}>
        <span className={cards.cardTitle}>
          <IndustryIcon name={info.industryImageName} className={vehicles.industryIcon} />
          <span className={vehicles.plate}>{info.licenseNumber ?? ''}</span>
          <span className={vehicles.selfNumber}>{info.selfNumber ?? ''}</span>
        </span>
        <span className={cards.line}>所属企业：{info.enterpriseName ?? ''}</span>
      </span>
      <button type="button" className={`${buttons.button} ${buttons[button.tone]}`} onClick={onTap}>
        {button.text}
      </button>
    </article>
  );
}
