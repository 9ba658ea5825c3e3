// The real-time alarms of the last hour and the popup subscriptions of the sample users and their
// organisation. Built in the alarm module's reset initialiser from the monitor fleet, so plates,
// drivers and positions match the monitor's, and from the platform's alarm types of the ledger (whose
// module resets first), so the type panel and the subscriptions name the alarms' types.
import type { FakeContext } from '../context';
import { alarmLedgerOf, type Json } from './alarm_ledger';
import { monitorFleetOf, type MonitorCar } from './monitor_fleet';
import { SAMPLE_ORGANIZATION } from './users';
import { formatServerTime } from '../server_time';

/** One of the platform's alarm types (the ledger's list), as the real-time alarms read it. */
export interface FakeAlarmBase {
  alarmBaseId: string;
  alarmBaseName: string;
  alarmBaseType: number;
  alarmBaseLevel: number;
  alarmBaseSystemType: number;
  institution: number;
  /** The type as the alarm-base page sends it. */
  json: Json;
}

export interface FakeRealTimeAlarm {
  alarmId: string;
  unionId: string;
  alarmBase: FakeAlarmBase;
  car: MonitorCar;
  /** Absent for the one alarm the server sends without a time. */
  createTime?: string;
  predictUpdateTime?: string;
  releaseTime?: string;
  /** Tenths of km/h; absent for one. */
  speed?: number;
  reason?: string;
  /** Written as a real (2.0) in the list reply. */
  levelAsReal: boolean;
  withDriver: boolean;
  withSelfNumber: boolean;
  /** The detail sends no "alarmBaseDTO". */
  withoutBase: boolean;
  /** The detail sends no "equipmentId". */
  withoutEquipment: boolean;
  /** The detail sends no position. */
  withoutPosition: boolean;
  alarmStatus: number;
  alarmResult?: number;
  dealMethod?: string;
  remark?: string;
  dealTime?: string;
  fileCount: number;
}

export interface FakeSubscription {
  alarmRiskPopupId: string;
  userId?: string;
  organizeId?: string;
  type: number;
  objectId: string;
}

export interface AlarmData {
  alarms: FakeRealTimeAlarm[];
  /** By userId. */
  userSubscriptions: Map<string, FakeSubscription[]>;
  organizeSubscriptions: FakeSubscription[];
  nextSubscriptionId: number;
}

// The platform's types the alarms are of; the type chip cuts the last one's name after 6 characters.
const ALARM_TYPES = [
  '超速报警',
  '疲劳驾驶',
  '车道偏离',
  '前向碰撞',
  '抽烟',
  '接打电话',
  '夜间禁行',
  '摄像头遮挡',
  '终端主电源掉电',
  '紧急报警',
  '路线偏离',
  '驾驶员未系安全带报警',
];
// The user's own popup subscriptions and the organisation's; "疲劳驾驶" is held by both, and the
// organisation holds the whole emergency group.
const ADMIN_SUBSCRIBED = ['超速报警', '疲劳驾驶', '抽烟'];
const OTHER_SUBSCRIBED = ['超速报警'];
const ORGANISATION_SUBSCRIBED = ['疲劳驾驶', '紧急报警', '侧翻报警'];

function baseOf(json: Json): FakeAlarmBase {
  return {
    alarmBaseId: json.alarmBaseId as string,
    alarmBaseName: json.alarmBaseName as string,
    alarmBaseType: json.alarmBaseType as number,
    alarmBaseLevel: json.alarmBaseLevel as number,
    alarmBaseSystemType: json.alarmBaseSystemType as number,
    institution: json.institution as number,
    json,
  };
}

const REASONS = [
  '车速超过限速值 20% 持续 30 秒',
  '连续驾驶超过 4 小时未休息',
  '驾驶员视线偏离前方',
  '检测到驾驶员手持电话',
  undefined,
];

const data = new WeakMap<FakeContext, AlarmData>();

export function alarmDataOf(ctx: FakeContext): AlarmData {
  const held = data.get(ctx);
  if (held === undefined) throw new Error('alarm data not built yet');
  return held;
}

/** Builds this instance's alarms from the faker; call it from the alarm module's reset initialiser. */
export function buildAlarmData(ctx: FakeContext): void {
  const { faker } = ctx;
  const now = ctx.now();
  const cars = monitorFleetOf(ctx).cars.slice(0, 12);
  const bases = alarmLedgerOf(ctx).types.map(baseOf);
  const byName = new Map(bases.map((base) => [base.alarmBaseName, base]));
  const idsOf = (names: readonly string[]) => names.map((name) => byName.get(name)!.alarmBaseId);
  const alarmBases = ALARM_TYPES.map((name) => byName.get(name)!);
  const alarms: FakeRealTimeAlarm[] = [];
  for (let i = 0; i < 30; i++) {
    const car = cars[i % cars.length]!;
    const alarmBase = alarmBases[i % alarmBases.length]!;
    // Spread over the last 55 minutes, newest first; two share one second.
    const minutesAgo = i === 1 ? 0 : i * 1.8;
    const created = now - Math.round(minutesAgo * 60_000) - 20_000;
    const ongoing = i % 4 === 0;
    alarms.push({
      alarmId: `ra${String(i + 1).padStart(4, '0')}`,
      unionId: `un${String(i + 1).padStart(4, '0')}`,
      alarmBase,
      car,
      createTime: i === 17 ? undefined : formatServerTime(created),
      // A day ahead: the text is read in the browser's zone, which may be hours ahead of the server's.
      predictUpdateTime: formatServerTime(ongoing ? now + 24 * 3600_000 : created + 60_000),
      releaseTime: ongoing ? undefined : formatServerTime(created + 3725_000),
      speed: i === 5 ? undefined : i === 6 ? 0 : faker.number.int({ min: 200, max: 950 }),
      reason: REASONS[i % REASONS.length],
      levelAsReal: i === 2,
      withDriver: i !== 7,
      withSelfNumber: i !== 8,
      withoutBase: i === 9,
      withoutEquipment: i === 10,
      withoutPosition: i === 11,
      alarmStatus: i % 5 === 4 ? 1 : 0,
      fileCount: i % 3 === 0 ? 4 : i % 3 === 1 ? 1 : 0,
    });
  }
  const admin = ctx.users.find((user) => user.userName === 'admin');
  const userSubscriptions = new Map<string, FakeSubscription[]>();
  for (const user of ctx.users) {
    const ids = idsOf(user === admin ? ADMIN_SUBSCRIBED : OTHER_SUBSCRIBED);
    userSubscriptions.set(
      user.userId,
      ids.map((objectId) => ({
        alarmRiskPopupId: `pu-${user.userId}-${objectId}`,
        userId: user.userId,
        type: 0,
        objectId,
      })),
    );
  }
  const organizeSubscriptions = idsOf(ORGANISATION_SUBSCRIBED).map((objectId) => ({
    alarmRiskPopupId: `po-${objectId}`,
    organizeId: SAMPLE_ORGANIZATION.id,
    type: 0,
    objectId,
  }));
  data.set(ctx, { alarms, userSubscriptions, organizeSubscriptions, nextSubscriptionId: 1 });
}
