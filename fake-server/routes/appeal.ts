// The enterprise appeals (the enterprise's list, the list of all appeals, an appeal's detail and
// timeline) and the appeal behind a driver's score entry.
import type { FastifyRequest } from 'fastify';
import { ApiError, ok, type RouteModule } from '../context';
import {
  buildAppeals,
  driverScoreAppeal,
  scoreAppealJson,
  startMsgOf,
  type AppealData,
  type FakeAppeal,
  type FakeScoreAppeal,
  type Json,
} from '../data/appeal';
import { builtDriverBook } from '../data/driver_manage';
import { integerParam, params, textParam, type Params } from '../request_params';
import { pageOf } from './violation';

function mediaOf(request: FastifyRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}/media`;
}

/**
 * Both filters must pass, and one that is absent excludes nothing. The keyword is a case-sensitive
 * substring of any one of the three columns. A column that holds no text cannot match, so a row
 * with three such columns drops out as soon as a keyword is given.
 */
function matches(appeal: FakeAppeal, query: Params): boolean {
  const dealStatus = integerParam(query, 'dealStatus');
  if (dealStatus !== undefined && appeal.row['dealStatus'] !== dealStatus) return false;
  const keyword = textParam(query, 'keyword') ?? '';
  if (keyword === '') return true;
  return ['title', 'licenseNumber', 'driverName'].some((key) => {
    const text = appeal.row[key];
    return typeof text === 'string' && text.includes(keyword);
  });
}

/** A row or a detail: the row's keys with the mark as the text of a JSON object, when there is one. */
function appealJson(appeal: FakeAppeal, media: string): Json {
  const json: Json = { ...appeal.row };
  const startMsg = startMsgOf(appeal, media);
  // Kept in its place among the keys.
  const ordered: Json = {};
  for (const [key, value] of Object.entries(json)) {
    // The mark goes in just before "startTime" because JSON keeps insertion order. A row without a
    // "startTime" key therefore gets no mark at all.
    if (key === 'startTime' && startMsg !== undefined) ordered['startMsg'] = startMsg;
    ordered[key] = value;
  }
  return ordered;
}

export const appeal: RouteModule = (app, ctx) => {
  // Empty until the reset callback fills it. The handlers read this variable on each request, so a
  // reset replaces the appeals, the index and the score appeals together; a handler that kept its
  // own reference would go on serving the old set.
  let data: AppealData = { appeals: [], byBusinessId: new Map(), scoreAppeals: [] };
  ctx.onReset(() => {
    data = buildAppeals(ctx);
  });

  // The flag beside each path is `ownOnly`: true limits the list to the appeals marked `isOwn`,
  // false lets them all through to the other filters.
  const lists = [
    ['/api/mobileManageApi/appealCenter/enterpriseList', true],
    ['/api/mobileManageApi/appealCenter/allList', false],
  ] as const;
  for (const [path, ownOnly] of lists) {
    app.get(path, (request) => {
      ctx.requireUser(request);
      const query = params(request, ['query']);
      const media = mediaOf(request);
      const rows = data.appeals
        .filter((appeal) => (!ownOnly || appeal.isOwn) && matches(appeal, query))
        .map((appeal) => appealJson(appeal, media));
      return ok(pageOf(rows, query));
    });
  }

  app.get('/api/mobileManageApi/appealCenter/getAppealCenterDetails', (request) => {
    ctx.requireUser(request);
    const query = params(request, ['query']);
    const found = data.byBusinessId.get(textParam(query, 'businessId') ?? '');
    // Both ids have to name the same appeal. A known business id sent with another appeal's
    // process id is answered like an unknown one.
    if (found === undefined || found.row['procInstId'] !== textParam(query, 'procInstId')) {
      throw new ApiError(500, '申诉记录不存在');
    }
    return ok(appealJson(found, mediaOf(request)));
  });

  app.get('/api/mobileManageApi/appealCenter/timingDiagram', (request) => {
    ctx.requireUser(request);
    const id = textParam(params(request, ['query']), 'processInstanceId');
    // The index is keyed by business id, so a process id needs a scan.
    const found = data.appeals.find((appeal) => appeal.row['procInstId'] === id);
    if (found === undefined) throw new ApiError(500, '流程实例不存在');
    return ok(found.nodes);
  });

  /** The appeal behind a driver's score record, as that record names it. */
  const driverAppealOf = (recordId: string | undefined): FakeScoreAppeal | undefined => {
    if (recordId === undefined) return undefined;
    const book = builtDriverBook(ctx);
    const record = book?.records.find((r) => r.recordId === recordId);
    const driver = record === undefined ? undefined : book?.byId.get(record.driverId);
    if (record === undefined || driver === undefined) return undefined;
    const { riskId, riskEventName, riskCreateTime } = record;
    // An appeal needs all three risk fields, which a score record may lack. The check also narrows
    // their types, and that is why they are passed again after the spread below.
    if (riskId === undefined || riskEventName === undefined || riskCreateTime === undefined) return undefined;
    return driverScoreAppeal(ctx, { ...record, recordId, riskId, riskEventName, riskCreateTime }, driver);
  };

  app.get('/api/mobileApi/workflowRisk/fetchAppealDetail', (request) => {
    ctx.requireUser(request);
    const recordId = textParam(params(request, ['query']), 'recordId');
    // The prepared score appeals win; one is derived from the driver book only when none of them
    // has this record id.
    const found =
      data.scoreAppeals.find((appeal) => appeal.entry.recordId === recordId) ?? driverAppealOf(recordId);
    if (found === undefined) throw new ApiError(500, '申诉记录不存在');
    return ok(scoreAppealJson(found, mediaOf(request)));
  });
};
