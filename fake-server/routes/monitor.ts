// The monitor's side of the fleet that routes/content.ts builds: the vehicle list with devices and
// online state, positions, terminals with channels, today's driving, alarm counts, the device
// commands (answered with the sample media of routes/media.ts), tracks, stops, and the live-position
// socket (monitor_socket.ts).
import type { FastifyRequest } from 'fastify';
import { ApiError, ok, type FakeContext, type RouteModule } from '../context';
import { registerMonitorSocket } from '../monitor_socket';
import { fleetOf, type FakeCar, type FakeContent } from './content';
import { LIVE_FLV_SOCKET_PATH, TALK_SOCKET_PATH } from './media';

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

function buildMonitorFleet(ctx: FakeContext): MonitorFleet {
  const { faker } = ctx;
  const source = fleetOf(ctx);
  const names = new Map<string, string>();
  const subtree = new Map<string, Set<string>>();
  indexOrganisations(source.organisations, names, subtree);
  const driversByContent = new Map<string, { driverName: string; driverPhone: string }[]>();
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
  return { cars, byId, byEquipment, subtree, limit: cars.length };
}

export function selectCarJson(car: MonitorCar): Record<string, unknown> {
  return {
    carId: car.carId,
    licenseNumber: car.licenseNumber,
    driverName: car.driverName,
    selfNumber: car.selfNumber,
    contentName: car.contentName,
    contentId: car.contentId,
    isOnline: car.isOnline,
    industryId: car.industryId,
    terminalNo: car.terminalNo,
    equipments: car.equipments,
  };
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

/** A small deterministic generator for data that depends on the request (a track of a range). */
export function seededRandom(seed: string): () => number {
  let h = 1779033703 ^ seed.length;
  for (let i = 0; i < seed.length; i++) {
    h = Math.imul(h ^ seed.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let state = h >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function params(request: FastifyRequest): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const source of [request.query, request.body]) {
    if (typeof source === 'object' && source !== null && !Array.isArray(source))
      Object.assign(merged, source);
  }
  return merged;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function carOf(ctx: FakeContext, request: FastifyRequest, key = 'carId'): MonitorCar {
  const car = monitorFleetOf(ctx).byId.get(text(params(request)[key]));
  if (car === undefined) throw new ApiError(500, '车辆不存在');
  return car;
}

function terminalOf(
  ctx: FakeContext,
  request: FastifyRequest,
): { car: MonitorCar; data: Record<string, unknown> } {
  const body = params(request);
  const terminalId = text(body.terminalId);
  const car = monitorCars(ctx).find((c) => c.terminalNo.includes(terminalId));
  if (car === undefined) throw new ApiError(500, '终端不在线');
  const data =
    typeof body.data === 'object' && body.data !== null ? (body.data as Record<string, unknown>) : {};
  return { car, data };
}

const pad = (n: number) => String(n).padStart(2, '0');
function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
function parseTime(value: unknown): number | undefined {
  const match = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(text(value));
  if (match === null) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return new Date(y!, mo! - 1, d, h, mi, s).getTime();
}

function origin(request: FastifyRequest, scheme: 'http' | 'ws'): string {
  return `${scheme}://${request.headers.host ?? '127.0.0.1'}`;
}

export const monitor: RouteModule = (app, ctx) => {
  ctx.onReset(() => {
    fleets.set(ctx, buildMonitorFleet(ctx));
  });
  registerMonitorSocket(app, ctx);

  app.post('/__control/monitor/fleet', (request) => {
    const size = (request.body as { size?: unknown } | null)?.size;
    const fleet = monitorFleetOf(ctx);
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > MAX_MONITOR_FLEET) {
      throw new ApiError(400, `size must be an integer 0 to ${MAX_MONITOR_FLEET}`, 400);
    }
    fleet.limit = Math.min(size, fleet.cars.length);
    return ok({ size: fleet.limit, available: fleet.cars.length });
  });

  app.get('/__control/monitor/fleet', () => {
    const cars = monitorCars(ctx);
    return ok({ size: cars.length, cars: cars.map(selectCarJson) });
  });

  // Every vehicle of the chosen organisations in one reply, whatever the page asked for.
  app.post('/api/mobileManageApi/car/fetchNewMobileCarList', (request) => {
    ctx.requireUser(request);
    const body = params(request);
    const fleet = monitorFleetOf(ctx);
    const contentIds = Array.isArray(body.contentIds)
      ? body.contentIds.filter((id) => typeof id === 'string')
      : [];
    const allowed = new Set<string>();
    for (const id of contentIds) for (const inner of fleet.subtree.get(id) ?? [id]) allowed.add(inner);
    const status = body.status === 0 || body.status === 1 ? body.status : undefined;
    return ok(
      monitorCars(ctx)
        .filter((car) => allowed.size === 0 || allowed.has(car.contentId))
        .filter((car) => status === undefined || car.isOnline === status)
        .map(selectCarJson),
    );
  });

  app.get('/api/mobileManageApi/car/fetchCarTodayDriving', (request) => {
    ctx.requireUser(request);
    const car = carOf(ctx, request);
    const random = seededRandom(`${car.carId}:${new Date(ctx.now()).toDateString()}`);
    const seconds = (max: number) => String(Math.floor(random() * max));
    return ok({
      carDrivingTime: '02:35:10',
      carDrivingTimePercentage: '35%',
      carDrivingPercentage: '40%',
      carDriving: Math.round(random() * 3000) / 10,
      carDuration: Math.floor(random() * 30000),
      driverDrivingTime: '02:10:00',
      driverDriving: Math.round(random() * 2000) / 10,
      nowDuration: Math.floor(random() * 7200),
      stopDuration: Math.floor(random() * 3600),
      todayDurationV2: seconds(36000),
      todayDuration16: seconds(36000),
      todayDuration: seconds(36000),
      restDuration: seconds(3600),
      moveDuration: car.position.speed > 0 ? seconds(7200) : '0',
      baseInfo: {
        id: `b${car.carId}`,
        terminalId: car.terminalNo[0] ?? '',
        carId: car.carId,
        availability: '1',
        driverId: Number(car.carId) + 300000,
        driverName: car.driverName,
        driverPhone: car.driverPhone,
      },
    });
  });

  app.get('/api/mobileManageApi/car/fetchEquipmentByCarId', (request) => {
    ctx.requireUser(request);
    const car = carOf(ctx, request);
    return ok(
      (car.equipments ?? []).map((equipment, e) => ({
        equipmentId: equipment.equipmentId,
        serialNo: `SN${equipment.terminal}`,
        terminalNo: equipment.terminal,
        licenseNumber: car.licenseNumber,
        simNo: `1440${car.carId.padStart(7, '0')}`,
        producerId: 'p1',
        producerName: '星辰车载电子',
        modelId: `m${e + 1}`,
        modelName: e === 0 ? 'ADAS-808' : 'GPS-200',
        contentId: car.contentId,
        equipmentFunctionType: equipment.functionType,
        equipmentProtocolVersion: '2019',
        createTime: '2024-01-05 09:00:00',
        updateTime: null,
        list: equipment.channelList.map((no) => ({
          equipmentChannelId: `${equipment.equipmentId}-${no}`,
          equipmentId: Number(equipment.equipmentId.replace(/\D/g, '')),
          equipmentChannelNo: no,
          equipmentChannelType: 1,
          createTime: '2024-01-05 09:00:00',
          updateTime: '2024-01-05 09:00:00',
        })),
      })),
    );
  });

  app.get('/api/mobileManageApi/alarm/fetchCarAlarmByTime', (request) => {
    ctx.requireUser(request);
    const car = carOf(ctx, request);
    const query = params(request);
    return ok(Math.floor(seededRandom(`${car.carId}${text(query.startTime)}${text(query.endTime)}`)() * 40));
  });

  app.post('/api/mobileManageApi/msg808/videoAckGps', (request) => {
    ctx.requireUser(request);
    const { car, data } = terminalOf(ctx, request);
    const channel = typeof data.channel === 'number' ? data.channel : 0;
    return ok({
      url: `${origin(request, 'ws')}${LIVE_FLV_SOCKET_PATH}?terminal=${encodeURIComponent(car.terminalNo[0] ?? '')}&channel=${channel}`,
      gps: {
        todayDistance: 12.5,
        todayDuration: 3600,
        terminalId: car.terminalNo[0] ?? '',
        velocity: car.position.speed,
        numberOfSatellites: 12,
        wirelessSignalStrength: 25,
        isSign: 1,
        location: {
          latitude: car.position.latitude,
          longitude: car.position.longitude,
          speed: car.position.speed,
        },
      },
    });
  });

  app.post('/api/mobileManageApi/msg808/videoSearch', (request) => {
    ctx.requireUser(request);
    const { car, data } = terminalOf(ctx, request);
    const start = parseTime(data.startDateTime);
    const end = parseTime(data.endDateTime);
    if (start === undefined || end === undefined || end < start) throw new ApiError(500, '查询时间有误');
    const channel = typeof data.channel === 'number' ? data.channel : 1;
    const random = seededRandom(`${car.carId}:${channel}:${start}`);
    const list: Record<string, unknown>[] = [];
    for (let t = start + Math.floor(random() * 600_000); t < end && list.length < 48;) {
      const length = 120_000 + Math.floor(random() * 900_000);
      const stop = Math.min(end, t + length);
      list.push({
        channel,
        startDateTime: formatTime(t),
        endDateTime: formatTime(stop),
        alarm: '0',
        avType: 0,
        bitStream: 1,
        storage: 1,
        size: Math.floor((stop - t) / 10),
      });
      t = stop + 300_000 + Math.floor(random() * 1_800_000);
    }
    return ok({ list });
  });

  app.post('/api/mobileManageApi/msg808/fileUpload', (request) => {
    ctx.requireUser(request);
    terminalOf(ctx, request);
    return ok(`${origin(request, 'http')}/media/sample.flv`);
  });

  app.post('/api/mobileManageApi/msg808/fileClose', (request) => {
    ctx.requireUser(request);
    terminalOf(ctx, request);
    return ok(null);
  });

  app.post('/api/webApi/msg808/talkBackPcm', (request) => {
    ctx.requireUser(request);
    terminalOf(ctx, request);
    return ok(`${origin(request, 'ws')}${TALK_SOCKET_PATH}`);
  });

  app.get('/api/mobileManageApi/location/fetchLocationByCarId', (request) => {
    ctx.requireUser(request);
    const car = carOf(ctx, request);
    const query = params(request);
    const start = parseTime(query.startTime);
    const end = parseTime(query.endTime);
    if (start === undefined || end === undefined) throw new ApiError(500, '查询时间有误');
    const points = trackPoints(car, start, end);
    return ok(points);
  });

  app.post('/api/mobileManageApi/car/fetchCarStopDetails', (request) => {
    ctx.requireUser(request);
    const car = carOf(ctx, request, 'objectId');
    const body = params(request);
    const start = parseTime(body.startTime);
    const end = parseTime(body.endTime);
    if (start === undefined || end === undefined) throw new ApiError(500, '查询时间有误');
    const points = trackPoints(car, start, end);
    const stops: Record<string, unknown>[] = [];
    let from: Record<string, unknown> | undefined;
    for (const point of points) {
      if (point.speed === 0) from ??= point;
      else if (from !== undefined) {
        const seconds = ((parseTime(point.gpsDatetime) ?? 0) - (parseTime(from.gpsDatetime) ?? 0)) / 1000;
        stops.push({
          carId: car.carId,
          licenseNumber: car.licenseNumber,
          status: 1,
          enterpriseName: car.contentName,
          industryName: '普通货运',
          selfNumber: car.selfNumber,
          startTime: from.gpsDatetime,
          endTime: point.gpsDatetime,
          duration: String(Math.round(seconds)),
          startLatitude: from.latitude,
          startLongitude: from.longitude,
          endLatitude: point.latitude,
          endLongitude: point.longitude,
        });
        from = undefined;
      }
    }
    return ok(stops);
  });
};

/** A drive through the range, one point every 30 s (at most 20,000), with a few stops. */
function trackPoints(
  car: MonitorCar,
  start: number,
  end: number,
): (Record<string, unknown> & { speed: number })[] {
  const random = seededRandom(`${car.carId}:${start}`);
  const points: (Record<string, unknown> & { speed: number })[] = [];
  let lat = car.position.latitude;
  let lng = car.position.longitude;
  let heading = random() * 360;
  let stopLeft = 0;
  for (let t = start, i = 0; t <= end && i < 20_000; t += 30_000, i++) {
    if (stopLeft === 0 && random() < 0.02) stopLeft = 10 + Math.floor(random() * 30);
    const speed = stopLeft > 0 ? 0 : 200 + Math.floor(random() * 500);
    if (stopLeft > 0) stopLeft--;
    heading = (heading + (random() - 0.5) * 30 + 360) % 360;
    const step = ((speed / 36000) * 30) / 111;
    lat += step * Math.cos((heading * Math.PI) / 180);
    lng += step * Math.sin((heading * Math.PI) / 180);
    points.push({
      locationId: `${car.carId}-${t}`,
      latitude: Math.round(lat * 1e6) / 1e6,
      longitude: Math.round(lng * 1e6) / 1e6,
      direction: Math.round(heading),
      speed,
      gpsDatetime: formatTime(t),
      validLocation: true,
      acc: speed > 0 || random() < 0.5,
      kilometers: Math.round(i * 0.1 * 100) / 100,
      isSign: 1,
    });
  }
  return points;
}
