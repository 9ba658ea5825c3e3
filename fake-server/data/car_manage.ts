// Vehicle management on the fleet of routes/content.ts: every vehicle's record as the vehicle screens
// read it, the drivers who may be put on it, and the one sign-on state (which driver is on which
// vehicle) that boarding and leaving change and every vehicle and on/off-car reply reads.
//
// The first vehicles of the fleet each cover one branch of the screens (see TRAPS); the others are
// drawn from a generator seeded by the vehicle's id, so the data do not depend on the order of
// requests. Type-exact: integers are JSON integers, texts JSON strings, absent keys left out.
import type { FakeContext } from '../context';
import { fleetOf, type FakeCar, type FakeContent, type FakeDriver } from '../routes/content';
import { seededRandom } from '../seeded_random';
import { formatServerTime } from '../server_time';

/** Who is on a vehicle now. */
export interface SignOn {
  driverId: string;
  /** "yyyy-MM-dd HH:mm:ss" of the boarding. */
  createTime: string;
}

/** The vehicle a driver boarded last; an old record may lack the time. */
export interface LastBoarding {
  carId: string;
  createTime?: string;
}

/** The parts of a vehicle that the list filters and the sign-on rules read. */
export interface FakeVehicle {
  car: FakeCar;
  /** The organisation the vehicle's node belongs to: its enterprise. */
  enterprise: FakeContent;
  /** The vehicle's own node. */
  content: FakeContent;
  /** Absent in a trap record. */
  isEnable?: number;
  isApproval?: number;
  /** 0 IC-card sign-on, 1 app sign-on; absent in a trap record. */
  signType?: number;
  carCode?: number;
}

export interface CarManageState {
  vehicles: FakeVehicle[];
  byId: Map<string, FakeVehicle>;
  drivers: Map<string, FakeDriver>;
  /** The enterprise of each driver. */
  driverEnterprise: Map<string, string>;
  /** Vehicle id -> who is on it. */
  signOns: Map<string, SignOn>;
  /** Driver id -> the vehicle he is on. */
  driverCars: Map<string, string>;
  /** Driver id -> the vehicle he boarded last, kept once he has left it. */
  lastBoarded: Map<string, LastBoarding>;
  /** Driver id -> the vehicles bound to him, in the order bound; boarding binds the vehicle. */
  bindings: Map<string, string[]>;
  counts: Record<'appealNum' | 'unverifiedNum' | 'taxiNum' | 'reviewNum' | 'policyNum' | 'redNum', number>;
  /** Vehicle id -> the keys of its record that later requests changed; the record reads them last. */
  recordChanges: Map<string, Record<string, unknown>>;
}

/** What the first vehicles of the fleet are, one branch of the screens each. */
export const TRAPS = {
  /** Complete: authenticated, enabled, app sign-on, a driver on board, every photo and date. */
  complete: 0,
  /** Not authenticated, disabled (blacklisted), app sign-on, nobody on board. */
  disabled: 1,
  /** IC-card sign-on with a driver on board: the action button does nothing. */
  icCard: 2,
  /** App sign-on, nobody on board; no vehicle photo, a licence without its end date, an unknown
   * vehicle type, fuel type 3, no code, no authentication state. */
  sparse: 3,
  /** App sign-on, nobody on board, complete otherwise. */
  free: 4,
  /** No sign-on way and no enable state at all. */
  unset: 5,
} as const;

const states = new WeakMap<FakeContext, CarManageState>();

/** The vehicle state, or none where this instance serves no vehicles module. */
export function builtCarManageState(ctx: FakeContext): CarManageState | undefined {
  return states.get(ctx);
}

export function carManageStateOf(ctx: FakeContext): CarManageState {
  const state = states.get(ctx);
  if (state === undefined) throw new Error('vehicle state not built yet');
  return state;
}

function walk(
  node: FakeContent,
  visit: (node: FakeContent, enterprise: FakeContent) => void,
  top = node,
): void {
  visit(node, top);
  for (const child of node.childList) walk(child, visit, top);
}

/** Builds this instance's vehicle state; call it from the module's reset initialiser. */
export function buildCarManageState(ctx: FakeContext): void {
  const fleet = fleetOf(ctx);
  const nodes = new Map<string, { node: FakeContent; enterprise: FakeContent }>();
  for (const organisation of fleet.organisations) {
    walk(organisation, (node, enterprise) => nodes.set(node.contentId, { node, enterprise }));
  }
  const vehicles = fleet.cars.map((car, index): FakeVehicle => {
    const place = nodes.get(car.contentId)!;
    const random = seededRandom(`vehicle:${car.value}`);
    const vehicle: FakeVehicle = {
      car,
      enterprise: place.enterprise,
      content: place.node,
      isEnable: random() < 0.85 ? 1 : 0,
      isApproval: random() < 0.7 ? 1 : 0,
      signType: random() < 0.6 ? 1 : 0,
      carCode: 1 + Math.floor(random() * 3),
    };
    switch (index) {
      case TRAPS.complete:
      case TRAPS.free:
        return { ...vehicle, isEnable: 1, isApproval: 1, signType: 1, carCode: 1 };
      case TRAPS.disabled:
        return { ...vehicle, isEnable: 0, isApproval: 0, signType: 1, carCode: 2 };
      case TRAPS.icCard:
        return { ...vehicle, isEnable: 1, isApproval: 1, signType: 0, carCode: 3 };
      case TRAPS.sparse:
        return { ...vehicle, isEnable: 1, isApproval: undefined, signType: 1, carCode: undefined };
      case TRAPS.unset:
        return { ...vehicle, isEnable: undefined, signType: undefined };
      default:
        return vehicle;
    }
  });
  const drivers = new Map(fleet.drivers.map((driver) => [driver.driverId, driver]));
  const driverEnterprise = new Map(
    fleet.drivers.map((driver) => [driver.driverId, nodes.get(driver.contentId)?.enterprise.contentId ?? '']),
  );
  const state: CarManageState = {
    vehicles,
    byId: new Map(vehicles.map((vehicle) => [vehicle.car.value, vehicle])),
    drivers,
    driverEnterprise,
    signOns: new Map(),
    driverCars: new Map(),
    recordChanges: new Map(),
    lastBoarded: new Map(),
    bindings: new Map(),
    counts: {
      appealNum: ctx.faker.number.int({ min: 0, max: 9 }),
      unverifiedNum: ctx.faker.number.int({ min: 0, max: 20 }),
      taxiNum: ctx.faker.number.int({ min: 1, max: 30 }),
      reviewNum: ctx.faker.number.int({ min: 0, max: 20 }),
      policyNum: ctx.faker.number.int({ min: 1, max: 30 }),
      redNum: ctx.faker.number.int({ min: 0, max: 5 }),
    },
  };
  states.set(ctx, state);
  const boardedAt = formatServerTime(ctx.now() - 3 * 3600_000);
  // Two trap vehicles carry a driver of their enterprise; beyond the traps, the first vehicle of each
  // team carries the team's first driver.
  for (const index of [TRAPS.complete, TRAPS.icCard]) {
    const vehicle = vehicles[index];
    if (vehicle === undefined) continue;
    const driver = fleet.drivers.find(
      (d) =>
        driverEnterprise.get(d.driverId) === vehicle.enterprise.contentId &&
        !state.driverCars.has(d.driverId),
    );
    if (driver !== undefined) signOn(state, driver.driverId, vehicle.car.value, boardedAt);
  }
  for (const vehicle of vehicles.slice(TRAPS.unset + 1)) {
    const first = vehicle.content.driverContentList[0];
    if (
      first === undefined ||
      vehicle.content.carList[0] !== vehicle.car ||
      state.driverCars.has(first.driverId)
    ) {
      continue;
    }
    signOn(state, first.driverId, vehicle.car.value, boardedAt);
  }
}

/** Puts a driver on a vehicle, which binds it to him; the callers check the rules first. */
export function signOn(state: CarManageState, driverId: string, carId: string, createTime: string): void {
  state.signOns.set(carId, { driverId, createTime });
  state.driverCars.set(driverId, carId);
  state.lastBoarded.set(driverId, { carId, createTime });
  bind(state, driverId, carId);
}

/** Binds a vehicle to a driver, once. */
export function bind(state: CarManageState, driverId: string, carId: string): void {
  const bound = state.bindings.get(driverId) ?? [];
  if (!bound.includes(carId)) state.bindings.set(driverId, [...bound, carId]);
}

/** Takes a driver off his vehicle; false when he is on none. */
export function signOff(state: CarManageState, driverId: string): boolean {
  const carId = state.driverCars.get(driverId);
  if (carId === undefined) return false;
  state.driverCars.delete(driverId);
  state.signOns.delete(carId);
  return true;
}

/** The driver on a vehicle now, if any. */
export function driverOn(state: CarManageState, carId: string): (FakeDriver & SignOn) | undefined {
  const signed = state.signOns.get(carId);
  const driver = signed === undefined ? undefined : state.drivers.get(signed.driverId);
  return driver === undefined || signed === undefined ? undefined : { ...driver, ...signed };
}

/** Changes keys of a vehicle's record for every later read of it. */
export function changeRecord(state: CarManageState, carId: string, changes: Record<string, unknown>): void {
  state.recordChanges.set(carId, { ...state.recordChanges.get(carId), ...changes });
}

/** Leaves out the keys whose value is undefined, as the server does with absent fields. */
function present(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/** A row of the vehicle list. */
export function vehicleRowJson(state: CarManageState, vehicle: FakeVehicle): Record<string, unknown> {
  const driver = driverOn(state, vehicle.car.value);
  return present({
    carId: vehicle.car.value,
    driverId: driver?.driverId,
    driverName: driver?.driverName,
    driverPhone: driver?.driverPhone,
    enterpriseId: vehicle.enterprise.contentId,
    enterpriseName: vehicle.enterprise.contentName,
    idCard: driver?.idCard,
    isEnable: vehicle.isEnable,
    licenseNumber: vehicle.car.label,
    onCarType: driver === undefined ? 0 : 1,
    selfNumber: vehicle.car.selfNumber,
    signType: vehicle.signType,
    upTime: driver?.createTime,
    industryId: vehicle.car.industryId,
  });
}

const MASTERS = ['王建国', '李秀英', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周强', '吴芳'];
const BRANDS: readonly (readonly [string, string])[] = [
  ['东风', 'DFH3250A'],
  ['解放', 'CA3250P66K'],
  ['重汽', 'ZZ3257N3847'],
  ['宇通', 'ZK6125HQ'],
  ['金龙', 'XMQ6127AY'],
];
const CAR_TYPES = ['H11', 'H17', 'K11', 'H21', 'Q11'];
// The two sample photos, told apart by the certificate they stand for.
const photo = (key: string, n: 1 | 2) => `/media/photo_${n}.jpg?${key}`;
const VIN_LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789';

function day(millis: number): string {
  return formatServerTime(millis).slice(0, 10);
}

/** One vehicle's record in full, with the driver on it now. */
export function vehicleDetailJson(
  state: CarManageState,
  vehicle: FakeVehicle,
  now: number,
): Record<string, unknown> {
  const index = state.vehicles.indexOf(vehicle);
  const random = seededRandom(`detail:${vehicle.car.value}`);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const digits = (count: number) => Array.from({ length: count }, () => Math.floor(random() * 10)).join('');
  const yearsAgo = (years: number) => now - years * 365 * 86400_000;
  const yearsAhead = (years: number) => now + years * 365 * 86400_000;
  const [brand, model] = pick(BRANDS);
  const age = 1 + Math.floor(random() * 8);
  const driver = driverOn(state, vehicle.car.value);
  const record: Record<string, unknown> = {
    carId: vehicle.car.value,
    carMaster: pick(MASTERS),
    carMasterPhone: `138${digits(8)}`,
    createTime: formatServerTime(yearsAgo(age)),
    updateTime: formatServerTime(now - 86400_000),
    licenseNumber: vehicle.car.label,
    isEnable: vehicle.isEnable,
    isApproval: vehicle.isApproval,
    selfNumber: vehicle.car.selfNumber,
    licenseColor: random() < 0.5 ? 1 : 2,
    industryId: vehicle.car.industryId,
    enterpriseId: vehicle.enterprise.contentId,
    enterpriseName: vehicle.enterprise.contentName,
    // The server's own wording; the app names the industry from its own table.
    industryName: `行业${vehicle.car.industryId}`,
    vin: `L${Array.from({ length: 16 }, () => pick([...VIN_LETTERS])).join('')}`,
    engineNo: `E${digits(9)}`,
    carType: pick(CAR_TYPES),
    fuelType: random() < 0.5 ? 1 : 2,
    brand,
    carModel: model,
    carUri: photo('carUri', 1),
    totalMass: 10000 + Math.floor(random() * 20000),
    approvedLoadCapacity: 5000 + Math.floor(random() * 15000),
    approvedLoadPerson: 2 + Math.floor(random() * 3),
    carVehicleAge: age,
    carFirstDate: day(yearsAgo(age)),
    annualReviewDate: day(yearsAhead(0.5)),
    vehicleLicenseNo: `33${digits(10)}`,
    vehicleLicenseStartDate: day(yearsAgo(age)),
    vehicleLicenseEndDate: day(yearsAhead(3)),
    vehicleLicenseUri: photo('vehicleLicenseUri', 2),
    vehicleLicenseBack: photo('vehicleLicenseBack', 1),
    operatingCertificateNo: `浙交运${digits(8)}`,
    operatingCertificateStartDate: day(yearsAgo(2)),
    operatingCertificateEndDate: day(yearsAhead(2)),
    operatingCertificateUri: photo('operatingCertificateUri', 2),
    compulsoryInsuranceNo: `JQX${digits(12)}`,
    compulsoryInsuranceStartDate: day(yearsAgo(0.5)),
    compulsoryInsuranceEndDate: day(yearsAhead(0.5)),
    compulsoryInsuranceUri: photo('compulsoryInsuranceUri', 1),
    equipmentIds: [Number(vehicle.car.value) + 100000],
    terminalNo: Object.keys(vehicle.car.equipmentMap)[0],
    policyNo: `SYX${digits(12)}`,
    policyStartDate: day(yearsAgo(0.5)),
    policyEndDate: day(yearsAhead(0.5)),
    policyUri: photo('policyUri', 2),
    contentName: vehicle.content.contentName,
    contentId: vehicle.content.contentId,
    carScore: 60 + Math.floor(random() * 41),
    carCode: vehicle.carCode,
    signType: vehicle.signType,
    driverSignCarDTO:
      driver === undefined
        ? null
        : {
            driverId: driver.driverId,
            driverName: driver.driverName,
            driverPhone: driver.driverPhone,
            carId: vehicle.car.value,
            type: 1,
            createTime: driver.createTime,
          },
  };
  if (index === TRAPS.sparse) {
    Object.assign(record, {
      carUri: undefined,
      vehicleLicenseEndDate: undefined,
      operatingCertificateStartDate: undefined,
      compulsoryInsuranceUri: undefined,
      policyUri: undefined,
      annualReviewDate: undefined,
      carType: 'Z99',
      fuelType: 3,
      approvedLoadPerson: undefined,
      carScore: undefined,
    });
  }
  Object.assign(record, state.recordChanges.get(vehicle.car.value));
  return present(record);
}

/** A driver who may be put on a vehicle, as the candidate list sends him. */
export function candidateJson(driver: FakeDriver, now: number): Record<string, unknown> {
  const random = seededRandom(`candidate:${driver.driverId}`);
  const age = 25 + Math.floor(random() * 30);
  const day = (offsetYears: number) => formatServerTime(now + offsetYears * 365 * 86400_000).slice(0, 10);
  return {
    contentId: driver.contentId,
    createTime: formatServerTime(now - 400 * 86400_000),
    driverAddress: '浙江省杭州市滨江区江南大道',
    driverAge: age,
    driverId: driver.driverId,
    driverLicenseEndDate: day(4),
    driverLicenseNo: driver.idCard,
    driverLicenseStartDate: day(-2),
    driverLicenseUri: '/media/photo_2.jpg',
    driverName: driver.driverName,
    driverPhone: driver.driverPhone,
    driverSex: random() < 0.8 ? 1 : 2,
    drivingAge: Math.max(1, age - 22),
    drivingType: random() < 0.5 ? 'A2' : 'B2',
    idCard: driver.idCard,
    idCardEndDate: day(8),
    idCardStartDate: day(-12),
    isApproval: 1,
    isDelete: 0,
    isEnable: 1,
    issueDate: day(-6),
    score: 60 + Math.floor(random() * 41),
    updateTime: formatServerTime(now - 30 * 86400_000),
  };
}
