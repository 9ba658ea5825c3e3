// The risk events of yesterday and today over vehicles of the monitor fleet: risks awaiting disposal,
// continuing ones and those handed to the enterprise, each with its detail, evidence and today's
// figures. The odd rows the client must survive are here: no terminal list, an empty one, a level of
// 5 or none, no speed, a disposal log with every type (and one unknown, one without type or name), no
// evidence, and one vehicle whose count of today's risks comes as a text.
import type { FakeContext } from '../context';
import { chinaClock, formatServerTime } from '../server_time';
import { monitorCars, terminalJson, type MonitorCar } from './monitor_fleet';
import { SAMPLE_ORGANIZATION } from './users';

export type Json = Record<string, unknown>;

/** Which list a risk stands in: the three values of the lists' "type". */
export const RiskListType = { pending: 0, continuing: 1, enterprise: 2 } as const;
/** A risk taken off every list by a disposal. */
export const DISPOSED = -1;

export interface FakeRiskEvent {
  /** The list entry's keys. */
  row: Json;
  /** The detail's keys; "equipmentId" and "speed" left out where the risk has none. */
  detail: Json;
  /** 0, 1 or 2 of `RiskListType`, or `DISPOSED`. */
  listType: number;
  files: { alarmFileType: number; name: string }[];
  /** What the enterprise answered, once it did. */
  feedback?: Json;
}

export interface RiskTodayFigures {
  /** An integer, or for one vehicle a text. */
  count: number | string;
  driving: Json;
}

export interface RiskEventData {
  risks: FakeRiskEvent[];
  byId: Map<string, FakeRiskEvent>;
  byProcessId: Map<string, FakeRiskEvent>;
  /** Today's figures by vehicle id. */
  today: Map<string, RiskTodayFigures>;
}

export const RISK_EVENT_COUNT = 40;

const events = new WeakMap<FakeContext, RiskEventData>();

/** The evidence of a risk event, for the one evidence endpoint of every risk; none for another id. */
export function riskEventFiles(ctx: FakeContext, riskId: string): FakeRiskEvent['files'] | undefined {
  return events.get(ctx)?.byId.get(riskId)?.files;
}

/** This instance's risk events. */
export function riskEventsOf(ctx: FakeContext): RiskEventData {
  const data = events.get(ctx);
  if (data === undefined) throw new Error('risk events not built yet');
  return data;
}

const riskNames = ['驾驶员抽烟', '驾驶员接打电话', '疲劳驾驶', '超速行驶', '车道偏离', '未系安全带'] as const;
const alarmNames = ['抽烟报警', '接打电话报警', '疲劳驾驶报警', '超速报警', '车道偏离报警', '未系安全带报警'];
/** Levels by risk: 1 to 3, one beyond the icons, and none. */
const levels = [1, 2, 3, 5, undefined, 2, 1, 3] as const;
const handlers = ['周立新', '何静', '马建军'] as const;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function durationText(seconds: number): string {
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/** The terminals of the risk's vehicle, as the detail's "equipmentId" lists them. */
function terminalsOf(car: MonitorCar): Json[] {
  return (car.equipments ?? []).map((equipment, e) => ({
    ...terminalJson(car, equipment, e),
    carId: car.carId,
    isEnable: 1,
    list: equipment.channelList,
    onLine: car.isOnline,
  }));
}

/** The disposal log: the first risk holds one entry of every type, the others a few. */
function dealLogOf(i: number, riskId: string, created: number): Json[] {
  const types: (number | undefined)[] =
    i === 0 ? [1, 2, 3, 4, 5, 6, 7] : i === 1 ? [8, undefined] : [1, 7, 5].slice(0, i % 4);
  return types.map((dealType, k) => ({
    id: `${riskId}-L${k + 1}`,
    riskId,
    dealType: dealType ?? null,
    dealUserId: `1000${(k % 3) + 1}`,
    // The second risk's last entry has no name.
    dealUsername: i === 1 && k === 1 ? null : handlers[k % handlers.length],
    createTime: formatServerTime(created + (k + 1) * 60_000),
    remark: dealType === 1 ? '请注意安全驾驶' : '',
  }));
}

function filesOf(i: number): FakeRiskEvent['files'] {
  if (i % 6 === 1) return [];
  const photos = [
    { alarmFileType: 1, name: 'photo_1.jpg' },
    { alarmFileType: 0, name: 'photo_2.jpg' },
  ];
  const video = { alarmFileType: 2, name: 'sample.mp4' };
  return i % 3 === 0 ? [photos[0]!, video, photos[1]!] : [photos[1]!, video];
}

/** Today's driving of a vehicle: the first one's figures are round, one has driven no time. */
function drivingOf(index: number, random: () => number): Json {
  const seconds = index === 0 ? 7200 : index === 2 ? 0 : 1800 + Math.floor(random() * 30_000);
  const kilometres = index === 0 ? 120.5 : index === 2 ? 15 : Math.round(random() * 3000) / 10;
  return {
    carDrivingTime: String(seconds),
    carDrivingTimePercentage: `${Math.floor(random() * 60)}%`,
    carDrivingPercentage: `${Math.floor(random() * 60)}%`,
    carDriving: kilometres,
    driverDrivingTime: String(Math.floor(seconds * 0.8)),
    // An integral JSON number where a real is expected.
    driverDriving: Math.round(kilometres),
    speed: Math.round(random() * 600) / 10,
    riskCount: Math.floor(random() * 5),
  };
}

/**
 * Builds this instance's risks from the faker, newest first, all between the start of yesterday and
 * now; call it from the module's reset initialiser, after the monitor fleet has been built.
 */
export function buildRiskEvents(ctx: FakeContext): void {
  const { faker } = ctx;
  // The day is China's, as the app counts yesterday and today.
  const now = chinaClock(ctx.now());
  const yesterday = new Date(now - 86_400_000);
  yesterday.setHours(0, 0, 0, 0);
  const span = now - yesterday.getTime();
  const cars = monitorCars(ctx)
    .filter((car) => (car.equipments?.length ?? 0) > 0)
    .slice(0, 16);
  const risks: FakeRiskEvent[] = [];
  const today = new Map<string, RiskTodayFigures>();
  cars.forEach((car, index) => {
    // One vehicle's count comes as a text.
    const count = index === 3 ? '3' : index === 0 ? 3 : faker.number.int({ min: 0, max: 9 });
    today.set(car.carId, { count, driving: drivingOf(index, () => faker.number.float()) });
  });

  for (let i = 0; i < RISK_EVENT_COUNT; i++) {
    const car = cars[i % cars.length]!;
    const riskId = `E${String(i + 1).padStart(5, '0')}`;
    const created = now - Math.floor(((i + 0.5) / RISK_EVENT_COUNT) * span);
    const createTime = formatServerTime(created);
    const level = levels[i % levels.length];
    const name = riskNames[i % riskNames.length]!;
    const listType = [0, 0, 0, 1, 2][i % 5]!;
    const continuing = listType === RiskListType.continuing;
    const seconds = 30 + faker.number.int({ max: 900 });
    const enterpriseName = i % 9 === 8 ? null : car.contentName || SAMPLE_ORGANIZATION.name;
    const row: Json = {
      riskId,
      riskDealProcessId: `P${riskId}`,
      riskLevel: level ?? null,
      riskName: name,
      createTime,
      licenseNumber: car.licenseNumber,
      driverName: car.driverName,
      enterprisePageStatus: i % 2 === 0 ? 1 : '1',
      enterpriseName,
      riskResult: i % 4 === 0 ? 0 : 1,
      riskStatus: listType === RiskListType.pending ? 0 : 1,
      isContinued: continuing ? 1 : 0,
    };
    const detail: Json = {
      riskId,
      carId: car.carId,
      driverId: String(Number(car.carId) + 300000),
      enterpriseName,
      equipmentId: i % 11 === 5 ? [] : terminalsOf(car),
      licenseNumber: car.licenseNumber,
      riskStatus: row.riskStatus,
      driverName: car.driverName,
      score: i % 3 === 0 ? 2 : '1.5',
      riskLevel: level ?? null,
      riskName: name,
      dealUserName: i % 2 === 0 ? handlers[i % handlers.length] : null,
      createTime,
      duration: durationText(seconds),
      riskContinuedStatus: continuing ? 1 : 0,
      riskReleaseTime: continuing ? '' : formatServerTime(Math.min(now, created + seconds * 1000)),
      speed: faker.number.int({ min: 20, max: 95 }),
      dealTypeLog: dealLogOf(i, riskId, created),
      processPage: i % 2 === 0 ? [{ step: 1 }] : [],
      riskLevelChangeLog: [],
      riskAlarmList: [
        {
          alarmBaseName: alarmNames[i % alarmNames.length],
          alarmBaseId: `AB${(i % alarmNames.length) + 1}`,
          duration: durationText(seconds),
          firstTime: createTime,
          reTime: createTime,
          isContinued: continuing ? 1 : 0,
          level: level ?? 1,
        },
      ],
    };
    // No terminal list at all, and no speed.
    if (i % 7 === 3) delete detail.equipmentId;
    if (i % 4 === 2) delete detail.speed;
    risks.push({ row, detail, listType, files: filesOf(i) });
  }
  events.set(ctx, {
    risks,
    byId: new Map(risks.map((risk) => [String(risk.row.riskId), risk])),
    byProcessId: new Map(risks.map((risk) => [String(risk.row.riskDealProcessId), risk])),
    today,
  });
}
