/*
 * Runs the fake server's monitor routes and live-position socket end to end through vitest. Each
 * test starts its own app on a free port with an admin token; HTTP calls go through Fastify's
 * inject, while socket tests open a real WebSocket client to the port. The /__control routes set
 * up the fleet or drive the socket, and the assertions then read what an ordinary client would
 * receive. Socket frames arrive asynchronously, so those tests poll or await the close code before
 * asserting.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { buildApp } from '../app';

const apps: FastifyInstance[] = [];
// splice(0) empties the list while handing over its contents, so each app is closed once and the
// next test begins with none.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

/**
 * Port 0 lets the system pick a free port, so the number must be read back after listen resolves.
 * Inject would work without listening, but the WebSocket client needs the real port.
 */
async function start() {
  const app = await buildApp();
  apps.push(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  const token = (
    await app.inject({ method: 'POST', url: '/__control/token', payload: { userName: 'admin' } })
  ).json().data.token as string;
  return { app, port, token };
}

/**
 * The listeners are attached in the same turn that creates the socket, before any network event
 * can fire, so no early frame or close is missed. `closed` resolves with the close code, which is
 * how tests tell a refused login from a refused connection.
 */
function connect(port: number) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/api/yaltSocket`);
  const received: { type: number; data: unknown }[] = [];
  socket.on('message', (data) =>
    received.push(JSON.parse(data.toString()) as { type: number; data: unknown }),
  );
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const opened = new Promise<void>((resolve) => socket.on('open', () => resolve()));
  return { socket, received, closed, opened };
}

/**
 * Polls up to 200 times with 10 ms pauses, roughly two seconds, then asserts once more so that a
 * timeout shows up as a failed expectation.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

describe('monitor endpoints', () => {
  it('gives every car of the chosen organisations in one reply, with devices', async () => {
    const { app, token } = await start();
    const headers = { authorization: `Bearer ${token}` };
    const all = (
      await app.inject({
        method: 'POST',
        url: '/api/mobileManageApi/car/fetchNewMobileCarList',
        headers,
        payload: { contentIds: [], size: 30, page: 1 },
      })
    ).json().data as { carId: string; contentId: string; isOnline: number; equipments: unknown }[];
    // The request asks for 30 per page, so more than 30 rows shows that paging is ignored.
    expect(all.length).toBeGreaterThan(30);
    expect(all.some((car) => car.equipments === null)).toBe(true);
    const online = (
      await app.inject({
        method: 'POST',
        url: '/api/mobileManageApi/car/fetchNewMobileCarList',
        headers,
        payload: { contentIds: ['c1'], status: 1 },
      })
    ).json().data as { contentId: string; isOnline: number }[];
    expect(online.length).toBeGreaterThan(0);
    // Choosing c1 also brings in the organisations beneath it, hence the prefix test instead of
    // equality.
    expect(online.every((car) => car.isOnline === 1 && car.contentId.startsWith('c1'))).toBe(true);

    // An empty payload filters nothing, so the five rows below come from the fleet limit alone.
    await app.inject({ method: 'POST', url: '/__control/monitor/fleet', payload: { size: 5 } });
    const five = (
      await app.inject({
        method: 'POST',
        url: '/api/mobileManageApi/car/fetchNewMobileCarList',
        headers,
        payload: {},
      })
    ).json().data as unknown[];
    expect(five).toHaveLength(5);
  });

  it('answers the device commands with the sample media', async () => {
    const { app, token } = await start();
    // The made-up host must reappear in the media URL, which is built from the request's Host
    // header.
    const headers = { authorization: `Bearer ${token}`, host: 'fake.test' };
    const [car] = (await app.inject({ method: 'GET', url: '/__control/monitor/fleet' })).json().data.cars as {
      carId: string;
      terminalNo: string[];
    }[];
    const terminalId = car!.terminalNo[0];
    const live = (
      await app.inject({
        method: 'POST',
        url: '/api/mobileManageApi/msg808/videoAckGps',
        headers,
        payload: { terminalId, data: { channel: 1 } },
      })
    ).json().data as { url: string };
    expect(live.url).toMatch(/^ws:\/\/fake\.test\/media\/live\/sample\.flv/);
    const search = (
      await app.inject({
        method: 'POST',
        url: '/api/mobileManageApi/msg808/videoSearch',
        headers,
        payload: {
          terminalId,
          data: { channel: 1, startDateTime: '2024-05-01 00:00:00', endDateTime: '2024-05-01 23:59:59' },
        },
      })
    ).json().data as { list: { startDateTime: string }[] };
    // The first recording starts less than ten minutes into the range, so a whole day yields at
    // least one.
    expect(search.list.length).toBeGreaterThan(0);
    const track = (
      await app.inject({
        method: 'GET',
        url: `/api/mobileManageApi/location/fetchLocationByCarId?startTime=2024-05-01+08%3A00%3A00&endTime=2024-05-01+09%3A00%3A59&carId=${car!.carId}`,
        headers,
      })
    ).json().data as unknown[];
    // 08:00:00 to 09:00:59 spans 3659 s. With a point every 30 s from 0 to 3630, that makes 121
    // steps plus the first point, 122 in all.
    expect(track).toHaveLength(122);
  });
});

describe('live-position socket', () => {
  it('closes a connection whose first frame is not a valid login', async () => {
    const { port } = await start();
    const client = connect(port);
    await client.opened;
    // The frame has the right shape and type; only the token is bad, so the token check itself is
    // what closes the socket.
    client.socket.send(JSON.stringify({ type: '1', data: 'forged' }));
    expect(await client.closed).toBe(4001);
  });

  it('journals frames, answers a subscription with batches and "end", pushes and closes on request', async () => {
    const { app, port, token } = await start();
    const cars = (await app.inject({ method: 'GET', url: '/__control/monitor/fleet' })).json().data.cars as {
      carId: string;
      equipments: { equipmentId: string; functionType: string }[] | null;
    }[];
    // The expected batch has exactly the first three cars, so each of them needs at least one
    // matching device here.
    const ids = cars
      .slice(0, 3)
      .flatMap((car) =>
        (car.equipments ?? []).filter((e) => e.functionType.includes('2')).map((e) => e.equipmentId),
      );
    const client = connect(port);
    await client.opened;
    client.socket.send(JSON.stringify({ type: '1', data: token }));
    client.socket.send(JSON.stringify({ type: '14', data: ids }));
    client.socket.send(JSON.stringify({ type: '17', data: ids }));
    await until(() =>
      client.received.some((f) => f.type === 1014 && (f.data as { data: unknown }).data === 'end'),
    );
    // The first 1014 frame is the batch, since "end" is sent last. Three vehicles fit one frame,
    // and they keep the order in which their ids were subscribed.
    const batch = client.received.find((f) => f.type === 1014)?.data as { data: { carId: string }[] };
    expect(batch.data.map((item) => item.carId)).toEqual(cars.slice(0, 3).map((car) => car.carId));

    const frames = (await app.inject({ method: 'GET', url: '/__control/socket/frames' })).json().data as {
      time: string;
      frame: { type: string };
    }[];
    // The login is journalled as well, and the types stay strings as the client sent them.
    expect(frames.map((f) => f.frame.type)).toEqual(['1', '14', '17']);
    expect(Number.isNaN(Date.parse(frames[0]!.time))).toBe(false);

    // The given speed is laid over the car's own position, so the pushed frame carries both the
    // carId and 42.
    await app.inject({
      method: 'POST',
      url: '/__control/socket/push',
      payload: { type: 1003, carId: cars[0]!.carId, data: { speed: 42 } },
    });
    await until(() => client.received.some((f) => f.type === 1003));
    expect(client.received.find((f) => f.type === 1003)?.data).toMatchObject({
      carId: cars[0]!.carId,
      speed: 42,
    });

    // Refusal touches new connections only, so the open client lives on until the close call,
    // whose empty payload falls back to code 1001.
    await app.inject({ method: 'POST', url: '/__control/socket/refuse', payload: { times: 1 } });
    await app.inject({ method: 'POST', url: '/__control/socket/close', payload: {} });
    expect(await client.closed).toBe(1001);
    const refused = connect(port);
    expect(await refused.closed).toBe(1013);
  });

  it('runs a bounded load that stops by itself', async () => {
    const { app, port, token } = await start();
    const client = connect(port);
    await client.opened;
    client.socket.send(JSON.stringify({ type: '1', data: token }));
    await until(() => true);
    // A login gets no reply to wait for, and the load reaches logged-in connections only, hence
    // this short pause.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await app.inject({
      method: 'POST',
      url: '/__control/socket/load',
      payload: { vehicles: 10, rate: 200, seconds: 1 },
    });
    // The rate is shared by all vehicles: 200 a second gives 20 frames after about 100 ms, two for
    // each of the 10.
    await until(() => client.received.filter((f) => f.type === 1003).length >= 20);
    // Allows at least three seconds of polling for a run that lasts one.
    for (let i = 0; i < 150; i++) {
      const status = (await app.inject({ method: 'GET', url: '/__control/socket/load' })).json().data as {
        running: boolean;
      };
      if (!status.running) break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const status = (await app.inject({ method: 'GET', url: '/__control/socket/load' })).json().data as {
      running: boolean;
      sent: number;
    };
    expect(status.running).toBe(false);
    expect(status.sent).toBeGreaterThan(0);
    // 100000 is above the limit of 2000 frames a second, so the request is turned down.
    const invalid = await app.inject({
      method: 'POST',
      url: '/__control/socket/load',
      payload: { vehicles: 10, rate: 100000 },
    });
    expect(invalid.statusCode).toBe(400);
  });
});
