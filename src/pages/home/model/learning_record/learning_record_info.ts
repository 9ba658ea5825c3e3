import { BaseParams, type ParamMap } from '@/network/base_params';
import { field, JsonRecord, readRecord } from '@/network/json_reader';
import type { PageLoadManager } from '@/network/page_load_manager';
import { DateManager } from '@/utils/date_manager';

/** One study result of the user or of a driver. */
export class LearningRecordInfo extends JsonRecord({
  id: field.text,
  name: field.text,
  personId: field.text,
  mobile: field.text,
  studyPlanId: field.text,
  studyResult: field.int,
  studyTime: field.text,
  deductedPoints: field.int,
  endTime: field.text,
  violationCenterId: field.any,
  studyPlanName: field.text,
  source: field.int,
  label: field.int,
  isDelete: field.any,
  departmentId: field.any,
  enterpriseName: field.text,
  organizeId: field.text,
  /** 1 "固定学习", 2 "常规学习", 3 "定时学习". */
  studyType: field.int,
}) {
  static fromJson(json: unknown): LearningRecordInfo {
    return readRecord(LearningRecordInfo, json, 'learning record');
  }
}

/** One page of learning records; the dates are whole days, from the start of the first to the end of the last. */
export class LearningRecordListParams extends BaseParams {
  pageLoadManager?: PageLoadManager;

  constructor(
    public keyword: string,
    public studyStartTime?: Date,
    public studyEndTime?: Date,
    /** 1 to 3, as `LearningRecordInfo.studyType`. */
    public studyType?: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      keyword: this.keyword,
      studyStartTime:
        this.studyStartTime === undefined ? null : DateManager.dayBoundText(this.studyStartTime, true),
      studyEndTime:
        this.studyEndTime === undefined ? null : DateManager.dayBoundText(this.studyEndTime, false),
      studyType: this.studyType ?? null,
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 10,
    };
  }
}
