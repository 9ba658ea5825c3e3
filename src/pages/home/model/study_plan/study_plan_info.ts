/*
 * Describes the study plans offered by the picker: the record read from the reply and the
 * parameters that ask for them by type and mode. The nested courseware, paper and package lists
 * stay unparsed, so writing a plan back returns their elements as they arrived.
 */
import { BaseParams, type ParamMap } from '@/network/base_params';
import { field, JsonRecord, readList, readRecord, type JsonField } from '@/network/json_reader';

/** A list whose elements are kept as received; absent when the key is absent or null. */
const receivedList: JsonField<unknown[]> = { read: readList };

/** A study plan, one row of the study-plan picker. */
export class StudyPlanInfo extends JsonRecord({
  id: field.text,
  name: field.text,
  studyType: field.int,
  selectMode: field.int,
  studyMode: field.int,
  place: field.any,
  clockRange: field.any,
  clockMethod: field.any,
  signMethod: field.any,
  studyObjectType: field.int,
  cycleDays: field.any,
  coursewareNum: field.int,
  examPaperNum: field.int,
  coursewarePackageNum: field.int,
  source: field.int,
  label: field.int,
  accuracy: field.int,
  deductedPoints: field.int,
  startTime: field.text,
  endTime: field.text,
  departmentId: field.any,
  organizeId: field.text,
  createUser: field.text,
  createTime: field.text,
  coursewares: receivedList,
  examPapers: receivedList,
  coursewarePackages: receivedList,
  enterpriseIds: field.any,
  personIds: field.any,
  isEnable: field.int,
}) {
  /**
   * A value that does not fit its field makes the read fail; absent keys do not, so an empty
   * object gives a plan whose fields are undefined.
   */
  static fromJson(json: unknown): StudyPlanInfo {
    return readRecord(StudyPlanInfo, json, 'study plan');
  }
}

/**
 * Both codes are required and go out unchanged, under the names that `StudyPlanInfo` uses for
 * them.
 */
export class StudyPlanListParams extends BaseParams {
  constructor(
    public studyType: number,
    public studyMode: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { studyType: this.studyType, studyMode: this.studyMode };
  }
}
