// The monitor endpoints over the fleet of data/monitor_fleet.ts: the vehicle list with devices and
// online state, terminals with channels, today's driving, alarm counts, the device commands (answered
// with the sample media of routes/media.ts), tracks and stops. The live-position socket is
// routes/monitor_socket.ts.
import type { FastifyRequest } from 'fastify';
import { ApiError, ok, type FakeContext, type RouteModule } from '../context';
import {
  buildMonitorFleet,
  MAX_MONITOR_FLEET,
  monitorCars,
  monitorDriverId,
  monitorFleetOf,
  terminalJson,
  type MonitorCar,
} from '../data/monitor_fleet';
import {
  controlBody,
  controlInteger,
  integerParam,
  params,
  recordParam,
  textListParam,
  textParam,
  type Params,
} from '../request_params';
import { seededRandom } from '../seeded_random';
import { formatServerTime, parseServerTime } from '../server_time';
import { LIVE_FLV_SOCKET_PATH, TALK_SOCKET_PATH } from './media';

/**
 * Picks the fields of a list row by hand, so the position and the driver's phone stay out of it.
 * The control route and the client's vehicle list share it and therefore show the same shape.
 */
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

/**
 * Looks the vehicle up by the id under `key`, in the query or body that params yields. A missing
 * id becomes an empty string and goes through the same lookup; no match ends the request with an
 * ApiError, so callers can use the result without a check.
 */
function carOf(ctx: FakeContext, request: FastifyRequest, key = 'carId'): MonitorCar {
  const car = monitorFleetOf(ctx).byId.get(textParam(params(request), key) ?? '');
  if (car === undefined) throw new ApiError(500, '车辆不存在');
  return car;
}

/**
 * Resolves a device command: finds the vehicle that lists the terminal number and returns it with
 * the nested `data` parameters. It searches monitorCars, and an unknown terminal is answered as
 * one that is not online. Routes that ignore the result still call it for that check.
 */
function terminalOf(ctx: FakeContext, request: FastifyRequest): { car: MonitorCar; data: Params } {
  const body = params(request);
  const terminalId = textParam(body, 'terminalId') ?? '';
  const car = monitorCars(ctx).find((c) => c.terminalNo.includes(terminalId));
  if (car === undefined) throw new ApiError(500, '终端不在线');
  return { car, data: recordParam(body, 'data') };
}

/**
 * Media URLs reuse the host the client called, port included, so they lead back to this server by
 * the same route. The loopback fallback has no port.
 */
function origin(request: FastifyRequest, scheme: 'http' | 'ws'): string {
  return `${scheme}://${request.headers.host ?? '127.0.0.1'}`;
}

export const monitor: RouteModule = (app, ctx) => {
  // A reset rebuilds the fleet, which also undoes a changed limit and any positions moved by a
  // load run.
  ctx.onReset(() => buildMonitorFleet(ctx));

  app.post('/__control/monitor/fleet', (request) => {
    const size = controlInteger(controlBody(request), 'size', 0, MAX_MONITOR_FLEET);
    const fleet = monitorFleetOf(ctx);
    // Only the limit changes; the vehicles stay in fleet.cars, so a later call can raise the size
    // again. Asking for more than exist gives all of them, and the reply's `available` tells how
    // many that is.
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
    // Each chosen organisation adds its whole subtree, or just itself when the fleet does not know
    // it. An unknown id therefore still narrows the result, whereas an empty set means no
    // organisation filter at all.
    const allowed = new Set<string>();
    for (const id of textListParam(body, 'contentIds'))
      for (const inner of fleet.subtree.get(id) ?? [id]) allowed.add(inner);
    // Only 0 and 1 filter by online state; any other value, or none, keeps both.
    const status = integerParam(body, 'status');
    return ok(
      monitorCars(ctx)
        .filter((car) => allowed.size === 0 || allowed.has(car.contentId))
        .filter((car) => (status !== 0 && status !== 1) || car.isOnline === status)
        .map(selectCarJson),
    );
  });

  app.get('/api/mobileManageApi/car/fetchCarTodayDriving', (request) => {
    ctx.requireUser(request);
    const car = carOf(ctx, request);
    // Seeding with the car and the calendar day keeps the figures steady across repeated calls and
    // changes them when the server's clock reaches the next day.
    const random = seededRandom(`${car.carId}:${new Date(ctx.now()).toDateString()}`);
    // Every call draws from the same sequence as the fields around it, so reordering the
    // properties below would change their values. moveDuration draws only for a moving car, and it
    // comes last so that this shifts nothing else.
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
        driverId: Number(monitorDriverId(car)),
        driverName: car.driverName,
        driverPhone: car.driverPhone,
      },
    });
  });

  // A vehicle without devices gives an empty list. The numeric equipmentId in each channel keeps
  // only the digits of the device id, so an id like e12 would become 12, while equipmentChannelId
  // uses the id in full.
  app.get('/api/mobileManageApi/car/fetchEquipmentByCarId', (request) => {
    ctx.requireUser(request);
    const car = carOf(ctx, request);
    return ok(
      (car.equipments ?? []).map((equipment, e) => ({
        ...terminalJson(car, equipment, e),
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
    // The times are used as raw text and never parsed: the same car and the same two strings give
    // the same count, from 0 to 39.
    const range = `${textParam(query, 'startTime') ?? ''}${textParam(query, 'endTime') ?? ''}`;
    return ok(Math.floor(seededRandom(`${car.carId}${range}`)() * 40));
  });

  app.post('/api/mobileManageApi/msg808/videoAckGps', (request) => {
    ctx.requireUser(request);
    const { car, data } = terminalOf(ctx, request);
    // The live URL names the vehicle's first terminal and this channel, 0 when none was sent.
    const channel = integerParam(data, 'channel') ?? 0;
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
    const start = parseServerTime(data.startDateTime);
    const end = parseServerTime(data.endDateTime);
    // Unreadable times and a reversed range are errors; equal times pass and produce an empty
    // list.
    if (start === undefined || end === undefined || end < start) throw new ApiError(500, '查询时间有误');
    const channel = integerParam(data, 'channel') ?? 1;
    // The end is left out of the seed, so a longer search from the same start finds the same
    // recordings and then more; only one cut off by the earlier end differs.
    const random = seededRandom(`${car.carId}:${channel}:${start}`);
    const list: Record<string, unknown>[] = [];
    // The first recording begins within ten minutes of the start. A recording and its gap average
    // about 29.5 minutes together, so a full day can reach the cap of 48.
    for (let t = start + Math.floor(random() * 600_000); t < end && list.length < 48;) {
      const length = 120_000 + Math.floor(random() * 900_000);
      // Recordings last 2 to 17 minutes, and the last is cut at the end of the range. Size follows
      // the length: 120,000 ms gives 12,000.
      const stop = Math.min(end, t + length);
      list.push({
        channel,
        startDateTime: formatServerTime(t),
        endDateTime: formatServerTime(stop),
        alarm: '0',
        avType: 0,
        bitStream: 1,
        storage: 1,
        size: Math.floor((stop - t) / 10),
      });
      // Leaves a gap of 5 to 35 minutes, so recordings of one channel never overlap.
      t = stop + 300_000 + Math.floor(random() * 1_800_000);
    }
    return ok({ list });
  });

  app.post('/api/mobileManageApi/msg808/fileUpload', (request) => {
    ctx.requireUser(request);
    // Called for its check alone; the URL is the same sample file for every known terminal.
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
    const start = parseServerTime(query.startTime);
    const end = parseServerTime(query.endTime);
    // A reversed range is not an error here: the track loop never runs and the reply is an empty
    // list.
    if (start === undefined || end === undefined) throw new ApiError(500, '查询时间有误');
    const points = trackPoints(car, start, end);
    return ok(points);
  });

  app.post('/api/mobileManageApi/car/fetchCarStopDetails', (request) => {
    ctx.requireUser(request);
    // This request names the vehicle objectId, unlike the others, which use carId.
    const car = carOf(ctx, request, 'objectId');
    const body = params(request);
    const start = parseServerTime(body.startTime);
    const end = parseServerTime(body.endTime);
    if (start === undefined || end === undefined) throw new ApiError(500, '查询时间有误');
    // Built from the same seed as the track route, so for equal start times the stops fall exactly
    // where the track shows zero speed.
    const points = trackPoints(car, start, end);
    const stops: Record<string, unknown>[] = [];
    let from: Record<string, unknown> | undefined;
    for (const point of points) {
      // ??= keeps the first standing point; later ones must not move the start of the stop.
      if (point.speed === 0) from ??= point;
      else if (from !== undefined) {
        // A stop lasts until the first moving point. Ten standing points from 08:00:00 to
        // 08:04:30, then movement at 08:05:00, give 300 seconds.
        const seconds =
          ((parseServerTime(point.gpsDatetime) ?? 0) - (parseServerTime(from.gpsDatetime) ?? 0)) / 1000;
        // Only a moving point closes a stop, so one still going on when the range ends is not
        // listed.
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
  // Without the end in the seed, two ranges with the same start share their common part point for
  // point, as long as the car's position has not changed.
  const random = seededRandom(`${car.carId}:${start}`);
  const points: (Record<string, unknown> & { speed: number })[] = [];
  let lat = car.position.latitude;
  let lng = car.position.longitude;
  let heading = random() * 360;
  let stopLeft = 0;
  // The cap of 20,000 points covers 600,000 s, a little under seven days; a longer range is cut
  // there.
  for (let t = start, i = 0; t <= end && i < 20_000; t += 30_000, i++) {
    // A moving car has a 2% chance at each point to start a stop of 10 to 39 points, that is 5 to
    // 19.5 minutes. No number is drawn during a stop.
    if (stopLeft === 0 && random() < 0.02) stopLeft = 10 + Math.floor(random() * 30);
    const speed = stopLeft > 0 ? 0 : 200 + Math.floor(random() * 500);
    if (stopLeft > 0) stopLeft--;
    // Turns by up to 15 degrees either way. Adding 360 before the remainder keeps the heading from
    // going negative: 5 - 15 + 360 gives 350.
    heading = (heading + (random() - 0.5) * 30 + 360) % 360;
    // Distance in degrees for one 30 s step: a speed of 360 gives 0.01 × 30 = 0.3, and over 111
    // about 0.0027. Speed 0 gives no step, so a stop repeats its coordinates.
    const step = ((speed / 36000) * 30) / 111;
    lat += step * Math.cos((heading * Math.PI) / 180);
    lng += step * Math.sin((heading * Math.PI) / 180);
    // Rounding applies to the output alone; lat and lng keep full precision, so errors do not add
    // up along the drive.
    points.push({
      locationId: `${car.carId}-${t}`,
      latitude: Math.round(lat * 1e6) / 1e6,
      longitude: Math.round(lng * 1e6) / 1e6,
      direction: Math.round(heading),
      speed,
      gpsDatetime: formatServerTime(t),
      validLocation: true,
      acc: speed > 0 || random() < 0.5,
      kilometers: Math.round(i * 0.1 * 100) / 100,
      isSign: 1,
    });
  }
  return points;
}
