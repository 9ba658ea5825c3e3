// The risk events over the risks of data/risk_event.ts: the two lists by type and span, the detail,
// the positions, today's count and driving of the risk's vehicle, the three disposals (which take a
// risk off its list), the enterprise's feedback and the text sent to the vehicle (both kept on the
// risk, the text as an entry of its disposal log).
import { ApiError, ok, type RouteModule } from '../context';
import { buildRiskEvents, DISPOSED, riskEventsOf, type FakeRiskEvent } from '../data/risk_event';
import { integerParam, params, recordParam, textParam, type Params } from '../request_params';
import { chinaClock, formatServerTime, parseServerTime } from '../server_time';

const PATH = '/api/mobileManageApi';

/** The rows of `type` created within the span, newest first, at most `size` of them. */
function listOf(risks: readonly FakeRiskEvent[], query: Params): Record<string, unknown> {
  const type = integerParam(query, 'type');
  const start = parseServerTime(query.beforeString);
  const end = parseServerTime(query.afterString);
  // Compared with undefined because type 0 is a valid list.
  if (type === undefined || start === undefined || end === undefined) {
    throw new ApiError(500, '查询参数有误');
  }
  // A missing size means 10, and zero or a negative one is raised to 1.
  const size = Math.max(1, integerParam(query, 'size') ?? 10);
  // Nothing is sorted here: newest first holds only as long as the stored risks are in that order.
  const rows = risks
    .filter((risk) => risk.listType === type)
    .filter((risk) => {
      // A risk whose time cannot be read counts as created at 0, which puts it outside any
      // present-day span.
      const created = parseServerTime(risk.row.createTime) ?? 0;
      // The end is given in whole seconds, so 23:59:59 is stretched to 23:59:59.999 to take in its
      // last second.
      return created >= start && created <= end + 999;
    })
    .map((risk) => risk.row);
  // The total counts the matches before the cut: 30 matches with size 10 give 10 rows and a total
  // of 30.
  return { riskPageVOPageData: { list: rows.slice(0, size), total: rows.length, page: 1, size } };
}

export const riskEvent: RouteModule = (app, ctx) => {
  ctx.onReset(() => buildRiskEvents(ctx));

  const riskOf = (source: Params): FakeRiskEvent => {
    // A missing id is looked up as empty text, so it ends in the same error as an unknown one.
    const risk = riskEventsOf(ctx).byId.get(textParam(source, 'riskId') ?? '');
    if (risk === undefined) throw new ApiError(500, '风险不存在');
    return risk;
  };
  const figuresOf = (source: Params) => {
    const figures = riskEventsOf(ctx).today.get(textParam(source, 'carId') ?? '');
    if (figures === undefined) throw new ApiError(500, '车辆不存在');
    return figures;
  };

  app.get(`${PATH}/risk/fetchRiskPage`, (request) => {
    ctx.requireUser(request);
    return ok(listOf(riskEventsOf(ctx).risks, params(request, ['query'])));
  });

  // Answers exactly as the route above; the type in the query, not the path, picks the list.
  app.get(`${PATH}/risk/fetchRiskEnterprisePage`, (request) => {
    ctx.requireUser(request);
    return ok(listOf(riskEventsOf(ctx).risks, params(request, ['query'])));
  });

  app.get(`${PATH}/risk/fetchRiskDetails`, (request) => {
    ctx.requireUser(request);
    return ok(riskOf(params(request, ['query'])).detail);
  });

  app.get(`${PATH}/risk/fetchRiskGps`, (request) => {
    ctx.requireUser(request);
    const risk = riskOf(params(request, ['query']));
    // One position per risk, stamped with its creation time.
    return ok([{ riskId: risk.row.riskId, gpsTime: risk.row.createTime }]);
  });

  app.get('/api/webApi/risk/fetchCarTodayRisk', (request) => {
    ctx.requireUser(request);
    return ok(figuresOf(params(request, ['query'])).count);
  });

  app.get(`${PATH}/alarm/fetchCarTodayDriving`, (request) => {
    ctx.requireUser(request);
    return ok(figuresOf(params(request, ['query'])).driving);
  });

  for (const deal of ['riskPeopleDeal', 'riskEnterpriseDeal', 'riskDepartmentDeal']) {
    app.put(`${PATH}/riskDeal/${deal}`, (request) => {
      ctx.requireUser(request);
      const body = params(request, ['body']);
      const risk = riskOf(body);
      // Compared as text, so the client must send back the time just as the list gave it.
      if (textParam(body, 'createTime') !== risk.row.createTime) throw new ApiError(500, '风险时间有误');
      const result = integerParam(body, 'riskResult');
      if (result !== 0 && result !== 1) throw new ApiError(500, '处置结果有误');
      // Both checks come before this, so a refused disposal leaves the risk listed. Afterwards the
      // risk can still be fetched by id, as only its list type changes.
      risk.listType = DISPOSED;
      return ok(null);
    });
  }

  app.put(`${PATH}/risk/riskEnterpriseConfirm`, (request) => {
    ctx.requireUser(request);
    const body = params(request, ['body']);
    // Feedback names the process, not the risk, hence the separate index.
    const risk = riskEventsOf(ctx).byProcessId.get(textParam(body, 'riskDealProcessId') ?? '');
    if (risk === undefined) throw new ApiError(500, '处置流程不存在');
    // Replaces earlier feedback as a whole; fields are not merged.
    risk.feedback = { ...body };
    return ok(null);
  });

  app.post(`${PATH}/riskDeal/riskSendTTS`, (request) => {
    const user = ctx.requireUser(request);
    const body = params(request, ['body']);
    const risk = riskOf(body);
    const content = textParam(recordParam(body, 'data'), 'content') ?? '';
    if (content === '') throw new ApiError(500, '下发内容为空');
    // This is the very array the detail reply sends, so an entry pushed here shows in the next
    // one.
    const log = risk.detail.dealTypeLog as Record<string, unknown>[];
    // The id continues the count: with two entries in the log, the new one ends in "-L3".
    log.push({
      id: `${String(risk.row.riskId)}-L${log.length + 1}`,
      riskId: risk.row.riskId,
      dealType: 1,
      dealUserId: user.userId,
      dealUsername: user.userName,
      createTime: formatServerTime(chinaClock(ctx.now())),
      remark: content,
    });
    return ok(null);
  });
};
