/*
 * Tests the standby applications: the filtered list, the decisions that carry an application from
 * node to node, the driver's own filing and the pending count on the home page. `start` builds an
 * app and returns request helpers that sign in anew for each call, so a test can act as different
 * users. `decision` reads an application's detail and composes the body that `decide` then posts.
 * Many tests name their applications through `FIXED_STANDBY` and depend on the states those begin
 * in.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { FIXED_STANDBY } from '../data/wait_work';
import { content } from './content';
import { home } from './home';
import { STANDBY_REFUSALS, waitWork } from './wait_work';

const apps: FastifyInstance[] = [];
// The list is emptied while its apps are closed, so a test's apps do not reach the next hook run.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

type Envelope<T = unknown> = { code: number; message: string; data: T };
/**
 * `createUser` is left `unknown` because it arrives as a number, as text or not at all, and a test
 * below checks all three.
 */
type Row = { recordId: string; state: number; createUser?: unknown; workflowNodeList?: unknown[] };
type Page = { total: number; list: Row[] };
type Detail = {
  state: number;
  currentNode: { id: string; nodeIndex: number; options: { id: string; optionName: string }[] };
  recordList: { nodeId: string; optionDetail: { optionName: string } | null; remark: string | null }[];
  attachData: { createUser: string | null; createTime: string };
  data: { driverId: string };
};

async function start() {
  const app = await buildApp({ routes: [content, home, waitWork] });
  apps.push(app);
  // Fetches a new token for the given user, so that two requests in one test can come from
  // different people.
  const headers = async (userName: string) => {
    const reply = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName } });
    return { authorization: `Bearer ${(reply.json() as { data: { token: string } }).data.token}` };
  };
  const as = async <T>(userName: string, method: 'GET' | 'POST', url: string, payload?: object) => {
    const reply = await app.inject({ method, url, headers: await headers(userName), payload });
    return reply.json() as Envelope<T>;
  };
  const call = <T>(method: 'GET' | 'POST', url: string, payload?: object) =>
    as<T>('admin', method, url, payload);
  // The caller's `body` is spread over the defaults, so a test may set another page or size.
  const list = (body: object) =>
    call<Page>('POST', '/api/mobileManageApi/workflow/fetchExitEnterprisePage', {
      page: 1,
      size: 10,
      ...body,
    });
  const detail = async (id: string) =>
    (await call<Detail>('GET', `/api/mobileManageApi/workflow/fetchExitEnterpriseDetail?id=${id}`)).data;
  // Returns the whole envelope, because the tests need the code and message of a refusal.
  const decide = (userName: string, body: object) =>
    as(userName, 'POST', '/api/mobileManageApi/workflow/putNodeResult', body);
  return { app, call, list, detail, decide };
}

/** The decision the client would send at the application's current node. */
async function decision(server: Awaited<ReturnType<typeof start>>, recordId: string, optionName: string) {
  // The node is read from the server at this moment. An agreement moves the application on, so
  // each further step needs a fresh call.
  const { currentNode, attachData } = await server.detail(recordId);
  // If several options share the name, `findLast` takes the later one. If none has it, `optionId`
  // is undefined and drops out of the JSON. A refusal carries a reason, other decisions send null.
  return {
    createUser: '10001',
    createTime: attachData.createTime,
    nodeId: currentNode.id,
    nodeIndex: currentNode.nodeIndex,
    optionId: currentNode.options.findLast((option) => option.optionName === optionName)?.id,
    recordId,
    remark: optionName === '不同意' ? '理由' : null,
  };
}

describe('the standby list', () => {
  it('pages the applications of one state, newest first', async () => {
    const server = await start();
    const first = (await server.list({ state: 0 })).data;
    expect(first.list).toHaveLength(10);
    expect(first.list.every((row) => row.state === 0)).toBe(true);
    expect(first.list[0]?.recordId).toBe(FIXED_STANDBY.selfFiled.recordId);
    // Rounding up gives the last page: 23 applications make page 3 with 3 rows, and 20 make page 2
    // with 10. Hence the bounds of 1 to 10 rows.
    const last = (await server.list({ state: 0, page: Math.ceil(first.total / 10) })).data;
    expect(last.list.length).toBeGreaterThan(0);
    expect(last.list.length).toBeLessThanOrEqual(10);
  });

  // Each case is a name, a filter and a check that all returned rows must pass. The creator is
  // sent as text and comes back as a number. The directory case accepts any row, as `Row` has no
  // directory to compare.
  it.each<[string, object, (row: Row) => boolean]>([
    ['by keyword', { keyword: FIXED_STANDBY.lastNode.driverName }, (row) => row.recordId === 'wait-3'],
    ['by the creator', { createUser: '10003' }, (row) => row.createUser === 10003],
    ['by directory', { userContent: ['c2'] }, () => true],
  ])('filters %s', async (_name, body, check) => {
    const server = await start();
    const rows = (await server.list({ state: 0, ...body })).data.list;
    // Without this an empty reply would pass, since `every` is true of an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(check)).toBe(true);
  });

  it('filters by driver and by a range of days', async () => {
    const server = await start();
    const [row] = (await server.list({ state: 0 })).data.list;
    const { attachData, data } = await server.detail(row!.recordId);
    const byDriver = (await server.list({ state: 0, driverIds: [data.driverId] })).data.list;
    // Exactly one row is expected, so this driver may have no second application in state 0.
    expect(byDriver.map((r) => r.recordId)).toEqual([row!.recordId]);
    const day = attachData.createTime.slice(0, 10);
    const inRange = (
      await server.list({ state: 0, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })
    ).data.list;
    expect(inRange.map((r) => r.recordId)).toContain(row!.recordId);
    // With just an end given the start stays open, and no application in state 0 is as old as
    // that.
    expect((await server.list({ state: 0, endTime: '2000-01-01 23:59:59' })).data.list).toEqual([]);
  });

  it('types "createUser" as a number, a text or not at all, and the node records three ways', async () => {
    const server = await start();
    const rows = (await server.list({ state: 0 })).data.list;
    // The list is asked for with the default size, so the three applications must be among the
    // first ten of state 0; the `!` relies on it.
    const byId = (id: string) => rows.find((row) => row.recordId === id)!;
    expect(typeof byId('wait-1').createUser).toBe('string');
    expect(byId('wait-2').createUser).toBe(10001);
    // Looking at the keys tells a missing field from one that is null.
    expect(Object.keys(byId('wait-5'))).not.toContain('createUser');
    expect(Object.keys(byId('wait-5'))).not.toContain('workflowNodeList');
    const refused = (await server.list({ state: 2 })).data.list.find((row) => row.recordId === 'wait-7');
    // Here the node records are an empty list, while `wait-5` above has no such key.
    expect(refused?.workflowNodeList).toEqual([]);
  });
});

describe('decisions', () => {
  it('moves an application on node by node, to passed after the last agreement', async () => {
    const server = await start();
    const id = FIXED_STANDBY.middleNode.recordId;
    expect((await server.decide('admin', await decision(server, id, '同意'))).code).toBe(200);
    const moved = await server.detail(id);
    // After the first agreement the application is still under review, state 0, and has moved from
    // `node-5-2` to `node-5-3`.
    expect(moved.state).toBe(0);
    expect(moved.currentNode.id).toBe('node-5-3');
    expect(moved.recordList.at(-1)).toMatchObject({
      nodeId: 'node-5-2',
      optionDetail: { optionName: '同意' },
    });
    // `decision` is called again because the node has changed; the earlier body would be refused
    // for naming the old one.
    expect((await server.decide('admin', await decision(server, id, '同意'))).code).toBe(200);
    expect((await server.detail(id)).state).toBe(1);
  });

  it('ends an application refused, with its reason', async () => {
    const server = await start();
    const id = FIXED_STANDBY.selfFiled.recordId;
    expect((await server.decide('admin', await decision(server, id, '不同意'))).code).toBe(200);
    const refused = await server.detail(id);
    expect(refused.state).toBe(2);
    expect(refused.recordList.at(-1)).toMatchObject({ remark: '理由' });
    // The application just refused must head the list of state 2.
    expect((await server.list({ state: 2 })).data.list[0]?.recordId).toBe(id);
  });

  // Each case spoils one thing in an otherwise valid decision, so the message shows which check
  // caught it. The last case keeps the body and changes the user.
  it.each<[string, string, (body: Record<string, unknown>) => object, string]>([
    ['another node', 'admin', (body) => ({ ...body, nodeId: 'node-5-1' }), '审批节点已变更，请刷新后重试'],
    ['another index', 'admin', (body) => ({ ...body, nodeIndex: 3 }), '审批节点已变更，请刷新后重试'],
    ['an option of no node', 'admin', (body) => ({ ...body, optionId: 'x' }), '审批选项无效'],
    [
      'a retired option',
      'admin',
      (body) => ({ ...body, optionId: 'node-5-2-agree-retired' }),
      '审批选项无效',
    ],
    ['no record', 'admin', (body) => ({ ...body, recordId: 'wait-0' }), '待岗申请不存在'],
    ['a user outside the node', 'captain', (body) => body, '当前用户无该节点的审批权限'],
  ])('refuses %s', async (_name, userName, change, message) => {
    const server = await start();
    const id = FIXED_STANDBY.middleNode.recordId;
    // `decision` reads the detail as admin in each case; just the posting is done as `userName`.
    const reply = await server.decide(userName, change(await decision(server, id, '同意')));
    expect(reply).toMatchObject({ code: 500, message });
    // A refused decision must leave the application at its node.
    expect((await server.detail(id)).currentNode.id).toBe('node-5-2');
  });

  it('refuses a decision on an application already decided', async () => {
    const server = await start();
    // The body is built from the passed application's own current node, so it is the state that
    // gets refused and not a wrong node or option.
    const body = await decision(server, FIXED_STANDBY.passed.recordId, '同意');
    expect(await server.decide('admin', body)).toMatchObject({ code: 500, message: '该申请已审批完成' });
  });
});

describe('the driver side', () => {
  type Server = Awaited<ReturnType<typeof start>>;
  const file = (server: Server, body: object) =>
    server.call('POST', '/api/mobileApi/userCenter/addExitEnterpriseByDriver', body);
  /** A driver of the fleet without an application under review. */
  const freeDriver = async (server: Server): Promise<string> => {
    // Tries the ids upwards from 500001 and takes the first whose state is not 0: null will do,
    // and so will an application already decided. The loop has no other end, so the data must
    // leave such a driver.
    for (let id = 500001; ; id++) {
      const status = await server.call<{ state: number | null }>(
        'GET',
        `/api/mobileManageApi/workflow/fetchContinuExitEnterprise?driverId=${id}`,
      );
      if (status.data.state !== 0) return String(id);
    }
  };

  it('files an application for a driver without one under review, and refuses a second', async () => {
    const server = await start();
    const before = (await server.list({ state: 0, size: 1000 })).data.total;
    const body = { driverId: await freeDriver(server), driverName: '', workflowId: '5', label: 5 };
    expect((await file(server, body)).code).toBe(200);
    // The first filing is now under review, which blocks the second. The total then rises by one,
    // so the refused filing left nothing behind.
    expect((await file(server, body)).code).toBe(STANDBY_REFUSALS.underReview.code);
    expect((await server.list({ state: 0, size: 1000 })).data.total).toBe(before + 1);
  });

  it('refuses an application in a workflow not in use', async () => {
    const server = await start();
    // Taking a free driver makes sure the workflow is what gets refused, not a second application.
    const reply = await file(server, { driverId: await freeDriver(server), workflowId: '9' });
    expect(reply.code).toBe(STANDBY_REFUSALS.noWorkflow.code);
  });

  it('gives sign-on records with a vehicle and without', async () => {
    const server = await start();
    // Goes from the application to its driver and from there to the vehicle of the sign-on record.
    const signOn = async (recordId: string) => {
      const { data } = await server.detail(recordId);
      const reply = await server.call<{ carId: string | null }>(
        'GET',
        `/api/mobileManageApi/car/getDriverSignCar?driverId=${data.driverId}`,
      );
      return reply.data.carId;
    };
    expect(await signOn(FIXED_STANDBY.lastNode.recordId)).toEqual(expect.any(String));
    // A driver without a vehicle gets an explicit null, as a missing key would be `undefined` and
    // fail.
    expect(await signOn(FIXED_STANDBY.selfFiled.recordId)).toBeNull();
  });

  it('types "enableVar" as text in the status and as an integer in the workflow', async () => {
    const server = await start();
    const status = await server.call<{ enableVar: unknown; state: unknown }>(
      'GET',
      '/api/mobileManageApi/workflow/fetchContinuExitEnterprise?driverId=500036',
    );
    const workflow = await server.call<{ enableVar: unknown; isEnable: number }>(
      'GET',
      '/api/mobileManageApi/workflow/fetchExitEnterpriseWorkflowByDriver?organizeId=1001',
    );
    // One field name has two types depending on the endpoint, and the test keeps them apart on
    // purpose.
    expect(typeof status.data.enableVar).toBe('string');
    expect(typeof workflow.data.enableVar).toBe('number');
    expect(workflow.data.isEnable).toBe(1);
  });
});

describe('the pending count of the home page', () => {
  const count = async (server: Awaited<ReturnType<typeof start>>) =>
    (
      await server.call<{ driverExitEnterNum: number }>(
        'GET',
        '/api/mobileManageApi/approveCenter/fetchApproveCount',
      )
    ).data.driverExitEnterNum;

  it('follows the applications under review until the control API sets it', async () => {
    const server = await start();
    const before = await count(server);
    // The count has to agree with the total of the list in state 0, whatever number the data begin
    // with.
    expect(before).toBe((await server.list({ state: 0, size: 1000 })).data.total);
    // A refusal ends the review, so the count falls by one.
    await server.decide('admin', await decision(server, FIXED_STANDBY.selfFiled.recordId, '不同意'));
    expect(await count(server)).toBe(before - 1);
    // From here the count is the value set by hand, 7, and no longer the number of applications
    // under review.
    await server.app.inject({
      method: 'POST',
      url: '/__control/home/approve-count',
      payload: { driverExitEnterNum: 7 },
    });
    expect(await count(server)).toBe(7);
  });
});
