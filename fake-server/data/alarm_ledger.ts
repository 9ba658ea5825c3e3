// The alarm ledger of the monitor's fleet: every alarm type of the platform, the merged alarms of the
// last two weeks with how they were handled, and the detail of each (evidence, handling records).
// Times are China's wall clock (see server_time.ts), so the app's "today" finds today's rows. The
// first rows of today are written out by hand: they hold the cases the screens must get right.
import type { Faker } from '@faker-js/faker';
import type { FakeContext } from '../context';
import { fleetOf } from '../routes/content';
import { chinaClock, formatServerTime, parseServerTime } from '../server_time';
import { monitorFleetOf, type MonitorCar } from './monitor_fleet';

export type Json = Record<string, unknown>;

export interface LedgerRow {
  /** The row as the page endpoint sends it. */
  json: Json;
  /** What the filters read. */
  carId: string;
  alarmBaseId: string;
  alarmLevel: number | undefined;
  institution: number;
  /** 1 a person, 2 the AI, anything else (also none) pending. */
  unionStatus: number | undefined;
  /** Milliseconds of "unionUpdateTime". */
  updatedAt: number;
  /** The texts a keyword is looked for in. */
  searchText: string;
}

export interface AlarmLedger {
  types: Json[];
  /** Newest first. */
  rows: LedgerRow[];
  details: Map<string, Json>;
}

const ledgers = new WeakMap<FakeContext, AlarmLedger>();

export function alarmLedgerOf(ctx: FakeContext): AlarmLedger {
  const ledger = ledgers.get(ctx);
  if (ledger === undefined) throw new Error('alarm ledger not built yet');
  return ledger;
}

/** Names by category ("alarmBaseType" 1 安全, 2 违规, 3 故障, 4 紧急, 5 其他). */
const TYPE_NAMES: readonly (readonly [number, string])[] = [
  [1, '疲劳驾驶'],
  [1, '超速报警'],
  [1, '接打电话'],
  [1, '抽烟'],
  [1, '分神驾驶'],
  [1, '车道偏离'],
  [1, '前向碰撞'],
  [1, '行人碰撞'],
  [1, '车距过近'],
  [1, '驾驶员未系安全带报警'],
  [1, '双手脱离方向盘'],
  [2, '夜间禁行'],
  [2, '区域超速'],
  [2, '路线偏离'],
  [2, '超时停车'],
  [2, '凌晨2点至5点行驶'],
  [3, '终端主电源掉电'],
  [3, 'GNSS天线断开'],
  [3, '摄像头遮挡'],
  [3, '离线位移'],
  [4, '紧急报警'],
  [4, '侧翻报警'],
  [5, '驾驶员身份不符'],
];
/** Custom types the organisations set up, so that the type list is long. */
const CUSTOM_TYPES = 57;
/** "alarmBaseSystemType" 5: the detail names the actual driver. */
const IDENTITY_TYPE = '驾驶员身份不符';

export const PHOTO_URIS = ['/media/photo_1.jpg', '/media/photo_2.jpg'] as const;
export const VIDEO_URI = '/media/sample.mp4';

const DAY = 24 * 3_600_000;
const ROWS_TODAY = 45;
const ROWS_PER_EARLIER_DAY = 12;
const EARLIER_DAYS = 13;

function buildTypes(faker: Faker, now: number): Json[] {
  const named = TYPE_NAMES.map(([category, name]) => ({ category, name }));
  for (let i = 1; i <= CUSTOM_TYPES; i++)
    named.push({ category: 5, name: `自定义报警${String(i).padStart(2, '0')}` });
  return named.map(({ category, name }, index) => ({
    alarmBaseId: `AB${String(index + 1).padStart(3, '0')}`,
    alarmBaseName: name,
    alarmBaseSystemType: name === IDENTITY_TYPE ? 5 : category,
    isEnable: 1,
    isReport: index % 3 === 0 ? 1 : 0,
    alarmBaseAutoDealWaitTime: 300,
    alarmBaseGenerationInterval: 60,
    alarmBaseFilterSpeed: faker.number.int({ min: 0, max: 20 }),
    alarmBaseType: category,
    alarmBaseLevel: 1 + (index % 4),
    releaseSeconds: 180,
    userName: '周立新',
    carIds: index % 5 === 0 ? null : [],
    createTime: formatServerTime(now - (400 - index) * DAY),
    institution: index % 3 === 2 ? 0 : 1 + (index % 3),
    departmentName: '安全监管部',
  }));
}

/** What the hand-written rows of today set apart from a generated row. */
interface Showcase {
  /** Minutes before the newest alarm of today. */
  minutesBefore: number;
  type: string;
  unionStatus?: number;
  alarmLevel?: number;
  institution: number;
  speed?: string;
  body?: string;
  detail: (context: DetailContext) => Partial<Json> & { dealLogs: Json[]; alarmFiles: Json[] };
}

interface DetailContext {
  now: number;
  car: MonitorCar;
  row: Json;
}

/** A release before the present moment (and after the alarm, unless the day has just begun). */
function pastRelease(now: number, row: Json, afterMs: number): string {
  return formatServerTime(Math.min(parseServerTime(row.unionUpdateTime)! + afterMs, now - 60_000));
}

const photo = (i: number, uri: string = PHOTO_URIS[i % 2]!) => ({
  alarmFileId: `F${i}`,
  alarmFileType: 1,
  alarmFileName: `photo_${i}.jpg`,
  alarmId: 'A',
  alarmFileUri: uri,
});
const video = (i: number) => ({
  alarmFileId: `F${i}`,
  alarmFileType: 2,
  alarmFileName: `video_${i}.mp4`,
  alarmId: 'A',
  alarmFileUri: VIDEO_URI,
});

function log(time: number, fields: Json): Json {
  return {
    mobile: null,
    templateId: null,
    templateName: null,
    updateTime: formatServerTime(time),
    createUser: 'u-1',
    createUserName: '周立新',
    id: `D${time}${String(fields.dealType ?? '')}`,
    dealUserId: 'u-1',
    createTime: formatServerTime(time),
    organizeId: '1001',
    departmentId: null,
    driverId: null,
    dealName: '滨江运输集团有限公司',
    dealUserName: '周立新',
    ...fields,
  };
}

/** Written out: one case each, read by the browser tests. */
const SHOWCASES: readonly Showcase[] = [
  {
    // A pending row of the actual-driver type with every kind of entry of the timeline.
    minutesBefore: 0,
    type: IDENTITY_TYPE,
    institution: 1,
    speed: '625',
    body: JSON.stringify({ reason: '驾驶员身份与登记信息不符', score: 2 }),
    detail: ({ now, row }) => {
      const at = parseServerTime(row.createTime)!;
      return {
        releaseTime: pastRelease(now, row, 60_000),
        alarmFiles: [photo(1), photo(2), video(3), photo(4)],
        dealLogs: [
          log(at + 600_000, {
            dealType: 3,
            dealResult: 1,
            dealMethod: 2,
            dealDuration: '125',
            remark: '已电话提醒驾驶员',
          }),
          log(at + 300_000, {
            dealType: 2,
            remark: '请立即核实驾驶员身份',
            wxHandlerList: [
              { userName: '王建军', mobile: '13900000011' },
              { userName: '陈丽', mobile: '13900000012' },
            ],
          }),
          log(at + 120_000, { dealType: 5, dealResult: 0, dealMethod: 8, dealDuration: '65' }),
        ],
      };
    },
  },
  {
    // Not released yet, no handling, no evidence.
    minutesBefore: 1,
    type: '超速报警',
    unionStatus: 0,
    alarmLevel: 1,
    institution: 2,
    body: JSON.stringify({ limit: 80 }),
    detail: ({ now }) => ({ releaseTime: formatServerTime(now + DAY), alarmFiles: [], dealLogs: [] }),
  },
  {
    // A body that is not JSON; no release time; one notification of every other kind.
    minutesBefore: 2,
    type: '抽烟',
    alarmLevel: 3,
    institution: 0,
    speed: '600',
    body: '驾驶员抽烟{',
    detail: ({ row }) => {
      const at = parseServerTime(row.createTime)!;
      return {
        releaseTime: null,
        alarmFiles: [photo(5)],
        dealLogs: [1, 3, 4, 5, 6, 7, 8].map((dealType, k) =>
          log(at + (7 - k) * 60_000, { dealType, remark: `第${k + 1}条通知` }),
        ),
      };
    },
  },
  {
    // Handled by the AI.
    minutesBefore: 3,
    type: '疲劳驾驶',
    unionStatus: 2,
    alarmLevel: 4,
    institution: 1,
    speed: '712',
    body: JSON.stringify({ reason: '连续驾驶超过4小时' }),
    detail: ({ now, row }) => {
      const at = parseServerTime(row.createTime)!;
      return {
        alarmStatus: 2,
        releaseTime: pastRelease(now, row, 50_000),
        alarmFiles: [video(6)],
        dealLogs: [
          log(at + 90_000, { dealType: 1, remark: '请注意休息' }),
          log(at + 60_000, {
            dealType: 3,
            dealResult: 1,
            dealMethod: 5,
            dealDuration: '30',
            remark: '电话已通知',
          }),
        ],
      };
    },
  },
  {
    // Handled by a person; a disposal with a result outside the table.
    minutesBefore: 4,
    type: '接打电话',
    unionStatus: 1,
    alarmLevel: 2,
    institution: 2,
    speed: '455',
    body: JSON.stringify({ reason: '驾驶中接打手持电话' }),
    detail: ({ now, row }) => {
      const at = parseServerTime(row.createTime)!;
      return {
        alarmStatus: 1,
        releaseTime: pastRelease(now, row, 40_000),
        alarmFiles: [photo(7), photo(8)],
        dealLogs: [
          log(at + 60_000, {
            dealType: 3,
            dealResult: 2,
            dealMethod: 3,
            dealDuration: '200',
            remark: '复核中',
          }),
        ],
      };
    },
  },
];

function enterpriseNameOf(ctx: FakeContext, car: MonitorCar): string {
  const root = car.contentId.split('-')[0];
  return fleetOf(ctx).organisations.find((o) => o.contentId === root)?.contentName ?? '';
}

function rowJson(
  ctx: FakeContext,
  faker: Faker,
  unionId: string,
  car: MonitorCar,
  type: Json,
  fields: {
    updatedAt: number;
    unionStatus?: number;
    alarmLevel?: number;
    institution: number;
    speed?: string;
    body?: string;
  },
): Json {
  const duration = faker.number.int({ min: 60, max: 1_200 });
  const handled = fields.unionStatus === 1 || fields.unionStatus === 2;
  const json: Json = {
    unionId,
    carId: car.carId,
    driverId: `D${car.carId}`,
    alarmBaseName: type.alarmBaseName,
    contentName: car.contentName,
    licenseNumber: car.licenseNumber,
    driverName: car.driverName,
    enterpriseName: enterpriseNameOf(ctx, car),
    alarmBaseId: type.alarmBaseId,
    alarmSystemType: type.alarmBaseSystemType,
    alarmLevel: fields.alarmLevel,
    institution: fields.institution,
    createTime: formatServerTime(fields.updatedAt - duration * 1000),
    unionStatus: fields.unionStatus,
    dealTime: handled ? formatServerTime(fields.updatedAt + 60_000) : null,
    unionDuration: String(duration),
    dealUserName: handled ? '周立新' : null,
    dealMethod: handled ? faker.number.int({ min: 1, max: 8 }) : null,
    dealNumber: handled ? 1 : 0,
    unionUpdateTime: formatServerTime(fields.updatedAt),
    dealDuration: handled ? String(faker.number.int({ min: 10, max: 600 })) : null,
    body: fields.body,
    firstLatitude: car.position.latitude,
    firstLongitude: car.position.longitude,
    ttsmessage: '请规范驾驶',
    vxmessage: null,
    selfNumber: car.selfNumber,
    phone: car.driverPhone,
    speed: fields.speed,
  };
  // A member the server leaves out is missing, not null.
  for (const key of ['alarmLevel', 'unionStatus', 'speed', 'body'])
    if (json[key] === undefined) delete json[key];
  return json;
}

/** A length as the detail's texts give it: "45秒" below a minute, else "18分4秒". */
function durationName(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return minutes > 0 ? `${minutes}分${seconds % 60}秒` : `${seconds}秒`;
}

/** The oldest disposal of a timeline (newest first), the one the detail calls the first handling. */
function firstDisposal(dealLogs: unknown): Json | undefined {
  if (!Array.isArray(dealLogs)) return undefined;
  return (dealLogs as Json[]).findLast((entry) => typeof entry.dealDuration === 'string');
}

const RESPONSE_SECONDS = 45;

function detailJson(ctx: FakeContext, car: MonitorCar, type: Json, row: Json, extra: Partial<Json>): Json {
  const { alarmFiles, dealLogs, ...part } = extra;
  const createdAt = parseServerTime(row.createTime)!;
  // The first handling the information rows name is the one the timeline lists first.
  const first = firstDisposal(dealLogs);
  const alarmStatus = row.unionStatus === 1 || row.unionStatus === 2 ? row.unionStatus : 0;
  const alarmDetailVO: Json = {
    alarmId: `A${String(row.unionId)}`,
    equipmentId: car.terminalNo.map((terminalNo) => ({
      terminalNo,
      functionType: '1,2',
      modelName: 'JT-808',
    })),
    createTime: row.createTime,
    phone: car.driverPhone,
    carId: car.carId,
    driverId: row.driverId,
    industryId: car.industryId,
    enterpriseName: row.enterpriseName,
    licenseNumber: car.licenseNumber,
    selfNumber: car.selfNumber,
    driverName: car.driverName,
    mobile: car.driverPhone,
    isContinued: 0,
    alarmStatus,
    alarmResult: alarmStatus === 0 ? 0 : 1,
    speed: typeof row.speed === 'string' ? Number(row.speed) : null,
    unionId: row.unionId,
    dealTime: first?.createTime ?? null,
    releaseTime: formatServerTime(parseServerTime(row.unionUpdateTime)! + 180_000),
    alarmBaseDTO: {
      ...type,
      userId: 'u-1',
      departmentId: '2001',
      alarmBaseAffectScopeFenceIds: [11, 12],
      alarmBaseImmunityScopeFenceIds: null,
      carIds: null,
      alarmBaseJson: JSON.stringify({ speed: 80 }),
    },
    latitude: car.position.latitude,
    longitude: car.position.longitude,
    carNum: car.licenseNumber,
    reason: typeof row.body === 'string' ? reasonOf(row.body) : null,
    dealDuration: first === undefined ? null : durationName(Number(first.dealDuration)),
    insertTime: formatServerTime(createdAt + 2_000),
    unionDurationName: durationName(Number(row.unionDuration)),
    ...part,
  };
  return {
    alarmDetailVO,
    alarmFiles,
    dealLogs,
    contentName: car.contentName,
    enterpriseName: row.enterpriseName,
    responseTime: formatServerTime(createdAt + RESPONSE_SECONDS * 1000),
    responseDuration: durationName(RESPONSE_SECONDS),
  };
}

function reasonOf(body: string): string | null {
  try {
    const content = JSON.parse(body) as { reason?: unknown };
    return typeof content.reason === 'string' ? content.reason : null;
  } catch {
    return null;
  }
}

/** The handling of a generated row: notifications, and a disposal once it is handled. */
function generatedDetail(faker: Faker, row: Json): Partial<Json> & { dealLogs: Json[]; alarmFiles: Json[] } {
  const at = parseServerTime(row.createTime)!;
  const dealLogs: Json[] = [
    log(at + 30_000, { dealType: faker.helpers.arrayElement([1, 8]), remark: '请规范驾驶' }),
  ];
  if (row.unionStatus === 1 || row.unionStatus === 2) {
    dealLogs.unshift(
      log(at + 120_000, {
        dealType: 3,
        dealResult: faker.helpers.arrayElement([0, 1]),
        dealMethod: faker.number.int({ min: 1, max: 8 }),
        dealDuration: String(faker.number.int({ min: 10, max: 900 })),
        remark: faker.helpers.arrayElement(['已核实', '驾驶员已整改', null]),
      }),
    );
  }
  const files = faker.number.int({ min: 0, max: 4 });
  return {
    alarmFiles: Array.from({ length: files }, (_, k) => (k === 3 ? video(k) : photo(k))),
    dealLogs,
  };
}

function toRow(json: Json): LedgerRow {
  return {
    json,
    carId: json.carId as string,
    alarmBaseId: json.alarmBaseId as string,
    alarmLevel: json.alarmLevel as number | undefined,
    institution: json.institution as number,
    unionStatus: json.unionStatus as number | undefined,
    updatedAt: parseServerTime(json.unionUpdateTime)!,
    searchText: [
      json.licenseNumber,
      json.driverName,
      json.alarmBaseName,
      json.enterpriseName,
      json.selfNumber,
    ].join(' '),
  };
}

/** Builds this instance's ledger; call it from the ledger module's reset initialiser. */
export function buildAlarmLedger(ctx: FakeContext): void {
  const { faker } = ctx;
  const now = chinaClock(ctx.now());
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const types = buildTypes(faker, now);
  const typeByName = new Map(types.map((type) => [type.alarmBaseName as string, type]));
  const cars = monitorFleetOf(ctx).cars.filter((car) => car.equipments !== null);
  const rows: LedgerRow[] = [];
  const details = new Map<string, Json>();
  const add = (json: Json, car: MonitorCar, type: Json, extra: Partial<Json>) => {
    rows.push(toRow(json));
    details.set(json.unionId as string, detailJson(ctx, car, type, json, extra));
  };

  // Today's alarms end a few minutes ago; just after midnight a little after it, so that today has
  // its rows in every hour of the day.
  const newest = Math.max(now, today.getTime() + 15 * 60_000) - 2 * 60_000;
  SHOWCASES.forEach((showcase, index) => {
    const car = cars[index]!;
    const type = typeByName.get(showcase.type)!;
    const json = rowJson(ctx, faker, `L${String(index + 1).padStart(4, '0')}`, car, type, {
      updatedAt: newest - showcase.minutesBefore * 60_000,
      unionStatus: showcase.unionStatus,
      alarmLevel: showcase.alarmLevel,
      institution: showcase.institution,
      speed: showcase.speed,
      body: showcase.body,
    });
    add(json, car, type, showcase.detail({ now, car, row: json }));
  });

  let serial = SHOWCASES.length;
  for (let day = 0; day <= EARLIER_DAYS; day++) {
    const count = day === 0 ? ROWS_TODAY : ROWS_PER_EARLIER_DAY;
    const start = today.getTime() - day * DAY;
    // Spread over the day, newest first; today's before the written-out rows.
    const span = day === 0 ? newest - SHOWCASES.length * 60_000 - start : DAY - 10 * 60_000;
    for (let k = 0; k < count; k++) {
      serial++;
      const car = faker.helpers.arrayElement(cars);
      const type = faker.helpers.arrayElement(types);
      const statusCase = serial % 5;
      const json = rowJson(ctx, faker, `L${String(serial).padStart(4, '0')}`, car, type, {
        updatedAt: start + Math.floor(((count - k) / (count + 1)) * span),
        unionStatus: [undefined, 0, 1, 2, 3][statusCase],
        alarmLevel: serial % 9 === 0 ? undefined : 1 + (serial % 4),
        institution: serial % 3 === 2 ? 0 : 1 + (serial % 3),
        speed: serial % 7 === 0 ? undefined : String(faker.number.int({ min: 0, max: 1200 })),
        body:
          serial % 6 === 0
            ? undefined
            : JSON.stringify(
                serial % 6 === 1 ? { level: 1 } : { reason: `${String(type.alarmBaseName)}，请及时处置` },
              ),
      });
      add(json, car, type, generatedDetail(faker, json));
    }
  }
  rows.sort((a, b) => b.updatedAt - a.updatedAt);
  ledgers.set(ctx, { types, rows, details });
}
