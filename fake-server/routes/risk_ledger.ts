// The risk ledger over the risks of data/risk_ledger.ts: the filtered, paged list, the risk types,
// the detail with its judging records, the appeal check, the supervisor's review (which revokes a
// judging record and marks the row), the enterprise's appeal, and the evidence files of a risk.
import type { FastifyRequest } from 'fastify';
import { ApiError, ok, type RouteModule } from '../context';
import { fileRiskAppeal } from '../data/appeal_center';
import { riskEventFiles } from '../data/risk_event';
import { buildRiskLedger, type FakeRisk, type RiskLedgerData } from '../data/risk_ledger';
import { integerParam, params, textListParam, textParam, type Params } from '../request_params';
import { chinaClock, formatServerTime, parseServerTime } from '../server_time';

/**
 * Cuts one page out of `rows`, while `total` counts them all. Page and size are raised to at least
 * 1, so page 0 reads as page 1, and a page past the end gives an empty list. Page 2 of size 10 is
 * `slice(10, 20)`.
 */
function pageOf<T>(
  rows: readonly T[],
  query: Params,
): { list: T[]; total: number; page: number; size: number } {
  const page = Math.max(1, integerParam(query, 'page') ?? 1);
  const size = Math.max(1, integerParam(query, 'size') ?? 10);
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length, page, size };
}

/** Whether `risk` passes the list's filters; an absent or empty list filter lets every risk through. */
function matches(risk: FakeRisk, query: Params, start: number, end: number): boolean {
  const row = risk.row;
  // A request without `riskStatus` gets state 0, not all states.
  if (row.riskStatus !== (integerParam(query, 'riskStatus') ?? 0)) return false;
  const created = parseServerTime(row.riskCreateTime) ?? 0;
  // Both ends are included. The added 999 milliseconds stretch `end` over the rest of its last
  // second.
  if (created < start || created > end + 999) return false;
  const dealType = integerParam(query, 'dealType');
  if (dealType !== undefined && row.dealType !== dealType) return false;
  // Null is turned into an empty list before `textListParam` is called, and an empty list means no
  // filter.
  const types = query.riskEventId === null ? [] : textListParam(query, 'riskEventId');
  if (types.length > 0 && !types.includes(risk.riskEventId)) return false;
  const cars = query.carList === null ? [] : textListParam(query, 'carList');
  if (cars.length > 0 && !cars.includes(String(row.carId))) return false;
  const keyword = textParam(query, 'keyword') ?? '';
  if (keyword === '') return true;
  // One field containing the keyword is enough. The `typeof` test passes over fields the row
  // lacks, and case matters.
  return [row.licenseNumber, row.driverName, row.riskEventName, row.selfNumber, row.enterpriseName].some(
    (text) => typeof text === 'string' && text.includes(keyword),
  );
}

/**
 * Joins the list row with the fields kept beside it on the risk. Fields that are undefined vanish
 * from the JSON, so a detail may lack `riskReleaseTime` or the record list altogether.
 */
function detailJson(risk: FakeRisk): Record<string, unknown> {
  const row = risk.row;
  return {
    contentId: row.contentId,
    contentName: row.contentName,
    dealDuration: row.dealDuration,
    dealTime: row.dealTime,
    driverId: row.driverId,
    driverName: row.driverName,
    driverPhone: risk.driverPhone,
    duration: risk.duration,
    enterpriseName: row.enterpriseName,
    firstLatitude: risk.firstLatitude,
    firstLongitude: risk.firstLongitude,
    licenseNumber: row.licenseNumber,
    riskCreateTime: row.riskCreateTime,
    riskDealLogListList: risk.dealLogs,
    riskEventName: row.riskEventName,
    riskId: row.riskId,
    riskLevel: row.riskLevel,
    riskReleaseTime: risk.riskReleaseTime,
    riskStatus: row.riskStatus,
    selfNumber: row.selfNumber,
    speed: row.speed,
    userId: row.userId,
    userName: row.userName,
  };
}

/**
 * Media addresses carry the host the client itself called, so they lead back to this server from
 * wherever it was reached; without a host header the loopback address is used.
 */
function mediaOrigin(request: FastifyRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

export const riskLedger: RouteModule = (app, ctx) => {
  // Empty until the reset callback fills it. The handlers read the variable at each request and so
  // see the ledger of the latest reset; a copy taken during setup would go stale.
  let data: RiskLedgerData = { types: [], risks: [], byId: new Map() };
  ctx.onReset(() => {
    data = buildRiskLedger(ctx);
  });

  // Throws instead of returning undefined, so the handlers can use the risk without a check of
  // their own.
  const riskOf = (source: Params): FakeRisk => {
    const risk = data.byId.get(textParam(source, 'riskId') ?? '');
    if (risk === undefined) throw new ApiError(500, '风险不存在');
    return risk;
  };

  app.post('/api/mobileManageApi/risk/fetchRiskLedgerPage', (request) => {
    ctx.requireUser(request);
    const body = params(request, ['body']);
    const start = parseServerTime(body.startTime);
    const end = parseServerTime(body.endTime);
    if (start === undefined || end === undefined) throw new ApiError(500, '查询时间有误');
    // `filter` and `map` make new arrays, so the sort in place leaves `data.risks` in its own
    // order. Equal times compare as 0 and keep that order, which stops a row from moving between
    // pages.
    const rows = data.risks
      .filter((risk) => matches(risk, body, start, end))
      .map((risk) => risk.row)
      // Newest first.
      .sort((a, b) =>
        a.riskCreateTime < b.riskCreateTime ? 1 : a.riskCreateTime > b.riskCreateTime ? -1 : 0,
      );
    return ok(pageOf(rows, body));
  });

  app.post('/api/webApi/riskEvent/fetchRiskEventPage', (request) => {
    ctx.requireUser(request);
    return ok(pageOf(data.types, params(request, ['body'])));
  });

  app.get('/api/mobileManageApi/risk/fetchRiskLedgerDetails', (request) => {
    ctx.requireUser(request);
    return ok(detailJson(riskOf(params(request))));
  });

  app.get('/api/mobileManageApi/workflowRecord/appealCheck', (request) => {
    ctx.requireUser(request);
    return ok(riskOf(params(request)).appealCheck);
  });

  app.get('/api/mobileManageApi/risk/fetchRiskFileList', (request) => {
    ctx.requireUser(request);
    const query = params(request);
    // The risk events' evidence comes from the same endpoint.
    const riskId = textParam(query, 'riskId') ?? '';
    // `riskOf` runs just when the risk events have no answer for the id, so an id unknown to both
    // is refused. An empty file list counts as an answer.
    const files = riskEventFiles(ctx, riskId) ?? riskOf(query).files;
    const base = mediaOrigin(request);
    // File ids count from 1: the second file of `R7` becomes `R7-F2`.
    return ok(
      files.map((file, index) => ({
        alarmFileId: `${riskId}-F${index + 1}`,
        alarmFileType: file.alarmFileType,
        alarmFileName: file.name,
        alarmId: `${riskId}-A1`,
        alarmFileUri: `${base}/media/${file.name}`,
      })),
    );
  });

  // Every check comes before the first write, so a refused review leaves the record and the row as
  // they were. The writes go into the objects that the list and detail routes read.
  app.post('/api/mobileManageApi/risk/revokeScore', (request) => {
    const user = ctx.requireUser(request);
    const body = params(request, ['body']);
    const risk = riskOf(body);
    const log = risk.dealLogs?.find((entry) => entry.id === textParam(body, 'riskDealLogId'));
    if (log === undefined) throw new ApiError(500, '研判记录不存在');
    if (log.revokeStatus === 1) throw new ApiError(500, '该记录已复核，请勿重复提交');
    const remark = textParam(body, 'revokeRemark') ?? '';
    if (remark === '') throw new ApiError(500, '复核理由不能为空');
    const type = integerParam(body, 'type');
    if (type !== 0 && type !== 1) throw new ApiError(500, '复核类型有误');
    // This closes the record: the check above refuses it from the next request on.
    log.revokeStatus = 1;
    log.revokeRemark = remark;
    log.revokeName = user.name;
    log.revokeCreateTime = formatServerTime(chinaClock(ctx.now()));
    // Type 1 also sets the judging result to 0, whereas type 0 leaves it as it was.
    if (type === 1) log.dealResult = 0;
    risk.row.isRevoke = 1;
    return ok(null, '复核成功');
  });

  app.post('/api/mobileManageApi/workflowRisk/addRiskAppeal', (request) => {
    const user = ctx.requireUser(request);
    const body = params(request, ['body']);
    const risk = riskOf(body);
    const log = risk.dealLogs?.find((entry) => entry.id === textParam(body, 'dealLogId'));
    if (log === undefined) throw new ApiError(500, '研判记录不存在');
    if ((textParam(body, 'remark') ?? '') === '') throw new ApiError(500, '申诉理由不能为空');
    if ((textParam(body, 'fileUri') ?? '') === '') throw new ApiError(500, '申诉凭证不能为空');
    // A check of 1 is what blocks a new appeal; null, 0 and 2 let it through.
    if (risk.appealCheck === 1) throw new ApiError(500, '该风险正在申诉中');
    // The same state has two codes, 2 on the row and 1 in the appeal check, and both must be set
    // together.
    risk.row.isAppeal = 2;
    risk.appealCheck = 1;
    // A record without the `appealStatus` key stays without it.
    if ('appealStatus' in log) log.appealStatus = 0;
    // The appeal centre has it to review from now on.
    fileRiskAppeal(ctx, {
      filer: { id: user.userId, name: user.name },
      risk,
      remark: textParam(body, 'remark') ?? '',
      fileUri: textParam(body, 'fileUri') ?? '',
      score: integerParam(body, 'score'),
    });
    return ok(null, '申诉成功');
  });
};
