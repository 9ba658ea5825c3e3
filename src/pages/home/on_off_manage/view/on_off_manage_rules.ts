import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { CarManageDetailInfo } from '@/pages/home/model/car_manage/car_manage_records';
import { OnOffManageOtherCarParams } from '@/pages/home/on_off_manage/model/on_off_manage_params';
import type {
  OnOffManageDetailInfo,
  OnOffManageInfo,
} from '@/pages/home/on_off_manage/model/on_off_manage_records';

dayjs.extend(customParseFormat);

/** The tabs of the driver list; the index is the "driverOnCarType" sent. */
export const onOffTabTitles = ['未上车', '已上车'] as const;

/** The industry icon of a vehicle without one. */
export const defaultIndustryImageName = 'car_type_muck';

/** What a driver row's button does: choose a vehicle, or board or leave the row's vehicle. */
export type DriverRowAction = 'chooseCar' | 'onCar' | 'offCar';

/** A row without a vehicle chooses one; otherwise the tab of the rows decides. */
export function driverRowAction(row: OnOffManageInfo, isOnCarTab: boolean): DriverRowAction {
  if (row.carId === undefined) return 'chooseCar';
  return isOnCarTab ? 'offCar' : 'onCar';
}

export function driverRowButtonLabel(action: DriverRowAction): '上车' | '下车' {
  return action === 'offCar' ? '下车' : '上车';
}

/** "最近上车": the plate with the vehicle's own number, "--" without a plate. */
export function lastCarText(row: OnOffManageInfo): string {
  return row.licenseNumber === undefined ? '--' : `${row.licenseNumber}(${row.selfNumber ?? ''})`;
}

/** "上车时间", "--" without one. */
export function boardingTimeText(row: OnOffManageInfo): string {
  return row.createTime ?? '--';
}

/** The question before boarding or leaving: who, which way, which vehicle. */
export function onOffConfirmText(
  driverName: string | undefined,
  isOff: boolean,
  vehicle: { licenseNumber?: string | undefined; selfNumber?: string | undefined },
): string {
  return `是否确定为${driverName ?? ''}\n${isOff ? '下车' : '上车'}：${vehicle.licenseNumber ?? ''}(${vehicle.selfNumber ?? ''})?`;
}

export function signTypeText(signType: number | undefined): '移动端登签' | 'IC卡登签' {
  return signType === 1 ? '移动端登签' : 'IC卡登签';
}

export interface BoundCarCard {
  /** Out: somebody is on board. */
  isOut: boolean;
  /** Only while out. */
  tag: '当前出车车辆' | '车辆已出车' | undefined;
  /** The line "驾驶员" with who is on board, only while out. */
  driverName: string | undefined;
  /** Only on the page's driver's own vehicle of the app sign-on. */
  button: '下车' | '出车' | undefined;
}

/** A vehicle of a driver's list: out when it has a boarding time, own when it names the page's driver. */
export function boundCarCard(record: OnOffManageDetailInfo, pageDriverId: string | undefined): BoundCarCard {
  const isOut = record.createTime !== undefined;
  const isOwn = pageDriverId !== undefined && record.driverId === pageDriverId;
  return {
    isOut,
    tag: isOut ? (isOwn ? '当前出车车辆' : '车辆已出车') : undefined,
    driverName: isOut ? (record.driverName ?? '') : undefined,
    button: isOwn && record.signType === 1 ? (isOut ? '下车' : '出车') : undefined,
  };
}

/** The other vehicles' query: the filter keeps the app sign-on only; ids once a choice was made. */
export function otherCarParams(
  keyword: string | null,
  isFilterOn: boolean,
  contentIds: string[] | null,
): OnOffManageOtherCarParams {
  return new OnOffManageOtherCarParams({
    keyword,
    signType: isFilterOn ? 1 : null,
    inputContentId: contentIds,
  });
}

const firstDateFormats = ['YYYY-MM-DD', 'YYYY-MM-DD HH:mm:ss'];

/**
 * "强制报废期止": the first registration plus the vehicle's age in years, on the calendar (29 February
 * into a common year gives 28 February); empty without a first registration or when it is no date.
 */
export function scrapDateText(carFirstDate: string | undefined, carVehicleAge: number | undefined): string {
  if (carFirstDate === undefined) return '';
  const first = dayjs(carFirstDate, firstDateFormats, true);
  if (!first.isValid()) return '';
  const end = first.add(carVehicleAge ?? 0, 'year');
  return `${end.year()}-${end.format('MM')}-${end.format('DD')}`;
}

/** The rows of a vehicle's on/off detail, label and value; no record shows empty values. */
export function carDetailRows(record: CarManageDetailInfo | undefined): { label: string; value: string }[] {
  const text = (value: string | undefined) => value ?? '';
  return [
    { label: '车牌号', value: text(record?.licenseNumber) },
    { label: '所有人', value: text(record?.carMaster) },
    { label: '车牌颜色', value: text(record?.licenseColorName) },
    { label: '车辆类型', value: text(record?.carType) },
    { label: '车辆品牌', value: text(record?.brand) },
    { label: '发动机号', value: text(record?.engineNo) },
    { label: '车辆识别代码/车架号', value: text(record?.vin) },
    { label: '检验有效期止', value: text(record?.annualReviewDate) },
    { label: '强制报废期止', value: scrapDateText(record?.carFirstDate, record?.carVehicleAge) },
  ];
}
