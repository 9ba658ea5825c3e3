// The real-time alarms of the last hour, the alarm bases (alarm types) they belong to and the popup
// subscriptions of the sample users and their organisation. Built in the alarm module's reset
// initialiser from the monitor fleet, so plates, drivers and positions match the monitor's.
import type { FakeContext } from '../context';
import { monitorFleetOf, type MonitorCar } from './monitor_fleet';
import { SAMPLE_ORGANIZATION } from './users';
import { formatServerTime } from '../server_time';

export interface FakeAlarmBase {
  alarmBaseId: string;
  alarmBaseName: string;
  alarmBaseType: number;
  alarmBaseLevel: number;
  alarmBaseSystemType: number;
  institution: number;
  departmentName: string;
  createTime: string;
  /** Absent: the key is left out of the reply. */
  carIds?: string[];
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
  bases: FakeAlarmBase[];
  alarms: FakeRealTimeAlarm[];
  /** By userId. */
  userSubscriptions: Map<string, FakeSubscription[]>;
  organizeSubscriptions: FakeSubscription[];
  nextSubscriptionId: number;
}

// Names long and short: the type chip cuts names after 6 characters.
const BASES: readonly [string, number, number, number][] = [
  // name, alarm-base type, level, institution
  ['超速报警', 1, 3, 1],
  ['驾驶员疲劳驾驶报警', 1, 4, 2],
  ['车道偏离预警', 1, 1, 0],
  ['前向碰撞预警', 1, 2, 0],
  ['驾驶员抽烟', 2, 2, 1],
  ['驾驶员接打电话', 2, 2, 0],
  ['夜间禁行时段行驶', 2, 3, 2],
  ['摄像头遮挡', 3, 1, 0],
  ['终端主电源掉电', 3, 2, 0],
  ['紧急报警', 4, 4, 1],
  ['偏离路线报警', 5, 2, 0],
];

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
  const bases: FakeAlarmBase[] = BASES.map(([name, type, level, institution], index) => {
    const base: FakeAlarmBase = {
      alarmBaseId: `ab${String(index + 1).padStart(3, '0')}`,
      alarmBaseName: name,
      alarmBaseType: type,
      alarmBaseLevel: level,
      alarmBaseSystemType: 1 + (index % 3),
      institution,
      departmentName: index % 2 === 0 ? '安全监管部' : '运营管理部',
      createTime: formatServerTime(now - (400 - index) * 24 * 3600 * 1000),
    };
    if (index !== 3) base.carIds = cars.slice(0, 4).map((car) => car.carId);
    return base;
  });
  const alarms: FakeRealTimeAlarm[] = [];
  for (let i = 0; i < 30; i++) {
    const car = cars[i % cars.length]!;
    const alarmBase = bases[i % bases.length]!;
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
    const ids = user === admin ? ['ab001', 'ab002', 'ab005'] : ['ab001'];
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
  // "ab002" is held by the user and the organisation alike.
  const organizeSubscriptions = ['ab002', 'ab010'].map((objectId) => ({
    alarmRiskPopupId: `po-${objectId}`,
    organizeId: SAMPLE_ORGANIZATION.id,
    type: 0,
    objectId,
  }));
  data.set(ctx, { bases, alarms, userSubscriptions, organizeSubscriptions, nextSubscriptionId: 1 });
}
