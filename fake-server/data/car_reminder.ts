// The vehicles' certificate reminders: for each vehicle that has one, which certificates of the
// documents (operating certificate, vehicle licence), the insurances (policy, compulsory insurance) and
// the annual review run out, whether they ran out already or run out within 30 days, and whether a
// change of them waits for review. Each reminded date is also the vehicle record's own, so the
// vehicle's detail shows what its reminder says; a renewal writes the new certificate into the record
// and takes it off the list.
//
// The first reminded vehicles each cover one branch of the screens (see TRAPS); the others are drawn
// from a generator seeded by the vehicle's id. Type-exact: "industryId" is an integer here.
import type { FakeContext } from '../context';
import { seededRandom } from '../seeded_random';
import { formatServerTime } from '../server_time';
import { carManageStateOf, changeRecord, type CarManageState, type FakeVehicle } from './car_manage';

const DAY = 86400_000;
/** How many vehicles after the vehicle module's own trap records carry reminders at most. */
const REMINDED_VEHICLES = 60;
/** Vehicles before this one are the vehicle module's traps; reminders start after them. */
const FIRST_REMINDED = 6;

/** The certificates a reminder can name, by the number the renewal gives each. */
export const CERTIFICATES = {
  /** Operating certificate: "expireDate" of a document row. */
  operating: 1,
  /** Vehicle licence: "vehicleExpireDate" of a document row. */
  licence: 2,
  /** Insurance policy: "expireDate" of an insurance row. */
  policy: 3,
  /** Compulsory insurance: "compulsoryExpireDate" of an insurance row. */
  compulsory: 4,
  /** Annual review: "expireDate" of an annual-review row (no renewal names it). */
  review: 5,
} as const;
export type Certificate = (typeof CERTIFICATES)[keyof typeof CERTIFICATES];

/** The record key of the date each certificate runs out on. */
const END_KEYS: Record<Certificate, string> = {
  1: 'operatingCertificateEndDate',
  2: 'vehicleLicenseEndDate',
  3: 'policyEndDate',
  4: 'compulsoryInsuranceEndDate',
  5: 'annualReviewDate',
};

export type ReminderKind = 'document' | 'insurance' | 'review';
const KIND_CERTIFICATES: Record<ReminderKind, readonly [Certificate, Certificate?]> = {
  document: [CERTIFICATES.operating, CERTIFICATES.licence],
  insurance: [CERTIFICATES.policy, CERTIFICATES.compulsory],
  review: [CERTIFICATES.review],
};

/** One vehicle's reminder of one kind. */
export interface FakeReminder {
  vehicle: FakeVehicle;
  /** Certificate -> the day it runs out ("yyyy-MM-dd"). */
  dates: Map<Certificate, string>;
  expired: boolean;
  /** 3 or 4 while a change waits for review; the vehicle's own state otherwise. */
  isApproval: number;
  /** A trap row leaves its industry out. */
  withoutIndustry?: boolean;
}

export interface CarReminderState {
  reminders: Record<ReminderKind, FakeReminder[]>;
}

/** What the first reminded vehicles are, one branch of the screens each (by position from FIRST_REMINDED). */
export const TRAPS = {
  /** Both document dates run out already; renewable. */
  bothDocuments: 0,
  /** Only the vehicle licence has run out. */
  licenceOnly: 1,
  /** Both documents ran out, a change waits for review (3). */
  documentsUnderReview: 2,
  /** Only the operating certificate ran out; the row has no industry. */
  withoutIndustry: 3,
  /** Both documents run out soon. */
  documentsSoon: 4,
  /** Documents run out soon, a change waits for review (4). */
  soonUnderReview: 5,
} as const;

const states = new WeakMap<FakeContext, CarReminderState>();

export function carReminderStateOf(ctx: FakeContext): CarReminderState {
  const state = states.get(ctx);
  if (state === undefined) throw new Error('reminder state not built yet');
  return state;
}

function dayOf(millis: number): string {
  return formatServerTime(millis).slice(0, 10);
}

/** Which certificates of a kind a drawn reminder names: both, or one of the two. */
function drawnCertificates(kind: ReminderKind, random: () => number): Certificate[] {
  const [first, second] = KIND_CERTIFICATES[kind];
  if (second === undefined) return [first];
  const roll = random();
  return roll < 0.5 ? [first, second] : roll < 0.75 ? [first] : [second];
}

/** What a trap vehicle's reminder of a kind names. */
interface ReminderPlan {
  certificates: Certificate[];
  expired: boolean;
  isApproval: number;
  withoutIndustry?: boolean;
}

function trapReminders(vehicle: FakeVehicle, position: number): Partial<Record<ReminderKind, ReminderPlan>> {
  const both = [CERTIFICATES.operating, CERTIFICATES.licence];
  const plain = vehicle.isApproval ?? 0;
  switch (position) {
    case TRAPS.bothDocuments:
      return {
        document: { certificates: both, expired: true, isApproval: 1 },
        insurance: {
          certificates: [CERTIFICATES.policy, CERTIFICATES.compulsory],
          expired: true,
          isApproval: 1,
        },
      };
    case TRAPS.licenceOnly:
      return {
        document: { certificates: [CERTIFICATES.licence], expired: true, isApproval: plain },
        insurance: { certificates: [CERTIFICATES.policy], expired: true, isApproval: plain },
      };
    case TRAPS.documentsUnderReview:
      return {
        document: { certificates: both, expired: true, isApproval: 3 },
        insurance: { certificates: [CERTIFICATES.compulsory], expired: true, isApproval: 3 },
      };
    case TRAPS.withoutIndustry:
      return {
        document: {
          certificates: [CERTIFICATES.operating],
          expired: true,
          isApproval: plain,
          withoutIndustry: true,
        },
        review: {
          certificates: [CERTIFICATES.review],
          expired: true,
          isApproval: plain,
          withoutIndustry: true,
        },
      };
    case TRAPS.documentsSoon:
      return {
        document: { certificates: both, expired: false, isApproval: plain },
        insurance: {
          certificates: [CERTIFICATES.policy, CERTIFICATES.compulsory],
          expired: false,
          isApproval: plain,
        },
      };
    case TRAPS.soonUnderReview:
      return { document: { certificates: both, expired: false, isApproval: 4 } };
    default:
      return {};
  }
}

/** Builds this instance's reminders over the vehicle state; call it from the module's reset initialiser. */
export function buildCarReminders(ctx: FakeContext): void {
  const vehicles = carManageStateOf(ctx);
  const now = ctx.now();
  const state: CarReminderState = { reminders: { document: [], insurance: [], review: [] } };
  const reminded = vehicles.vehicles.slice(FIRST_REMINDED, FIRST_REMINDED + REMINDED_VEHICLES);
  reminded.forEach((vehicle, position) => {
    const random = seededRandom(`reminder:${vehicle.car.value}`);
    const traps = trapReminders(vehicle, position);
    const isTrap = position <= TRAPS.soonUnderReview;
    for (const kind of ['document', 'insurance', 'review'] as const) {
      const drawn = random() < (kind === 'review' ? 0.35 : 0.6);
      const trap = traps[kind];
      if (isTrap ? trap === undefined : !drawn) continue;
      const expired = trap?.expired ?? random() < 0.5;
      const underReview = random() < 0.15;
      const certificates = trap?.certificates ?? drawnCertificates(kind, random);
      const dates = new Map<Certificate, string>();
      for (const certificate of certificates) {
        const days = 1 + Math.floor(random() * 29);
        dates.set(certificate, dayOf(expired ? now - days * DAY : now + days * DAY));
      }
      const reminder: FakeReminder = {
        vehicle,
        dates,
        expired,
        isApproval: trap?.isApproval ?? (underReview ? (random() < 0.5 ? 3 : 4) : (vehicle.isApproval ?? 0)),
        withoutIndustry: trap?.withoutIndustry,
      };
      state.reminders[kind].push(reminder);
      changeRecord(
        vehicles,
        vehicle.car.value,
        Object.fromEntries([...dates].map(([certificate, date]) => [END_KEYS[certificate], date])),
      );
    }
  });
  states.set(ctx, state);
  countReminders(vehicles, state);
}

/** The vehicle list's head counts what the lists hold. */
function countReminders(vehicles: CarManageState, state: CarReminderState): void {
  vehicles.counts.taxiNum = state.reminders.document.length;
  vehicles.counts.policyNum = state.reminders.insurance.length;
  vehicles.counts.reviewNum = state.reminders.review.length;
}

/** A reminder as its list sends it: the kind's dates under its keys. */
export function reminderRowJson(kind: ReminderKind, reminder: FakeReminder): Record<string, unknown> {
  const [first, second] = KIND_CERTIFICATES[kind];
  const { car, enterprise } = reminder.vehicle;
  const row: Record<string, unknown> = {
    carId: car.value,
    licenseNumber: car.label,
    enterpriseName: enterprise.contentName,
    expireDate: reminder.dates.get(first),
    selfNumber: car.selfNumber,
    appealStatus: 0,
    isApproval: reminder.isApproval,
  };
  if (kind === 'document')
    row.vehicleExpireDate = second === undefined ? undefined : reminder.dates.get(second);
  if (kind === 'insurance')
    row.compulsoryExpireDate = second === undefined ? undefined : reminder.dates.get(second);
  if (!reminder.withoutIndustry) row.industryId = Number(car.industryId);
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== undefined));
}

/** The certificates of a renewal, with the record keys each one writes. */
const RENEWED_KEYS: Record<1 | 2 | 3 | 4, readonly string[]> = {
  2: [
    'vehicleLicenseUri',
    'vehicleLicenseBack',
    'vehicleLicenseNo',
    'vehicleLicenseStartDate',
    'vehicleLicenseEndDate',
  ],
  1: [
    'operatingCertificateUri',
    'operatingCertificateNo',
    'operatingCertificateStartDate',
    'operatingCertificateEndDate',
  ],
  3: ['policyUri', 'policyNo', 'policyStartDate', 'policyEndDate'],
  4: [
    'compulsoryInsuranceUri',
    'compulsoryInsuranceNo',
    'compulsoryInsuranceStartDate',
    'compulsoryInsuranceEndDate',
  ],
};

export function isRenewable(type: number): type is 1 | 2 | 3 | 4 {
  return type === 1 || type === 2 || type === 3 || type === 4;
}

/**
 * Writes the renewed certificates into the vehicle's record and takes them off the reminders; a
 * reminder left without a certificate leaves its list.
 */
export function renewCertificates(
  ctx: FakeContext,
  carId: string,
  types: readonly (1 | 2 | 3 | 4)[],
  values: Readonly<Record<string, string>>,
): void {
  const vehicles = carManageStateOf(ctx);
  const state = carReminderStateOf(ctx);
  const changes: Record<string, string> = {};
  for (const type of types) {
    for (const key of RENEWED_KEYS[type]) {
      const value = values[key];
      if (value !== undefined) changes[key] = value;
    }
  }
  changeRecord(vehicles, carId, changes);
  for (const kind of ['document', 'insurance'] as const) {
    state.reminders[kind] = state.reminders[kind].filter((reminder) => {
      if (reminder.vehicle.car.value !== carId) return true;
      for (const type of types) reminder.dates.delete(type);
      return reminder.dates.size > 0;
    });
  }
  countReminders(vehicles, state);
}
