/*
 * Serves learning data over GET routes that never change it. The reset hook builds one data set,
 * and a request reads it through current(), which throws until the first reset has run. Each
 * handler checks the user first, then reads the query. Result lists pass through recordsOf, tasks
 * and regular plans through tasksOf, and pageOf cuts the page last, so paging applies to rows
 * already filtered. Positions and study plans are returned unpaged.
 */
import { ApiError, ok, type RouteModule } from '../context';
import { buildLearning, type Json, type LearningData } from '../data/learning';
import { integerParam, params, textParam, type Params } from '../request_params';
import { parseServerTime } from '../server_time';
import { pageOf } from './violation';

/** The records of "studyStartTime" to "studyEndTime" (either may be absent) of a type, by keyword. */
function recordsOf(records: Json[], query: Params): Json[] {
  // A null bound becomes undefined here, so a missing or null time leaves that side of the range
  // open.
  const start = query['studyStartTime'] === null ? undefined : parseServerTime(query['studyStartTime']);
  const end = query['studyEndTime'] === null ? undefined : parseServerTime(query['studyEndTime']);
  // Tells a time that was sent but could not be parsed from one that was not sent. Without this
  // check a malformed start would silently drop the filter and return too many records.
  if (query['studyStartTime'] !== null && query['studyStartTime'] !== undefined && start === undefined) {
    throw new ApiError(500, '开始时间格式错误');
  }
  if (query['studyEndTime'] !== null && query['studyEndTime'] !== undefined && end === undefined) {
    throw new ApiError(500, '结束时间格式错误');
  }
  const studyType = integerParam(query, 'studyType');
  const keyword = textParam(query, 'keyword') ?? '';
  return records.filter((record) => {
    // A record whose time cannot be parsed counts as 0, so a positive start excludes it while an
    // end alone keeps it. Both bounds are inclusive.
    const time = parseServerTime(record['studyTime']) ?? 0;
    if (start !== undefined && time < start) return false;
    if (end !== undefined && time > end) return false;
    if (studyType !== undefined && record['studyType'] !== studyType) return false;
    if (keyword === '') return true;
    // One matching field is enough. The match is case-sensitive, and a field that is not a string
    // is skipped.
    return ['studyPlanName', 'name', 'enterpriseName'].some((key) => {
      const text = record[key];
      return typeof text === 'string' && text.includes(keyword);
    });
  });
}

/** A task row without the kind it is filed under, which the reply does not carry. */
function taskJson(task: Json): Json {
  // The copy matters: deleting from the task itself would strip the stored studyType, and tasksOf
  // could not find that task on the next request.
  const json = { ...task };
  delete json['studyType'];
  return json;
}

/**
 * Learning: the positions and study plans of the disposal-plan pickers, the study results of the
 * user and of the drivers, and the organisation's learning tasks and regular plans.
 */
export const learning: RouteModule = (app, ctx) => {
  let data: LearningData | undefined;
  // Handlers call this per request instead of keeping the result, so they see the set rebuilt by
  // the latest reset.
  const current = (): LearningData => {
    if (data === undefined) throw new ApiError(500, '学习数据未就绪');
    return data;
  };

  ctx.onReset(() => {
    const me = ctx.users[0];
    data = buildLearning(ctx, {
      personId: me?.userId ?? '10001',
      name: me?.name ?? '',
      mobile: me?.mobile ?? '',
    });
  });

  app.get('/api/webApi/position/fetchPositionUserList', (request) => {
    ctx.requireUser(request);
    return ok(current().positions);
  });

  app.get('/api/webApi/studyPlan/studyPlanList', (request) => {
    ctx.requireUser(request);
    const query = params(request, ['query']);
    const studyType = integerParam(query, 'studyType');
    const studyMode = integerParam(query, 'studyMode');
    // An omitted filter matches every plan here, unlike in tasksOf.
    return ok(
      current().studyPlans.filter(
        (plan) =>
          (studyType === undefined || plan['studyType'] === studyType) &&
          (studyMode === undefined || plan['studyMode'] === studyMode),
      ),
    );
  });

  app.get('/api/mobileManageApi/studyTask/studyTaskPageListByUser', (request) => {
    const user = ctx.requireUser(request);
    const query = params(request, ['query']);
    const mine = current().myRecords.filter((record) => record['personId'] === user.userId);
    return ok(pageOf(recordsOf(mine, query), query));
  });

  app.get('/api/mobileManageApi/studyTask/studyTaskPageList', (request) => {
    ctx.requireUser(request);
    const query = params(request, ['query']);
    return ok(pageOf(recordsOf(current().driverRecords, query), query));
  });

  // The organisation is checked before anything else. A recordStatus other than 1, or none, gives
  // an empty list, not an error. The studyType comparison is strict: a request without it matches
  // only tasks that have none themselves.
  const tasksOf = (list: Json[], query: Params, user: { organizeId: string }) => {
    if (textParam(query, 'organizeId') !== user.organizeId) throw new ApiError(1010, '组织参数错误');
    if (integerParam(query, 'recordStatus') !== 1) return [];
    const studyType = integerParam(query, 'studyType');
    return list.filter((task) => task['studyType'] === studyType).map(taskJson);
  };

  app.get('/api/mobileApi/studyOnline/mobileStudyTask', (request) => {
    const user = ctx.requireUser(request);
    const query = params(request, ['query']);
    return ok(pageOf(tasksOf(current().tasks, query, user), query));
  });

  app.get('/api/mobileApi/studyOnline/mobileStudyPlan', (request) => {
    const user = ctx.requireUser(request);
    const query = params(request, ['query']);
    return ok(pageOf(tasksOf(current().normalPlans, query, user), query));
  });
};
