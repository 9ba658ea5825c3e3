// The monitor's view of the fleet that routes/content.ts builds: every vehicle with its devices,
// online state, driver and last position. The monitor endpoints and the live-position socket both
// serve it.
import type { FakeContext } from '../context';
import { fleetOf, type FakeCar, type FakeContent, type FakeDriver } from '../routes/content';
import { seededRandom } from '../seeded_random';

export const MAX_MONITOR_FLEET = 5000;

export interface MonitorEquipment {
  equipmentId: string;
  functionType: string;
  channelList: number[];
  terminal: string;
}

export interface MonitorPosition {
  latitude: number;
  longitude: number;
  altitude: number;
  direction: number;
  speed: number;
  acc: boolean;
  validLocation: boolean;
}

export interface MonitorCar {
  carId: string;
  licenseNumber: string;
  selfNumber: string;
  contentId: string;
  contentName: string;
  industryId: string;
  /** The team's driver of the vehicle; absent for a vehicle of an organisation's own fleet. */
  driverId?: string;
  driverName: string;
  driverPhone: string;
  isOnline: number;
  terminalNo: string[];
  /** Null: the vehicle has no device list at all. */
  equipments: MonitorEquipment[] | null;
  position: MonitorPosition;
}

export interface MonitorFleet {
  cars: MonitorCar[];
  byId: Map<string, MonitorCar>;
  /** Position-device id -> vehicle. */
  byEquipment: Map<string, MonitorCar>;
  /** Organisation id -> the ids of it and every organisation below it. */
  subtree: Map<string, Set<string>>;
  /** How many of the fleet's vehicles the monitor serves (the fleet's size unless set lower). */
  limit: number;
}

const fleets = new WeakMap<FakeContext, MonitorFleet>();

export function monitorFleetOf(ctx: FakeContext): MonitorFleet {
  const fleet = fleets.get(ctx);
  if (fleet === undefined) throw new Error('monitor fleet not built yet');
  return fleet;
}

/** The vehicles the monitor serves now. */
export function monitorCars(ctx: FakeContext): MonitorCar[] {
  const fleet = monitorFleetOf(ctx);
  return fleet.cars.slice(0, fleet.limit);
}

function indexOrganisations(
  nodes: readonly FakeContent[],
  names: Map<string, string>,
  subtree: Map<string, Set<string>>,
) {
  const walk = (node: FakeContent): Set<string> => {
    names.set(node.contentId, node.contentName);
    const ids = new Set([node.contentId]);
    for (const child of node.childList) for (const id of walk(child)) ids.add(id);
    subtree.set(node.contentId, ids);
    return ids;
  };
  nodes.forEach(walk);
}

/**
 * Builds this instance's monitor fleet from the faker; call it from the monitor module's reset
 * initialiser, so that it draws in that module's place of the seeding order.
 */
export function buildMonitorFleet(ctx: FakeContext): void {
  const { faker } = ctx;
  const source = fleetOf(ctx);
  const names = new Map<string, string>();
  const subtree = new Map<string, Set<string>>();
  indexOrganisations(source.organisations, names, subtree);
  const driversByContent = new Map<string, FakeDriver[]>();
  for (const driver of source.drivers) {
    const list = driversByContent.get(driver.contentId) ?? [];
    list.push(driver);
    driversByContent.set(driver.contentId, list);
  }
  const cars = source.cars.slice(0, MAX_MONITOR_FLEET).map((car: FakeCar, index): MonitorCar => {
    const terminals = Object.entries(car.equipmentMap);
    let equipments: MonitorEquipment[] | null = terminals.map(([terminal, functions]) => ({
      equipmentId: terminal.replace(/^T/, 'E'),
      functionType: functions.join(','),
      channelList: [1, 2, 3, 4].slice(0, 1 + (index % 4)),
      terminal,
    }));
    // Some vehicles carry a second position device; a few have no device list at all.
    if (index % 10 === 9) {
      equipments.push({
        equipmentId: `E9${car.value}`,
        functionType: '2',
        channelList: [],
        terminal: `T9${car.value}`,
      });
    }
    if (index % 25 === 24) equipments = null;
    const drivers = driversByContent.get(car.contentId);
    const driver = drivers?.[index % drivers.length];
    const online = faker.number.float() < 0.75;
    const moving = online && faker.number.float() < 0.6;
    return {
      carId: car.value,
      licenseNumber: car.label,
      selfNumber: car.selfNumber,
      contentId: car.contentId,
      contentName: names.get(car.contentId) ?? '',
      industryId: car.industryId,
      driverId: driver?.driverId,
      driverName: driver?.driverName ?? faker.person.fullName(),
      driverPhone: driver?.driverPhone ?? `139${faker.string.numeric(8)}`,
      isOnline: online ? 1 : 0,
      terminalNo: terminals.map(([terminal]) => terminal),
      equipments,
      position: {
        latitude: faker.number.float({ min: 30.12, max: 30.42, fractionDigits: 6 }),
        longitude: faker.number.float({ min: 119.98, max: 120.38, fractionDigits: 6 }),
        altitude: faker.number.int({ min: 2, max: 60 }),
        direction: faker.number.int({ min: 0, max: 359 }),
        speed: moving ? faker.number.int({ min: 5, max: 80 }) : 0,
        acc: moving || faker.number.float() < 0.4,
        validLocation: faker.number.float() < 0.95,
      },
    };
  });
  const byId = new Map(cars.map((car) => [car.carId, car]));
  const byEquipment = new Map<string, MonitorCar>();
  for (const car of cars)
    for (const equipment of car.equipments ?? []) byEquipment.set(equipment.equipmentId, car);
  fleets.set(ctx, { cars, byId, byEquipment, subtree, limit: cars.length });
}

/** The keys of a vehicle's terminal that the monitor's and the risk detail's terminal records share. */
export function terminalJson(
  car: MonitorCar,
  equipment: MonitorEquipment,
  index: number,
): Record<string, unknown> {
  return {
    equipmentId: equipment.equipmentId,
    serialNo: `SN${equipment.terminal}`,
    terminalNo: equipment.terminal,
    licenseNumber: car.licenseNumber,
    simNo: `1440${car.carId.padStart(7, '0')}`,
    producerId: 'p1',
    producerName: '星辰车载电子',
    modelId: `m${index + 1}`,
    modelName: index === 0 ? 'ADAS-808' : 'GPS-200',
    contentId: car.contentId,
    equipmentFunctionType: equipment.functionType,
    equipmentProtocolVersion: '2019',
    createTime: '2024-01-05 09:00:00',
    updateTime: null,
  };
}

/** Drivers of vehicles that belong to an organisation's own fleet (no team's) get ids from here. */
export const OFF_TREE_DRIVER_OFFSET = 800000;

/** The id of the vehicle's driver, as the monitor gives it and the drivers' records know it. */
export function monitorDriverId(car: Pick<MonitorCar, 'carId' | 'driverId'>): string {
  return car.driverId ?? String(Number(car.carId) + OFF_TREE_DRIVER_OFFSET);
}

/** A `CarLocationInfo` of the vehicle as the socket pushes it. */
export function locationJson(car: MonitorCar, now: Date): Record<string, unknown> {
  const p = car.position;
  return {
    carId: car.carId,
    latitude: p.latitude,
    longitude: p.longitude,
    altitude: p.altitude,
    direction: p.direction,
    speed: p.speed,
    gpsDatetime: {
      date: { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
      time: { hour: now.getHours(), minute: now.getMinutes(), second: now.getSeconds(), nano: 0 },
    },
    acc: p.acc,
    operated: true,
    availability: 1,
    todayDistance: (seededRandom(`${car.carId}d`)() * 300).toFixed(1),
    oilWay: true,
    circuit: true,
    doorLocked: false,
    validLocation: p.validLocation,
    wirelessSignalStrength: 25,
    numberOfSatellites: 12,
  };
}
