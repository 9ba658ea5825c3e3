import { field, JsonRecord, readRecord } from '@/network/json_reader';

const codeIcons: Readonly<Record<number, string>> = {
  1: 'driving_code_green',
  2: 'driving_code_yellow',
  3: 'driving_code_red',
};

/** The home asset of a driving code (1 green, 2 yellow, 3 red); none for any other code. */
export function drivingCodeIcon(codeType: number | undefined): string | undefined {
  return codeType === undefined ? undefined : codeIcons[codeType];
}

/** Sets the icon of the record's driving code, once it is read. */
export function withCodeIcon<R extends { codeType?: number; codeIcon?: string }>(record: R): R {
  record.codeIcon = drivingCodeIcon(record.codeType);
  return record;
}

/** One row of the score ranking. */
export class DriverIntegralInfo extends JsonRecord({
  driverId: field.text,
  driverName: field.text,
  score: field.int,
  /** 1 green, 2 yellow, 3 red driving code. */
  codeType: field.int,
  enterpriseName: field.text,
  updateTime: field.text,
  organizeId: field.text,
}) {
  /** Derived from `codeType` when read. */
  codeIcon?: string;

  static fromJson(json: unknown): DriverIntegralInfo {
    return withCodeIcon(readRecord(DriverIntegralInfo, json, 'driver score'));
  }
}
