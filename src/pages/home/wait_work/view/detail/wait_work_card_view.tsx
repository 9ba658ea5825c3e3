/*
 * Lists the driver's document numbers, places and validity periods as rows of one section, joining
 * each pair of dates through dateRange.
 */
import type { ReactNode } from 'react';
import type { WaitWorkDetailInfo } from '@/pages/home/wait_work/model/wait_work_detail_model';
import { ShowInfoItemView } from './show_info_item_view';
import { WaitWorkSectionView } from './wait_work_section_view';

/** A validity range: start "至" end, a missing date as "-". */
export function dateRange(start: string | undefined, end: string | undefined): string {
  // dateRange('2020-01-01', undefined) gives "2020-01-01至-". An empty string stays empty, because
  // ?? replaces only null and undefined.
  return `${start ?? '-'}至${end ?? '-'}`;
}

/** "证件信息": identity card, driving licence and qualification certificate. */
export function WaitWorkCardView({ detailInfo }: { detailInfo?: WaitWorkDetailInfo }): ReactNode {
  // Without a detail each field reads as undefined: the plain rows get no value and the three
  // ranges become "-至-".
  const data = detailInfo?.data;
  return (
    <WaitWorkSectionView title="证件信息">
      <ShowInfoItemView title="身份证号" value={data?.idCard} />
      <ShowInfoItemView title="身份证有效期" value={dateRange(data?.idCardStartDate, data?.idCardEndDate)} />
      <ShowInfoItemView title="户籍所在地" value={data?.driverAddress} />
      <ShowInfoItemView title="驾驶证档案编号" value={data?.driverLicenseNo} />
      <ShowInfoItemView title="准驾车型" value={data?.drivingType} />
      <ShowInfoItemView
        title="驾驶证有效期"
        value={dateRange(data?.driverLicenseStartDate, data?.driverLicenseEndDate)}
      />
      <ShowInfoItemView title="从业证编号" value={data?.jobCode} />
      <ShowInfoItemView title="从业证核发地" value={data?.driverJobAddress} />
      <ShowInfoItemView
        title="从业证有效期"
        value={dateRange(data?.driverJobStartDate, data?.driverJobEndDate)}
      />
    </WaitWorkSectionView>
  );
}
