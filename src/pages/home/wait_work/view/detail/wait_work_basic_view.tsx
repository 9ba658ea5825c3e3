/*
 * Lays out five driver fields as label and value rows in one titled section, and accepts a detail
 * that is still absent.
 */
import type { ReactNode } from 'react';
import type { WaitWorkDetailInfo } from '@/pages/home/wait_work/model/wait_work_detail_model';
import { ShowInfoItemView } from './show_info_item_view';
import { WaitWorkSectionView } from './wait_work_section_view';

/** "基础信息": the driver's name, phone, age, driving years and enterprise. */
export function WaitWorkBasicView({ detailInfo }: { detailInfo?: WaitWorkDetailInfo }): ReactNode {
  const data = detailInfo?.data;
  // Tests for undefined alone, so an age of 0 shows as "0"; a truthiness test would turn it into
  // "--".
  const orDash = (value: number | undefined) => (value === undefined ? '--' : String(value));
  return (
    <WaitWorkSectionView title="基础信息">
      <ShowInfoItemView title="姓名" value={data?.driverName} />
      <ShowInfoItemView title="手机号码" value={data?.driverPhone} />
      <ShowInfoItemView title="年龄" value={orDash(data?.driverAge)} />
      <ShowInfoItemView title="驾龄" value={orDash(data?.drivingAge)} />
      <ShowInfoItemView title="所属企业" value={data?.enterpriseName} />
    </WaitWorkSectionView>
  );
}
