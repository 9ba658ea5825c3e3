import { field, JsonRecord, readRecord } from '@/network/json_reader';
import { IndustryManager } from '@/utils/industry_manager';

/**
 * A row of the on/off lists: a driver with the vehicle he last boarded, or a vehicle a driver may
 * board.
 */
export class OnOffManageInfo extends JsonRecord({
  /** Driver row: when the driver boarded that vehicle. */
  createTime: field.text,
  driverId: field.text,
  /** Driver row: the vehicle last boarded, absent when none; vehicle row: the vehicle. */
  carId: field.text,
  driverName: field.text,
  driverPhone: field.text,
  /** Read and written back; no screen shows it. */
  driverStatue: field.int,
  /** The driver's company. */
  enterpriseName: field.text,
  licenseNumber: field.text,
  selfNumber: field.text,
  /** 1 mobile sign-on, anything else IC card. */
  signType: field.int,
  industryId: field.text,
}) {
  industryImageName?: string;

  static fromJson(json: unknown): OnOffManageInfo {
    const record = readRecord(OnOffManageInfo, json, 'on/off row');
    record.industryImageName = IndustryManager.industryImageName(record.industryId);
    return record;
  }
}

/** A vehicle bound to a driver, with the driver now on board. */
export class OnOffManageDetailInfo extends JsonRecord({
  carId: field.text,
  /** The driver now on board. */
  driverId: field.text,
  driverName: field.text,
  licenseNumber: field.text,
  selfNumber: field.text,
  /** 1 mobile sign-on, anything else IC card. */
  signType: field.int,
  industryId: field.text,
  /** When the driver on board boarded; absent when nobody is on board. */
  createTime: field.text,
}) {
  industryImageName?: string;

  static fromJson(json: unknown): OnOffManageDetailInfo {
    const record = readRecord(OnOffManageDetailInfo, json, 'bound vehicle');
    record.industryImageName = IndustryManager.industryImageName(record.industryId);
    return record;
  }
}
