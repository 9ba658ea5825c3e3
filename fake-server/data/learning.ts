// What the drivers study: the positions whose users can be made to carry out a plan, the study plans,
// the study results of the user and of the drivers, and the organisation's learning tasks. Every
// study result and learning type appears, and so do the missing values the screens show as empty.
import type { FakeContext } from '../context';
import { monitorCars } from './monitor_fleet';
import { SAMPLE_DEPARTMENT, SAMPLE_ORGANIZATION } from './users';
import { formatServerTime } from '../server_time';

export type Json = Record<string, unknown>;

export interface LearningData {
  positions: Json[];
  studyPlans: Json[];
  /** The user's own results, by person id. */
  myRecords: Json[];
  driverRecords: Json[];
  /** Timed (3) and online (1) tasks. */
  tasks: Json[];
  /** Regular (2) study plans. */
  normalPlans: Json[];
}

const planNames = [
  '安全驾驶规范',
  '危险品运输常识',
  '防御性驾驶',
  '疲劳驾驶预防',
  '应急处置演练',
  '交通法规更新',
];
const positionNames = ['安全员', '车队长', '调度员', '驾驶员', '安全主管'];

function positions(ctx: FakeContext): Json[] {
  const { faker } = ctx;
  return positionNames.map((positionName, p) => {
    const position: Json = { positionId: `POS${p + 1}`, positionName, isEnable: p === 4 ? 0 : 1 };
    // The dispatchers' list is left out altogether.
    if (p === 2) return position;
    const count = [3, 2, 0, 4, 1][p]!;
    position['userList'] = Array.from({ length: count }, (_, u) => {
      const user: Json = { userId: `U${p + 1}${u + 1}`, userName: faker.person.fullName() };
      // A user the server sends without an id.
      if (p === 3 && u === 3) delete user['userId'];
      return user;
    });
    return position;
  });
}

function studyPlan(i: number, now: number): Json {
  return {
    id: `SP${i + 1}`,
    name: `${planNames[i % planNames.length]}${i >= planNames.length ? '（第二期）' : ''}`,
    studyType: i % 4 === 3 ? 2 : 1,
    selectMode: 1,
    studyMode: i % 5 === 4 ? 2 : 1,
    place: null,
    clockRange: null,
    clockMethod: null,
    signMethod: null,
    studyObjectType: 1 + (i % 2),
    cycleDays: i % 2 === 0 ? 7 : null,
    coursewareNum: 3 + (i % 4),
    examPaperNum: i % 3,
    coursewarePackageNum: 1,
    source: 1,
    label: i % 2,
    accuracy: 80,
    deductedPoints: 2 + (i % 3),
    startTime: formatServerTime(now - (30 + i) * 86_400_000),
    endTime: formatServerTime(now + (60 - i) * 86_400_000),
    departmentId: SAMPLE_DEPARTMENT.id,
    organizeId: SAMPLE_ORGANIZATION.id,
    createUser: '10001',
    createTime: formatServerTime(now - (40 + i) * 86_400_000),
    coursewares: [{ id: `CW${i}`, name: '课件' }],
    examPapers: i % 3 === 0 ? [] : null,
    coursewarePackages: null,
    enterpriseIds: null,
    personIds: null,
    isEnable: 1,
  };
}

// Absent, each of the three results, and a code the app knows nothing of.
const studyResults: readonly (number | undefined)[] = [undefined, 1, 2, 3, 1, 4];

function record(i: number, person: { personId: string; name: string; mobile: string }, now: number): Json {
  const studyType = 1 + (i % 3);
  const json: Json = {
    id: `${person.personId}-L${i + 1}`,
    name: person.name,
    personId: person.personId,
    mobile: person.mobile,
    studyPlanId: `SP${1 + (i % 8)}`,
    studyResult: studyResults[i % studyResults.length] ?? null,
    // Two a day, going back a month and more.
    studyTime: formatServerTime(now - Math.floor(i / 2) * 86_400_000 - (i % 2) * 5 * 3_600_000),
    deductedPoints: i % 7 === 3 ? null : i % 4,
    endTime: formatServerTime(now + (30 - i) * 86_400_000),
    violationCenterId: i % 5 === 0 ? `VC${String(1 + (i % 36)).padStart(4, '0')}` : null,
    studyPlanName: planNames[i % planNames.length],
    source: 1 + (i % 2),
    label: i % 2,
    isDelete: 0,
    departmentId: SAMPLE_DEPARTMENT.id,
    enterpriseName: i % 9 === 8 ? null : SAMPLE_ORGANIZATION.name,
    organizeId: SAMPLE_ORGANIZATION.id,
    studyType,
  };
  if (i % 11 === 10) delete json['studyResult'];
  return json;
}

function task(i: number, studyType: number, now: number): Json {
  const json: Json = {
    id: `T${studyType}-${i + 1}`,
    name: `${planNames[i % planNames.length]}${studyType === 3 ? '定时任务' : '在线任务'}${i + 1}`,
    personId: null,
    mobile: null,
    studyPlanId: `SP${1 + (i % 8)}`,
    studyResult: null,
    studyTime: null,
    deductedPoints: i % 5 === 2 ? null : 1 + (i % 3),
    endTime: i % 6 === 4 ? null : formatServerTime(now + (i + 3) * 86_400_000),
    violationCenterId: null,
    studyPlanName: `${planNames[i % planNames.length]}计划`,
    source: 1,
    label: 0,
    isDelete: 0,
    departmentId: SAMPLE_DEPARTMENT.id,
    organizeId: SAMPLE_ORGANIZATION.id,
    studyType,
  };
  return json;
}

/** Builds the learning data from the faker; call it from the module's reset initialiser. */
export function buildLearning(
  ctx: FakeContext,
  me: { personId: string; name: string; mobile: string },
): LearningData {
  const now = ctx.now();
  const drivers = monitorCars(ctx).slice(0, 12);
  return {
    positions: positions(ctx),
    studyPlans: Array.from({ length: 10 }, (_, i) => studyPlan(i, now)),
    myRecords: Array.from({ length: 45 }, (_, i) => record(i, me, now)),
    driverRecords: Array.from({ length: 50 }, (_, i) => {
      const car = drivers[i % Math.max(drivers.length, 1)];
      return record(
        i,
        { personId: `DR${i % 12}`, name: car?.driverName ?? `驾驶员${i}`, mobile: car?.driverPhone ?? '' },
        now,
      );
    }),
    tasks: [
      ...Array.from({ length: 14 }, (_, i) => task(i, 3, now)),
      ...Array.from({ length: 6 }, (_, i) => task(i, 1, now)),
    ],
    normalPlans: Array.from({ length: 4 }, (_, i) => task(i, 2, now)),
  };
}
