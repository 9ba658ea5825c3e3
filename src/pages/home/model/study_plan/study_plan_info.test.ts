/*
 * Covers the round trip of a study plan through `fromJson` and `toJson`, the key map of the plan
 * list request, and the reading of an execution object's users. The cases rest on the difference
 * between absent and empty: an absent value is undefined in the record and null once written.
 */
import { StudyPlanInfo, StudyPlanListParams } from './study_plan_info';
import { ExecutionObjectInfo } from '@/pages/home/model/execution_object/execution_object_info';

describe('StudyPlanInfo', () => {
  it('writes back what it read, the lists element by element as received, under its 30 keys', () => {
    // The courseware list mixes an object, a text and a null, so filtering or converting its
    // elements would break the comparison.
    const json = {
      id: 'P1',
      name: '安全驾驶',
      studyType: 1,
      studyMode: 1,
      place: { a: 1 },
      coursewares: [{ id: 1 }, 'x', null],
      enterpriseIds: '1,2',
    };
    const written = StudyPlanInfo.fromJson(json).toJson();
    // Seven keys were given, but every declared field is written, hence 30.
    expect(Object.keys(written)).toHaveLength(30);
    expect(written).toMatchObject(json);
    expect(written['examPapers']).toBeNull();
    expect(StudyPlanInfo.fromJson({}).coursewares).toBeUndefined();
  });

  it('is asked for by kind and mode', () => {
    expect(Object.entries(new StudyPlanListParams(1, 1).toMap())).toEqual([
      ['studyType', 1],
      ['studyMode', 1],
    ]);
  });
});

describe('ExecutionObjectInfo', () => {
  // Undefined and an empty array are distinct results; the optional chaining below passes the
  // former through unchanged.
  it.each<[string, Record<string, unknown>, string[] | undefined]>([
    ['without a user list', { positionName: '安全员' }, undefined],
    ['with an empty one', { userList: [] }, []],
    ['with users', { userList: [{ userId: 'U1', userName: '李' }] }, ['李']],
  ])('reads a position %s', (_name, json, names) => {
    expect(ExecutionObjectInfo.fromJson(json).userList?.map((user) => user.userName)).toEqual(names);
  });
});
