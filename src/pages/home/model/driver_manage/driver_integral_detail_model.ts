import { asJsonObject, field, JsonRecord, readRecord, readString } from '@/network/json_reader';
import type { ArgbColor } from '@/utils/color';

interface KindLabel {
  typeName: string;
  /** The label's background. */
  typeColor: ArgbColor;
  typeTextColor: ArgbColor;
}

const white: ArgbColor = 0xffffffff;

const kindLabels: Readonly<Record<number, KindLabel>> = {
  1: { typeName: '违规积分', typeColor: 0xfffde5b7, typeTextColor: 0xfffaad14 },
  2: { typeName: '学习抵扣', typeColor: 0xff53b61a, typeTextColor: white },
  3: { typeName: '申诉退分', typeColor: 0xff4871da, typeTextColor: white },
  4: { typeName: '主管复核', typeColor: 0xff4871da, typeTextColor: white },
};

/** One change of a driver's score; the appeal detail of the change receives it whole. */
export class IntegralDetail extends JsonRecord({
  /** The kind of change: 1 violation, 2 study, 3 appeal, 4 supervisor's review. */
  scoreLogOperateType: field.int,
  /** 1 added, otherwise taken off. */
  scoreType: field.int,
  createTime: field.text,
  riskCreateTime: field.text,
  studyTime: field.text,
  score: field.int,
  riskEventName: field.text,
  riskId: field.text,
  recordId: field.text,
  appealTime: field.text,
  beforeScore: field.int,
  afterScore: field.int,
}) {
  /** Read, never written back. */
  scoreLogName?: string;
  /** Derived when read: the kind's label and its colours, absent outside kinds 1 to 4. */
  typeName?: string;
  typeColor?: ArgbColor;
  typeTextColor?: ArgbColor;
  /** "+" for an addition, "-" otherwise, then the score (0 when absent). */
  scoreText = '';

  static fromJson(json: unknown): IntegralDetail {
    const object = asJsonObject(json, 'score record');
    const record = readRecord(IntegralDetail, object);
    record.scoreLogName = readString(object, 'scoreLogName');
    const label =
      record.scoreLogOperateType === undefined ? undefined : kindLabels[record.scoreLogOperateType];
    record.typeName = label?.typeName;
    record.typeColor = label?.typeColor;
    record.typeTextColor = label?.typeTextColor;
    record.scoreText = `${record.scoreType === 1 ? '+' : '-'}${record.score ?? 0}`;
    return record;
  }
}
