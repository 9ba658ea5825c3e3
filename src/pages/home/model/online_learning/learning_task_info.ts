import { BaseParams, type ParamMap } from '@/network/base_params';
import { field, JsonRecord, readRecord } from '@/network/json_reader';
import type { PageLoadManager } from '@/network/page_load_manager';

/** A learning task or a study plan of the organisation. */
export class LearningTaskInfo extends JsonRecord({
  id: field.text,
  name: field.text,
  personId: field.text,
  mobile: field.text,
  studyPlanId: field.text,
  studyResult: field.int,
  studyTime: field.text,
  deductedPoints: field.int,
  endTime: field.text,
  violationCenterId: field.text,
  studyPlanName: field.text,
  source: field.int,
  label: field.int,
  isDelete: field.int,
  departmentId: field.text,
  organizeId: field.text,
}) {
  static fromJson(json: unknown): LearningTaskInfo {
    return readRecord(LearningTaskInfo, json, 'learning task');
  }
}

/** A page of the organisation's study lists: "organizeId", the keys of the kind, "name", "page", "size". */
abstract class OrganizeStudyParams extends BaseParams {
  pageLoadManager?: PageLoadManager;

  constructor(
    public organizeId: string,
    public name?: string,
  ) {
    super();
  }

  protected mapWith(kind: ParamMap): ParamMap {
    return {
      organizeId: this.organizeId,
      ...kind,
      name: this.name ?? null,
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 10,
    };
  }
}

/** One page of the learning tasks of a kind (1 online, 3 timed); only tasks in force ("recordStatus" 1). */
export class LearningTaskParams extends OrganizeStudyParams {
  constructor(
    public studyType: number,
    organizeId: string,
    name?: string,
  ) {
    super(organizeId, name);
  }

  override toMap(): ParamMap {
    return this.mapWith({ studyType: this.studyType, recordStatus: 1 });
  }
}

/** One page of the regular study plans ("studyType" 2) in force. */
export class NormalLearningPlanParams extends OrganizeStudyParams {
  override toMap(): ParamMap {
    return this.mapWith({ recordStatus: 1, studyType: 2 });
  }
}
