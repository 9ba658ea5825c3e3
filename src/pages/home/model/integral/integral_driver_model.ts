import { field, JsonRecord, readRecord } from '@/network/json_reader';

const typeLabels: Readonly<Record<number, string>> = {
  1: '违规加分',
  2: '学习减分',
  3: '申诉减分',
};

/** One change of a driver's score in the report form. */
export class IntegralDriverInfo extends JsonRecord({
  driverName: field.text,
  enterpriseName: field.text,
  score: field.int,
  type: field.int,
  afterScore: field.int,
  /** Kept as received. */
  code: field.any,
  createTime: field.text,
}) {
  /** Derived from `type` when read; absent for any type but 1 to 3. */
  typeName?: string;

  static fromJson(json: unknown): IntegralDriverInfo {
    const record = readRecord(IntegralDriverInfo, json, 'driver score change');
    record.typeName = record.type === undefined ? undefined : typeLabels[record.type];
    return record;
  }
}
