// The standby applications (drivers leaving their enterprise) with their two workflows, the sign-on
// records of their drivers, and the organisation's workflow record. Built from the fleet of
// routes/content.ts on reset; routes/wait_work.ts serves and changes it, the home page counts it.
import type { FakeContext } from '../context';
import { fleetOf, type FakeContent, type FakeDriver } from '../routes/content';
import { seededRandom } from '../seeded_random';
import { formatServerTime } from '../server_time';
import { TRAP_DRIVERS } from './driver_manage';
import { SAMPLE_ORGANIZATION } from './users';

/** The sample accounts that decide or file applications. */
export const ADMIN_ID = '10001';
export const CAPTAIN_ID = '10003';
export const STAFF_ID = '10004';

const accountNames: Readonly<Record<string, string>> = {
  [ADMIN_ID]: '周立新',
  [CAPTAIN_ID]: '马建军',
  [STAFF_ID]: '何静',
};

export interface StandbyOption {
  id: string;
  optionName: string;
  optionType: number;
  /** A number or a text, as the server sends them. */
  toIndex: number | string | null;
  nodeIndex: number;
  toId: number | string | null;
  nodeId: string;
  workflowId: string;
  isEnable: number;
}

export interface StandbyNode {
  id: string;
  nodeName: string;
  nodeVar: number;
  nodeIndex: number;
  workflowId: number;
  isEnable: number;
  isSkip: number;
  inspectType: number;
  userIds: string[];
  options: StandbyOption[];
}

export interface StandbyDecision {
  id: string;
  nodeId: string;
  nodeIndex: number;
  /** Absent: a decision recorded without its option (a hand-over). */
  option?: StandbyOption;
  remark: string | null;
  userId: number;
  userName: string;
  createTime: string;
}

export interface StandbyDriver {
  driver: FakeDriver;
  enterpriseId: number;
  enterpriseName: string;
  teamName: string;
  age: number | null;
  drivingAge: number | null;
  /** The photos in the order of the detail's tiles; null where the driver has none. */
  photos: (string | null)[];
}

export interface StandbyApplication {
  recordId: string;
  title: string;
  /** 0 under review, 1 passed, 2 not passed. */
  state: number;
  /** 4: filed by the driver himself, 5: by a manager. */
  label: 4 | 5;
  /** A number for a manager, the driver's id text when he filed it, absent on old records. */
  createUser: number | string | undefined;
  createUserName: string;
  createTime: string;
  driver: StandbyDriver;
  /** Index into the workflow's nodes of the node waiting (or, once decided, the last one reached). */
  nodeAt: number;
  decisions: StandbyDecision[];
  /** How the list record carries its node records: a list, an empty list, or no key at all. */
  nodeListForm: 'list' | 'empty' | 'absent';
}

export interface SignOnRecord {
  carId: string | null;
  licenseNumber: string | null;
  createTime: string;
}

export interface WaitWorkStore {
  workflows: Record<4 | 5, StandbyNode[]>;
  applications: StandbyApplication[];
  signOn: Map<string, SignOnRecord>;
  /** Organisation id -> the ids of it and every organisation below it. */
  subtree: Map<string, Set<string>>;
  /** Every driver of the fleet by id, with the enterprise and team he works in. */
  drivers: Map<
    string,
    { driver: FakeDriver; top: FakeContent | undefined; team: string; enterpriseId: number }
  >;
  nextRecord: number;
  nextDecision: number;
}

/** The organisation's standby workflow, by which a manager files an application. */
export const STANDBY_WORKFLOW = {
  id: '5',
  workflowName: '驾驶员待岗审批流程',
  enableVar: 1,
  label: 5,
  organizeId: SAMPLE_ORGANIZATION.id,
  isEnable: 1,
  createTime: '2025-03-01 09:00:00',
  updateTime: '2025-03-01 09:00:00',
  createUser: ADMIN_ID,
  updateUser: ADMIN_ID,
  updateUserName: '周立新',
} as const;

function options(nodeId: string, nodeIndex: number, workflowId: number, last: boolean): StandbyOption[] {
  const common = { nodeIndex, nodeId, workflowId: String(workflowId), isEnable: 1 };
  return [
    {
      id: `${nodeId}-agree`,
      optionName: '同意',
      optionType: 1,
      toIndex: last ? 'end' : nodeIndex + 1,
      toId: last ? 0 : `node-${workflowId}-${nodeIndex + 1}`,
      ...common,
    },
    { id: `${nodeId}-reject`, optionName: '不同意', optionType: 2, toIndex: -1, toId: null, ...common },
  ];
}

function node(workflowId: 4 | 5, nodeIndex: number, nodeName: string, userIds: string[], last: boolean) {
  const id = `node-${workflowId}-${nodeIndex}`;
  return {
    id,
    nodeName,
    nodeVar: nodeIndex,
    nodeIndex,
    workflowId,
    isEnable: 1,
    isSkip: 0,
    inspectType: 1,
    userIds,
    options: options(id, nodeIndex, workflowId, last),
  } satisfies StandbyNode;
}

function buildWorkflows(): Record<4 | 5, StandbyNode[]> {
  const managerFiled = [
    node(5, 1, '车队长审核', [CAPTAIN_ID, ADMIN_ID], false),
    node(5, 2, '企业审核', [ADMIN_ID], false),
    node(5, 3, '监管部门审核', [ADMIN_ID], true),
  ];
  // An option of the enterprise's node renamed long ago and switched off: a decision takes the last "同意".
  const retired: StandbyOption = {
    ...managerFiled[1]!.options[0]!,
    id: 'node-5-2-agree-retired',
    isEnable: 0,
  };
  managerFiled[1]!.options.unshift(retired);
  return {
    5: managerFiled,
    4: [node(4, 1, '企业审核', [ADMIN_ID], false), node(4, 2, '监管部门审核', [ADMIN_ID], true)],
  };
}

function indexSubtree(nodes: readonly FakeContent[], subtree: Map<string, Set<string>>): void {
  const walk = (content: FakeContent): Set<string> => {
    const ids = new Set([content.contentId]);
    for (const child of content.childList) for (const id of walk(child)) ids.add(id);
    subtree.set(content.contentId, ids);
    return ids;
  };
  nodes.forEach(walk);
}

/** The enterprise (top organisation) and team of every driver. */
function driverPlaces(
  organisations: readonly FakeContent[],
): Map<string, { top: FakeContent; team: string }> {
  const places = new Map<string, { top: FakeContent; team: string }>();
  const walk = (content: FakeContent, top: FakeContent) => {
    for (const driver of content.driverContentList)
      places.set(driver.driverId, { top, team: content.contentName });
    for (const child of content.childList) walk(child, top);
  };
  for (const top of organisations) walk(top, top);
  return places;
}

const stores = new WeakMap<FakeContext, WaitWorkStore>();

export function waitWorkOf(ctx: FakeContext): WaitWorkStore {
  const store = stores.get(ctx);
  if (store === undefined) throw new Error('standby applications not built yet');
  return store;
}

/** The applications under review, or none when this instance serves no standby workflow. */
export function standbyPendingCount(ctx: FakeContext): number | undefined {
  const store = stores.get(ctx);
  return store?.applications.filter((application) => application.state === 0).length;
}

/** The nodes of an application's workflow. */
export function workflowOf(store: WaitWorkStore, application: StandbyApplication): StandbyNode[] {
  return store.workflows[application.label];
}

interface Plan {
  state: number;
  label: 4 | 5;
  creator: 'admin' | 'captain' | 'staff' | 'driver' | 'legacy';
  nodeAt: number;
  onCar: boolean;
  hoursAgo: number;
  /** The node at which two decisions were taken, the first without its option. */
  handOverAt?: number;
  nodeListForm?: StandbyApplication['nodeListForm'];
  name?: string;
}

/** The fixed applications, for the tests and for a person trying the screens; the rest vary. */
export const FIXED_STANDBY = {
  /** A message ("wait-1") leads here: the driver's own application, at the enterprise's node. */
  selfFiled: { recordId: 'wait-1', driverName: '李明' },
  /** At the middle node; the driver is out with a vehicle. */
  middleNode: { recordId: 'wait-2', driverName: '王建华' },
  /** At the last node with the driver out with a vehicle: agreeing asks first. */
  lastNode: { recordId: 'wait-3', driverName: '张立强' },
  /** Filed by the captain, at the captain's node. */
  byCaptain: { recordId: 'wait-4', driverName: '陈志刚' },
  /** An old record without "createUser", nor node records. */
  legacy: { recordId: 'wait-5', driverName: '刘德明' },
  /** Passed; its first node was handed over before it was agreed. */
  passed: { recordId: 'wait-6', driverName: '赵永胜' },
  /** Refused at the middle node. */
  refused: { recordId: 'wait-7', driverName: '孙海涛' },
  /** The driver's own application, passed. */
  selfPassed: { recordId: 'wait-8', driverName: '周国平' },
} as const;

const f = FIXED_STANDBY;
const FIXED_PLANS: readonly Plan[] = [
  {
    state: 0,
    label: 4,
    creator: 'driver',
    nodeAt: 0,
    onCar: false,
    hoursAgo: 1,
    name: f.selfFiled.driverName,
  },
  {
    state: 0,
    label: 5,
    creator: 'admin',
    nodeAt: 1,
    onCar: true,
    hoursAgo: 2,
    name: f.middleNode.driverName,
  },
  { state: 0, label: 5, creator: 'admin', nodeAt: 2, onCar: true, hoursAgo: 3, name: f.lastNode.driverName },
  {
    state: 0,
    label: 5,
    creator: 'captain',
    nodeAt: 0,
    onCar: false,
    hoursAgo: 4,
    name: f.byCaptain.driverName,
  },
  {
    state: 0,
    label: 5,
    creator: 'legacy',
    nodeAt: 0,
    onCar: false,
    hoursAgo: 5,
    nodeListForm: 'absent',
    name: f.legacy.driverName,
  },
  {
    state: 1,
    label: 5,
    creator: 'admin',
    nodeAt: 2,
    onCar: false,
    hoursAgo: 6,
    handOverAt: 0,
    name: f.passed.driverName,
  },
  {
    state: 2,
    label: 5,
    creator: 'admin',
    nodeAt: 1,
    onCar: false,
    hoursAgo: 7,
    nodeListForm: 'empty',
    name: f.refused.driverName,
  },
  {
    state: 1,
    label: 4,
    creator: 'driver',
    nodeAt: 1,
    onCar: false,
    hoursAgo: 8,
    name: f.selfPassed.driverName,
  },
];

const VARIED_COUNT = 34;
const PHOTOS = ['/media/photo_1.jpg', '/media/photo_2.jpg'];

function creatorOf(
  plan: Plan,
  driver: FakeDriver,
): { createUser: number | string | undefined; name: string } {
  switch (plan.creator) {
    case 'admin':
      return { createUser: Number(ADMIN_ID), name: accountNames[ADMIN_ID]! };
    case 'captain':
      return { createUser: Number(CAPTAIN_ID), name: accountNames[CAPTAIN_ID]! };
    case 'staff':
      return { createUser: Number(STAFF_ID), name: accountNames[STAFF_ID]! };
    case 'driver':
      return { createUser: driver.driverId, name: driver.driverName };
    case 'legacy':
      return { createUser: undefined, name: accountNames[ADMIN_ID]! };
  }
}

/** The decisions that brought an application to `plan.nodeAt` and, once decided, ended it there. */
function decisionsOf(store: WaitWorkStore, plan: Plan, recordId: string, filedAt: number): StandbyDecision[] {
  const nodes = store.workflows[plan.label];
  const decided = plan.state === 0 ? plan.nodeAt : plan.nodeAt + 1;
  const decisions: StandbyDecision[] = [];
  for (let index = 0; index < decided; index++) {
    const at = nodes[index]!;
    const refused = plan.state === 2 && index === plan.nodeAt;
    const deciderId = at.userIds.at(-1)!;
    const time = filedAt + (index + 1) * 20 * 60 * 1000;
    if (plan.handOverAt === index) {
      decisions.push({
        id: `${recordId}-d${decisions.length + 1}`,
        nodeId: at.id,
        nodeIndex: at.nodeIndex,
        remark: '转交企业负责人处理',
        userId: Number(CAPTAIN_ID),
        userName: accountNames[CAPTAIN_ID]!,
        createTime: formatServerTime(time - 10 * 60 * 1000),
      });
    }
    decisions.push({
      id: `${recordId}-d${decisions.length + 1}`,
      nodeId: at.id,
      nodeIndex: at.nodeIndex,
      option: at.options.findLast((option) => option.optionType === (refused ? 2 : 1)),
      remark: refused ? '驾驶员尚有未处理的违规记录' : null,
      userId: Number(deciderId),
      userName: accountNames[deciderId]!,
      createTime: formatServerTime(time),
    });
  }
  return decisions;
}

/** The driver's record of an application; `missingPhoto` is the tile left without its photo. */
function standbyDriverOf(
  store: WaitWorkStore,
  driver: FakeDriver,
  { age, drivingAge, missingPhoto }: { age: number | null; drivingAge: number | null; missingPhoto?: number },
): StandbyDriver {
  const known = store.drivers.get(driver.driverId);
  return {
    driver,
    enterpriseId: known?.enterpriseId ?? 3001,
    enterpriseName: known?.top?.contentName ?? '',
    teamName: known?.team ?? '',
    age,
    drivingAge,
    photos: PHOTOS.flatMap((url) => [url, url, url]).map((url, p) => (p === missingPhoto ? null : url)),
  };
}

/**
 * Makes a driver of the drivers' records that no team lists (one a monitored vehicle carries) known
 * to the standby store, in the enterprise above his organisation.
 */
export function knowStandbyDriver(ctx: FakeContext, store: WaitWorkStore, driver: FakeDriver): void {
  if (store.drivers.has(driver.driverId)) return;
  const organisations = fleetOf(ctx).organisations;
  const enterpriseIndex = organisations.findIndex(
    (top) => store.subtree.get(top.contentId)?.has(driver.contentId) === true,
  );
  store.drivers.set(driver.driverId, {
    driver,
    top: organisations[enterpriseIndex],
    team: '',
    enterpriseId: 3001 + enterpriseIndex,
  });
}

/** The record of a driver of the fleet for a new application; none for an unknown driver. */
export function standbyDriver(store: WaitWorkStore, driverId: string): StandbyDriver | undefined {
  const known = store.drivers.get(driverId);
  if (known === undefined) return undefined;
  const filed = store.applications.find((application) => application.driver.driver.driverId === driverId);
  if (filed !== undefined) return filed.driver;
  const random = seededRandom(driverId);
  return standbyDriverOf(store, known.driver, {
    age: 24 + Math.floor(random() * 30),
    drivingAge: 2 + Math.floor(random() * 20),
  });
}

/**
 * Builds this instance's standby applications from the faker; call it from the standby module's
 * reset initialiser, after the fleet exists.
 */
export function buildWaitWork(ctx: FakeContext): void {
  const { faker } = ctx;
  const fleet = fleetOf(ctx);
  const subtree = new Map<string, Set<string>>();
  indexSubtree(fleet.organisations, subtree);
  const places = driverPlaces(fleet.organisations);
  const drivers: WaitWorkStore['drivers'] = new Map();
  for (const driver of fleet.drivers) {
    const place = places.get(driver.driverId);
    const enterpriseIndex = fleet.organisations.findIndex((o) => o.contentId === place?.top.contentId);
    drivers.set(driver.driverId, {
      driver,
      top: place?.top,
      team: place?.team ?? '',
      enterpriseId: 3001 + enterpriseIndex,
    });
  }
  const store: WaitWorkStore = {
    workflows: buildWorkflows(),
    applications: [],
    signOn: new Map(),
    subtree,
    drivers,
    nextRecord: 1,
    nextDecision: 1,
  };
  const now = ctx.now();
  // The captain supervises the first organisation: the fixed applications are of its drivers.
  const firstOrganisation = fleet.organisations[0]?.contentId;
  const supervised = fleet.drivers.filter(
    (driver) => places.get(driver.driverId)?.top.contentId === firstOrganisation,
  );
  const varied: Plan[] = Array.from({ length: VARIED_COUNT }, () => {
    const state = faker.helpers.arrayElement([0, 0, 1, 1, 2]);
    const label = faker.helpers.arrayElement([4, 5] as const);
    const last = label === 5 ? 2 : 1;
    return {
      state,
      label,
      creator:
        label === 4 ? 'driver' : faker.helpers.arrayElement(['admin', 'admin', 'captain', 'staff'] as const),
      nodeAt: state === 1 ? last : faker.number.int({ min: 0, max: last }),
      onCar: faker.datatype.boolean(),
      hoursAgo: faker.number.int({ min: 10, max: 80 * 24 }),
    };
  });
  // The driver records' trap drivers start without an application, so that one can be filed for them.
  const used = new Set<string>(Object.values(TRAP_DRIVERS));
  const pickDriver = (pool: readonly FakeDriver[]): FakeDriver => {
    const free = pool.filter((driver) => !used.has(driver.driverId));
    const driver = faker.helpers.arrayElement(free.length > 0 ? free : fleet.drivers);
    used.add(driver.driverId);
    return driver;
  };
  [...FIXED_PLANS, ...varied].forEach((plan, index) => {
    const source = pickDriver(index < FIXED_PLANS.length ? supervised : fleet.drivers);
    const fakeDriver =
      plan.name === undefined ? source : { ...source, driverName: plan.name, label: plan.name };
    const recordId = `wait-${store.nextRecord++}`;
    const filedAt = now - plan.hoursAgo * 3600 * 1000;
    const creator = creatorOf(plan, fakeDriver);
    const missing = faker.number.int({ min: 0, max: 5 });
    const driver = standbyDriverOf(store, fakeDriver, {
      age: index === 3 ? null : faker.number.int({ min: 24, max: 58 }),
      drivingAge: index === 3 ? null : faker.number.int({ min: 2, max: 25 }),
      // One photo missing on most drivers, all six on the first.
      missingPhoto: index === 0 ? undefined : missing,
    });
    store.applications.push({
      recordId,
      title: `${fakeDriver.driverName}的待岗申请`,
      state: plan.state,
      label: plan.label,
      createUser: creator.createUser,
      createUserName: creator.name,
      createTime: formatServerTime(filedAt),
      driver,
      nodeAt: plan.nodeAt,
      decisions: decisionsOf(store, plan, recordId, filedAt),
      nodeListForm: plan.nodeListForm ?? 'list',
    });
    store.signOn.set(fakeDriver.driverId, {
      carId: plan.onCar ? (fleet.cars[index]?.value ?? null) : null,
      licenseNumber: plan.onCar ? (fleet.cars[index]?.label ?? null) : null,
      createTime: formatServerTime(filedAt - 2 * 3600 * 1000),
    });
  });
  stores.set(ctx, store);
}

/** A new application of a manager for `driver` in the organisation's workflow, under review at its first node. */
export function fileApplication(
  ctx: FakeContext,
  store: WaitWorkStore,
  driver: StandbyDriver,
  creator: { userId: string; name: string },
): StandbyApplication {
  const application: StandbyApplication = {
    recordId: `wait-${store.nextRecord++}`,
    title: `${driver.driver.driverName}的待岗申请`,
    state: 0,
    label: 5,
    createUser: Number(creator.userId),
    createUserName: creator.name,
    createTime: formatServerTime(ctx.now()),
    driver,
    nodeAt: 0,
    decisions: [],
    nodeListForm: 'list',
  };
  store.applications.unshift(application);
  return application;
}
