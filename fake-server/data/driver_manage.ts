// The drivers of the fleet (those of the organisation trees and those the monitor's vehicles carry)
// with their full records, their scores and the changes of their scores. Built in the drivers
// module's reset initialiser; the appeal and standby modules read the same drivers and records.
import type { Faker } from '@faker-js/faker';
import type { FakeContext } from '../context';
import { fleetOf, type FakeContent } from '../routes/content';
import { chinaClock, formatServerTime } from '../server_time';
import { scoreAppealEntries } from './appeal';
import { monitorDriverId, monitorFleetOf } from './monitor_fleet';

export const MAX_SCORE = 12;
const DAY = 24 * 60 * 60 * 1000;
export const SAMPLE_PHOTOS = ['/media/photo_1.jpg', '/media/photo_2.jpg'] as const;

/** A driver's record as the detail endpoint sends it; an absent member is left out of the reply. */
export interface FakeDriverRecord {
  contentId: string;
  driverId: string;
  driverName: string;
  driverSex?: number;
  enterpriseId: string;
  enterpriseName: string;
  driverAge?: number;
  idCard: string;
  driverPhone: string;
  driverAddress?: string;
  faceUri?: string;
  /** A text, except where the server sends another kind. */
  drivingType?: unknown;
  driverLicenseNo?: string;
  idCardFrontUri?: string;
  idCardBackUri?: string;
  driverLicenseUri?: string;
  drivingAge?: number;
  driverLicenseStartDate?: string;
  driverLicenseEndDate?: string;
  idCardStartDate?: string;
  idCardEndDate?: string;
  createTime: string;
  isEnable?: number;
  updateTime: string;
  jobCode?: string;
  driverJobStartDate?: string;
  driverJobEndDate?: string;
  driverJobUri?: string;
  driverJobAddress?: string;
  isApproval?: number;
  driverScore?: number;
  riskGrade?: number;
}

/** What the ranking and the score range add to a driver. */
export interface FakeDriverScore {
  score?: number;
  /** 1 green, 2 yellow, 3 red; absent for a driver the server has not rated. */
  codeType?: number;
  updateTime?: string;
}

/** One change of a driver's score; kinds 1, 3 and 4 belong to a risk and its appeal record. */
export interface FakeScoreRecord {
  driverId: string;
  scoreLogOperateType: number;
  scoreType: number;
  scoreLogName: string;
  createTime: string;
  riskCreateTime?: string;
  studyTime?: string;
  score: number;
  riskEventName?: string;
  riskId?: string;
  recordId?: string;
  appealTime?: string;
  beforeScore: number;
  afterScore: number;
  /** The report form's code of the change, a text or a number. */
  code: unknown;
}

export interface FakeDriverBook {
  drivers: FakeDriverRecord[];
  byId: Map<string, FakeDriverRecord>;
  scores: Map<string, FakeDriverScore>;
  /** Every driver's changes, newest first. */
  records: FakeScoreRecord[];
  /** Each driver's changes, newest first. */
  recordsOf: Map<string, FakeScoreRecord[]>;
  /** Organisation id -> it and every organisation below it. */
  subtree: Map<string, Set<string>>;
  /**
   * The certificates whose change waits for review (3 or 4), by "<driverId>:<type>" with the type of a
   * reminder (1 licence, 0 qualification); filled by the certificates module.
   */
  reviews: Map<string, number>;
}

const books = new WeakMap<FakeContext, FakeDriverBook>();

/** The drivers' records, or none where this instance serves no drivers module. */
export function builtDriverBook(ctx: FakeContext): FakeDriverBook | undefined {
  return books.get(ctx);
}

export function driverBookOf(ctx: FakeContext): FakeDriverBook {
  const book = books.get(ctx);
  if (book === undefined) throw new Error('drivers not built yet');
  return book;
}

const VIOLATIONS = ['超速行驶', '疲劳驾驶', '接打电话', '抽烟', '未系安全带', '车道偏离'];
const DRIVING_TYPES = ['A1', 'A2', 'B1', 'B2', 'A2D'];
const CITIES = ['浙江省杭州市滨江区', '浙江省杭州市西湖区', '浙江省绍兴市柯桥区', '安徽省黄山市屯溪区'];

const day = (millis: number) => formatServerTime(millis).slice(0, 10);

function codeOf(score: number): number {
  if (score >= 9) return 1;
  if (score >= 5) return 2;
  return 3;
}

function subtrees(nodes: readonly FakeContent[]): {
  subtree: Map<string, Set<string>>;
  rootOf: Map<string, FakeContent>;
} {
  const subtree = new Map<string, Set<string>>();
  const rootOf = new Map<string, FakeContent>();
  const walk = (node: FakeContent, root: FakeContent): Set<string> => {
    rootOf.set(node.contentId, root);
    const ids = new Set([node.contentId]);
    for (const child of node.childList) for (const id of walk(child, root)) ids.add(id);
    subtree.set(node.contentId, ids);
    return ids;
  };
  for (const node of nodes) walk(node, node);
  return { subtree, rootOf };
}

interface Seat {
  driverId: string;
  driverName: string;
  driverPhone: string;
  contentId: string;
  idCard: string;
}

function record(faker: Faker, seat: Seat, root: FakeContent | undefined, now: number): FakeDriverRecord {
  const licenseStart = now - faker.number.int({ min: 400, max: 3000 }) * DAY;
  // Some certificates have run out or are about to, for the reminders.
  const licenseEnd = now + faker.number.int({ min: -60, max: 2000 }) * DAY;
  const jobStart = now - faker.number.int({ min: 300, max: 2000 }) * DAY;
  const jobEnd = now + faker.number.int({ min: -30, max: 1500 }) * DAY;
  const created = now - faker.number.int({ min: 30, max: 900 }) * DAY;
  return {
    contentId: seat.contentId,
    driverId: seat.driverId,
    driverName: seat.driverName,
    driverSex: faker.number.float() < 0.8 ? 1 : 0,
    enterpriseId: root?.contentId ?? '',
    enterpriseName: root?.contentName ?? '',
    driverAge: faker.number.int({ min: 24, max: 58 }),
    idCard: seat.idCard,
    driverPhone: seat.driverPhone,
    driverAddress: faker.helpers.arrayElement(CITIES),
    faceUri: SAMPLE_PHOTOS[1],
    drivingType: faker.helpers.arrayElement(DRIVING_TYPES),
    driverLicenseNo: faker.string.numeric(12),
    idCardFrontUri: SAMPLE_PHOTOS[0],
    idCardBackUri: SAMPLE_PHOTOS[1],
    driverLicenseUri: SAMPLE_PHOTOS[0],
    drivingAge: faker.number.int({ min: 2, max: 30 }),
    driverLicenseStartDate: day(licenseStart),
    driverLicenseEndDate: day(licenseEnd),
    idCardStartDate: day(now - 2000 * DAY),
    idCardEndDate: day(now + 1600 * DAY),
    createTime: formatServerTime(created),
    isEnable: faker.number.float() < 0.85 ? 1 : 0,
    updateTime: formatServerTime(created + 10 * DAY),
    jobCode: faker.string.numeric(10),
    driverJobStartDate: day(jobStart),
    driverJobEndDate: day(jobEnd),
    driverJobUri: SAMPLE_PHOTOS[0],
    driverJobAddress: faker.helpers.arrayElement(['杭州市道路运输管理局', '绍兴市道路运输管理局']),
    isApproval: faker.number.float() < 0.2 ? 1 : 2,
    riskGrade: faker.number.float() < 0.5 ? faker.number.int({ min: 1, max: 4 }) : undefined,
  };
}

/**
 * The drivers whose records carry the traps: the first complete, the second of every absence, the
 * third without a sex, authentication state or enabled state at all. The first three of the fleet;
 * no standby application is generated for them.
 */
export const TRAP_DRIVERS = { complete: '500001', sparse: '500002', bare: '500003' } as const;

function withTraps(byId: ReadonlyMap<string, FakeDriverRecord>): void {
  const complete = byId.get(TRAP_DRIVERS.complete);
  if (complete !== undefined)
    Object.assign(complete, { driverSex: 1, isEnable: 1, isApproval: 2, riskGrade: 3 });
  const sparse = byId.get(TRAP_DRIVERS.sparse);
  if (sparse !== undefined) {
    Object.assign(sparse, {
      driverSex: 0,
      isEnable: 0,
      isApproval: 1,
      // A number where a text is usual.
      drivingType: 12,
    });
    for (const key of [
      'riskGrade',
      'idCardFrontUri',
      'idCardBackUri',
      'driverLicenseUri',
      'driverJobUri',
      'driverAge',
      'drivingAge',
      'driverJobStartDate',
    ] as const)
      delete sparse[key];
  }
  const bare = byId.get(TRAP_DRIVERS.bare);
  if (bare !== undefined) {
    delete bare.driverSex;
    delete bare.isApproval;
    delete bare.isEnable;
  }
}

/**
 * The driver's changes over the last four months, newest first, from today's back; each driver has
 * one today and a few in the current month. Kinds cycle through 1 to 5, 5 being one the app knows
 * no label for.
 */
function scoreRecords(
  faker: Faker,
  driver: FakeDriverRecord,
  index: number,
  now: number,
): { records: FakeScoreRecord[]; score: number } {
  const count = faker.number.int({ min: 12, max: 24 });
  const monthStart = new Date(new Date(now).getFullYear(), new Date(now).getMonth(), 1).getTime();
  const todayStart = new Date(now).setHours(0, 0, 0, 0);
  const times: number[] = [todayStart + Math.floor((now - todayStart) / 2)];
  for (let i = 1; i < count; i++) {
    const from = i < 4 ? monthStart : now - 120 * DAY;
    times.push(faker.number.int({ min: from, max: now }));
  }
  times.sort((a, b) => a - b);
  let score = MAX_SCORE;
  const records: FakeScoreRecord[] = [];
  const appeals = scoreAppealEntries(now);
  times.forEach((time, i) => {
    const kind = ((index + i) % 5) + 1;
    const before = score;
    const change = faker.number.int({ min: 1, max: 3 });
    const adds = kind === 2 || kind === 3 || (kind === 4 && i % 2 === 0);
    score = adds ? Math.min(MAX_SCORE, score + change) : Math.max(0, score - change);
    // Hours before the change and before its appeal was filed.
    const riskTime = formatServerTime(time - faker.number.int({ min: 3, max: 48 }) * 3600_000);
    const violation = faker.helpers.arrayElement(VIOLATIONS);
    const withRisk = kind === 1 || kind === 3 || kind === 4;
    // The appeal behind a violation, an appeal or a review is one the appeals module answers for:
    // its own, about this driver and this risk, with the evidence of one of the score appeals' risks.
    const appeal = appeals[(index + i) % appeals.length]!;
    const recordId = `SR${String(index + 1).padStart(4, '0')}${String(i).padStart(2, '0')}`;
    records.push({
      driverId: driver.driverId,
      scoreLogOperateType: kind,
      scoreType: adds ? 1 : 2,
      scoreLogName: kind === 2 ? '安全教育学习' : kind === 5 ? '系统调整' : violation,
      createTime: formatServerTime(time),
      riskCreateTime: withRisk ? riskTime : undefined,
      studyTime: kind === 2 ? formatServerTime(time - 3600_000) : undefined,
      score: change,
      riskEventName: withRisk ? violation : undefined,
      riskId: withRisk ? appeal.riskId : undefined,
      recordId: withRisk ? recordId : undefined,
      appealTime: kind === 3 ? formatServerTime(time - 2 * 3600_000) : undefined,
      beforeScore: before,
      afterScore: score,
      code: i % 3 === 0 ? i : `C${i}`,
    });
  });
  return { records: records.reverse(), score };
}

/** Builds this instance's drivers from the faker; call it from the drivers module's initialiser. */
export function buildDriverBook(ctx: FakeContext): void {
  const { faker } = ctx;
  const fleet = fleetOf(ctx);
  // Laid out by China's calendar days, as the app asks for them.
  const now = chinaClock(ctx.now());
  const { subtree, rootOf } = subtrees(fleet.organisations);
  const seats: Seat[] = fleet.drivers.map((driver) => ({ ...driver }));
  // The monitor's vehicles that no team's driver drives carry a driver of their own.
  for (const car of monitorFleetOf(ctx).cars) {
    if (car.driverId !== undefined) continue;
    seats.push({
      driverId: monitorDriverId(car),
      driverName: car.driverName,
      driverPhone: car.driverPhone,
      contentId: car.contentId,
      idCard: `330106${faker.string.numeric(12)}`,
    });
  }
  const drivers = seats.map((seat) => record(faker, seat, rootOf.get(seat.contentId), now));
  const byId = new Map(drivers.map((d) => [d.driverId, d]));
  withTraps(byId);
  const scores = new Map<string, FakeDriverScore>();
  const records: FakeScoreRecord[] = [];
  const recordsOf = new Map<string, FakeScoreRecord[]>();
  drivers.forEach((driver, index) => {
    const history = scoreRecords(faker, driver, index, now);
    records.push(...history.records);
    recordsOf.set(driver.driverId, history.records);
    driver.driverScore = history.score;
    scores.set(driver.driverId, {
      score: history.score,
      codeType: codeOf(history.score),
      updateTime: history.records[0]?.createTime,
    });
  });
  // A driver the server has not rated yet.
  scores.set(TRAP_DRIVERS.bare, {});
  books.set(ctx, {
    drivers,
    byId,
    scores,
    records,
    recordsOf,
    subtree,
    reviews: new Map(),
  });
}
