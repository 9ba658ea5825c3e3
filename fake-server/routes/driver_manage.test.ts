/*
 * Sends requests to the fake server through Fastify's inject and checks that driver records,
 * scores and reminders agree with one another and with what the vehicle, appeal and workflow
 * routes say about the same driver. One app and one token are made before the tests and shared by
 * them through module variables. Each request after that goes through one helper, which adds the
 * token, unwraps the envelope and throws when its code is not 200, so a refusal appears as a
 * rejected promise. Nothing is reset between tests: a filed application or a boarded vehicle is
 * still there for the tests that follow.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { TRAPS } from '../data/car_manage';
import { TRAP_DRIVERS } from '../data/driver_manage';
import { chinaClock } from '../server_time';
import { auth } from './auth';
import { content } from './content';
import { driverManage } from './driver_manage';
import { integral } from './integral';
import { appeal } from './appeal';
import { carManage } from './car_manage';
import { monitor } from './monitor';
import { waitWork } from './wait_work';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // The tests follow a driver across modules, so the vehicle, appeal and workflow routes are
  // registered beside the driver's own.
  app = await buildApp({
    routes: [auth, content, monitor, waitWork, carManage, appeal, driverManage, integral],
  });
  // The control route gives out a token for a user name alone, so no login has to be played
  // through first.
  const tokens = await app.inject({
    method: 'POST',
    url: '/__control/token',
    payload: { userName: 'admin' },
  });
  token = tokens.json<{ data: { token: string } }>().data.token;
  // Vitest runs a function returned from beforeAll as the teardown, which closes the app after the
  // last test.
  return () => app.close();
});

type Json = Record<string, unknown>;

async function call<T = Json>(method: 'GET' | 'POST', url: string, payload?: object): Promise<T> {
  const reply = await app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
  const envelope = reply.json<{ code: number; data: T; message: string }>();
  // The code tested is the envelope's, not the HTTP status. The server's message goes into the
  // error so that a test can match on it.
  if (envelope.code !== 200) throw new Error(`${url}: ${envelope.code} ${envelope.message}`);
  return envelope.data;
}

const list = (payload: object) =>
  call<{ list: Json[]; total: number }>('POST', '/api/mobileManageApi/driver/fetchDriverList', payload);
const ranking = (payload: object) =>
  call<{ list: Json[]; total: number }>('POST', '/api/mobileManageApi/score/fetchDriverScore', payload);

describe('the driver list', () => {
  it('pages the fleet and combines its filters', async () => {
    const all = await list({ page: 1, size: 10 });
    expect(all.list).toHaveLength(10);
    const next = await list({ page: 2, size: 10 });
    expect(next.list[0]?.['driverId']).not.toBe(all.list[0]?.['driverId']);
    const team = await list({ contentIds: ['c1-1-1'], page: 1, size: 50 });
    expect(team.total).toBe(3);
    const organisation = await list({ contentIds: ['c1'], page: 1, size: 200 });
    // The filter on c1 widens to the organisations below it, so it must find more than the three
    // drivers of one team.
    expect(organisation.total).toBeGreaterThan(team.total);
    const disabled = await list({ isEnable: 0, page: 1, size: 200 });
    // Tested as "not 1" because a record may lack isEnable altogether, as 500003 does, and the
    // filter counts such a driver as disabled.
    expect(disabled.list.every((row) => row['isEnable'] !== 1)).toBe(true);
    const enabled = await list({ isEnable: 1, page: 1, size: 200 });
    // Holds because the filter asks only whether isEnable is 1, which puts each driver in exactly
    // one of the two lists.
    expect(enabled.total + disabled.total).toBe(all.total);
    // A null isEnable has to mean no filter: 500001 is enabled and 500002 is not, yet both must
    // come back.
    const picked = await list({ driverIds: ['500001', '500002'], isEnable: null, page: 1, size: 20 });
    expect(picked.list.map((row) => row['driverId'])).toEqual(['500001', '500002']);
    // Another driver may match the same text, so the name has to be among the results, not the
    // only one.
    const name = String(all.list[3]?.['driverName']);
    expect((await list({ keyword: name, page: 1, size: 20 })).list.map((row) => row['driverName'])).toContain(
      name,
    );
  });
});

describe('driver records', () => {
  const detail = (driverId: string) =>
    call('GET', `/api/mobileManageApi/driver/fetchDriverDetails?driverId=${driverId}`);

  // The three records differ in what they lack. 500002 has no riskGrade and holds drivingType as
  // the number 12 where 500001 has a string; 500003 lacks even driverSex and isEnable. The
  // property checks want the key itself gone, so a null in its place would fail.
  it('carry their traps exactly typed', async () => {
    const complete = await detail('500001');
    expect(complete).toMatchObject({ driverSex: 1, isEnable: 1, isApproval: 2, riskGrade: 3 });
    expect(typeof complete['drivingType']).toBe('string');
    const sparse = await detail('500002');
    expect(sparse).toMatchObject({ driverSex: 0, isEnable: 0, isApproval: 1, drivingType: 12 });
    expect(sparse).not.toHaveProperty('riskGrade');
    expect(sparse).not.toHaveProperty('idCardFrontUri');
    expect(sparse).toHaveProperty('faceUri');
    const bare = await detail('500003');
    expect(bare).not.toHaveProperty('driverSex');
    expect(bare).not.toHaveProperty('isEnable');
  });

  it("answer for the driver id the monitor's vehicle sheet carries", async () => {
    // The vehicle sheet and the driver record come from different routes; the same id must lead to
    // the same name in both.
    for (const carId of ['200001', '200020']) {
      const driving = await call<{ baseInfo: Json }>(
        'GET',
        `/api/mobileManageApi/car/fetchCarTodayDriving?carId=${carId}`,
      );
      const record = await detail(String(driving.baseInfo['driverId']));
      expect(record['driverName']).toBe(driving.baseInfo['driverName']);
    }
  });

  it('are known to the standby workflow, whose filed application is under review on the next look', async () => {
    // A vehicle of an organisation without teams: its driver is in no tree.
    let driving: { baseInfo: Json } | undefined;
    // Walks up the car ids until a driver id above 800000 turns up. The walk counts on the fleet
    // having such a vehicle, since otherwise only a failed call ends it.
    for (let carId = 200001; driving === undefined; carId++) {
      const found = await call<{ baseInfo: Json }>(
        'GET',
        `/api/mobileManageApi/car/fetchCarTodayDriving?carId=${carId}`,
      );
      if (Number(found.baseInfo['driverId']) > 800000) driving = found;
    }
    const driverId = String(driving.baseInfo['driverId']);
    const sign = await call('GET', `/api/mobileManageApi/car/getDriverSignCar?driverId=${driverId}`);
    expect(sign).toMatchObject({ driverId, driverName: driving.baseInfo['driverName'] });
    const status = () =>
      call('GET', `/api/mobileManageApi/workflow/fetchContinuExitEnterprise?driverId=${driverId}`);
    // The null has to be seen before the filing; it shows that the 0 read afterwards comes from
    // this application. Each call of status asks the server again.
    expect((await status())['state']).toBeNull();
    await call('POST', '/api/mobileApi/userCenter/addExitEnterpriseByDriver', {
      driverId,
      driverName: driving.baseInfo['driverName'],
      workflowId: '5',
      label: 5,
    });
    expect((await status())['state']).toBe(0);
  });

  it('are on the vehicle that boarding put them on, and on none once they leave it', async () => {
    const driverId = TRAP_DRIVERS.complete;
    const sign = () => call('GET', `/api/mobileManageApi/car/getDriverSignCar?driverId=${driverId}`);
    const before = await sign();
    // The driver may already be on a vehicle. He is taken off only in that case, so that the
    // boarding below starts from the same state either way.
    if (before['carId'] !== null) {
      await call('POST', `/api/mobileManageApi/driver/managerOffCar?driverId=${driverId}`, { driverId });
    }
    expect(await sign()).toMatchObject({ carId: null, licenseNumber: null, type: 2 });
    // TRAPS.free is an offset from the first car id: an offset of 4 would give vehicle 200005.
    const carId = String(200001 + TRAPS.free);
    await call('POST', `/api/mobileManageApi/driver/managerOnCar?driverId=${driverId}&carId=${carId}`, {
      driverId,
      carId,
    });
    expect(await sign()).toMatchObject({ driverId, carId, type: 1 });
    expect((await sign())['licenseNumber']).toEqual(expect.any(String));
  });

  it('refuse an unknown driver', async () => {
    // toThrow with a text looks for it anywhere in the message, so the url and code that the
    // helper puts in front do no harm.
    await expect(detail('nobody')).rejects.toThrow('驾驶员不存在');
  });
});

describe('scores', () => {
  it('rank by driving code, organisation or driver', async () => {
    const red = await ranking({ codeType: 3, page: 1, size: 100 });
    // Needed before the next check, because every is true for an empty list.
    expect(red.total).toBeGreaterThan(0);
    expect(red.list.every((row) => row['codeType'] === 3)).toBe(true);
    // The ranking reads its organisations from userContentIds where the driver list reads
    // contentIds; the same team gives the same three drivers.
    const team = await ranking({ userContentIds: ['c1-1-1'], page: 1, size: 10 });
    expect(team.total).toBe(3);
    const one = await ranking({ driverIds: ['500003'], page: 1, size: 10 });
    // A driver without a driving code still has a row in the ranking, with the key left out.
    expect(one.list[0]).not.toHaveProperty('codeType');
  });

  it('give a range and records of every kind with their risk and appeal ids', async () => {
    const range = await call('POST', '/api/mobileManageApi/score/fetchDriverScoreAndRange?driverId=500001', {
      driverId: '500001',
    });
    expect(range).toMatchObject({ driverId: '500001', maxScore: 12 });
    const records = await call<{ list: Json[] }>(
      'POST',
      '/api/mobileManageApi/score/fetchDriverScoreDetail',
      {
        driverId: '500001',
        startTime: '2000-01-01 00:00:00',
        endTime: '2100-01-01 00:00:00',
      },
    );
    const driver = await call('GET', '/api/mobileManageApi/driver/fetchDriverDetails?driverId=500001');
    const kinds = new Set(records.list.map((record) => record['scoreLogOperateType']));
    // The set counts a kind once however many records it has, and sorting makes the order of the
    // records irrelevant.
    expect([...kinds].sort()).toEqual([1, 2, 3, 4, 5]);
    for (const record of records.list) {
      // Kinds 1, 3 and 4 must carry both ids, kinds 2 and 5 neither; comparing with withRisk
      // checks both directions at once.
      const withRisk = [1, 3, 4].includes(record['scoreLogOperateType'] as number);
      expect(record['riskId'] !== undefined).toBe(withRisk);
      expect(record['recordId'] !== undefined).toBe(withRisk);
      // The appeal behind it is one the appeals module answers for, about this driver and this risk.
      if (withRisk) {
        const appeal = await call(
          'GET',
          `/api/mobileApi/workflowRisk/fetchAppealDetail?recordId=${String(record['recordId'])}`,
        );
        // The same moment has two names: riskCreateTime in the score record and riskBeginTime in
        // the appeal.
        expect(appeal['data']).toMatchObject({
          driverId: '500001',
          driverName: driver['driverName'],
          riskName: record['riskEventName'],
          riskBeginTime: record['riskCreateTime'],
          riskId: record['riskId'],
        });
        const data = appeal['data'] as Json;
        // Comparing as text gives the order in time as long as both values are written year first
        // and padded with zeros.
        expect(String(data['riskReleaseTime']) > String(record['riskCreateTime'])).toBe(true);
        // A score given back on appeal names an appeal that passed.
        if (record['scoreLogOperateType'] === 3) expect(appeal['state']).toBe(1);
        else expect(appeal['state']).not.toBe(1);
      }
    }
    // The kind filter and the paging are tried together: at most two records may come back, and
    // none of another kind.
    const studies = await call<{ list: Json[] }>(
      'POST',
      '/api/mobileManageApi/score/fetchDriverScoreDetail',
      {
        driverId: '500001',
        scoreLogOperateType: 2,
        startTime: '2000-01-01 00:00:00',
        endTime: '2100-01-01 00:00:00',
        page: 1,
        size: 2,
      },
    );
    expect(studies.list.length).toBeLessThanOrEqual(2);
    expect(studies.list.every((record) => record['scoreLogOperateType'] === 2)).toBe(true);
  });

  it('count drivers and certificate reminders as the reminder lists hold them', async () => {
    const counts = await call('GET', '/api/mobileManageApi/driver/fetchDriverReminder');
    // Type 0 asks for expired certificates and type 1 for those about to expire, while certifyType
    // 0 takes both kinds. The total is read, so the page size of 10 does not limit the count.
    const reminders = async (type: number) =>
      (
        await call<{ total: number }>('POST', '/api/mobileManageApi/driver/fetchDriverCertificate', {
          type,
          certifyType: 0,
          page: 1,
          size: 10,
        })
      ).total;
    expect(counts['driverCount']).toBe((await list({})).total);
    // The counter does not separate expired from expiring, so it must equal the sum of the two
    // lists.
    expect(counts['driverCertificate']).toBe((await reminders(0)) + (await reminders(1)));
  });
});

describe('the report form', () => {
  const today = () => {
    // The time goes through chinaClock first, as in the reminder routes, so that the day does not
    // depend on the machine's time zone alone.
    const d = new Date(chinaClock(Date.now()));
    const p = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, so January is 0 + 1, padded to 01.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  };

  it("lists the day's summaries by name and a driver's changes of the day", async () => {
    const day = today();
    const summaries = await call<Json[]>(
      'GET',
      `/api/webApi/reportForm/fetchDriverScoreList?keyword=&page=1&size=20&organizeIds=0&startTime=${day}%2000:00:00&endTime=${day}%2023:59:59`,
    );
    // The reply is a plain array with no total, so a full page is recognised by its length of 20.
    expect(summaries).toHaveLength(20);
    const changes = await call<Json[]>(
      'GET',
      `/api/webApi/reportForm/fetchDriverScoreDetails?organizeIds=0&objectId=500001&page=1&size=10&startTime=${day}%2000:00:00&endTime=${day}%2023:59:59`,
    );
    expect(changes.length).toBeGreaterThan(0);
    expect(changes[0]).toHaveProperty('type');
  });
});
