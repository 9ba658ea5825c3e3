/*
 * Serves the ledger by filtering rows prepared in the data module and cutting out the requested
 * page. Details come from a lookup by unionId, and the alarm types from a list of their own with a
 * simpler filter. All three routes require a user and change nothing in the data, which is built
 * again on a reset.
 */
import { ApiError, ok, type RouteModule } from '../context';
import { alarmLedgerOf, buildAlarmLedger, type LedgerRow } from '../data/alarm_ledger';
import { integerParam, params, textListParam, textParam, type Params } from '../request_params';
import { parseServerTime } from '../server_time';

/** The rows of one handling state: 0 pending (anything but 1 and 2), 1 by a person, 2 by the AI. */
function matchesResult(row: LedgerRow, alarmResult: number | undefined): boolean {
  if (alarmResult === 1 || alarmResult === 2) return row.unionStatus === alarmResult;
  // A row without a status is pending too, and a request without alarmResult also ends up here.
  return row.unionStatus !== 1 && row.unionStatus !== 2;
}

/**
 * A row must pass every filter, and a value that is not given switches its filter off. The
 * exception is alarmResult, whose absence means pending. Both time bounds are inclusive, and the
 * keyword is compared with searchText as typed, case included.
 */
function filterRows(rows: readonly LedgerRow[], query: Params): LedgerRow[] {
  const alarmResult = integerParam(query, 'alarmResult');
  const alarmLevel = integerParam(query, 'alarmLevel');
  const institution = integerParam(query, 'institution');
  const start = parseServerTime(query.startTime);
  const end = parseServerTime(query.endTime);
  const keyword = textParam(query, 'keyword') ?? '';
  const carIds = new Set(textListParam(query, 'carIds'));
  const typeIds = new Set(textListParam(query, 'alarmBaseIds'));
  return rows.filter(
    (row) =>
      matchesResult(row, alarmResult) &&
      (alarmLevel === undefined || row.alarmLevel === alarmLevel) &&
      (institution === undefined || row.institution === institution) &&
      (start === undefined || row.updatedAt >= start) &&
      (end === undefined || row.updatedAt <= end) &&
      (keyword === '' || row.searchText.includes(keyword)) &&
      (carIds.size === 0 || carIds.has(row.carId)) &&
      (typeIds.size === 0 || typeIds.has(row.alarmBaseId)),
  );
}

/** The alarm ledger: its pages, the details, and the platform's alarm types. */
export const alarmLedger: RouteModule = (app, ctx) => {
  ctx.onReset(() => buildAlarmLedger(ctx));

  app.post('/api/mobileManageApi/alarm/fetchAlarmLedgerPage', (request) => {
    ctx.requireUser(request);
    const query = params(request, ['body']);
    // Zero or negative values are raised to 1, so the slice below can't start before the first
    // row.
    const page = Math.max(1, integerParam(query, 'page') ?? 1);
    const size = Math.max(1, integerParam(query, 'size') ?? 10);
    const rows = filterRows(alarmLedgerOf(ctx).rows, query);
    // Page 3 of size 10 takes rows 20 to 29 counted from 0, and a page past the end is an empty
    // list. The total counts the filtered rows before the cut.
    return ok({
      list: rows.slice((page - 1) * size, page * size).map((row) => row.json),
      total: rows.length,
      page,
      size,
    });
  });

  app.post('/api/mobileManageApi/alarm/fetchAlarmLedgerDetail', (request) => {
    ctx.requireUser(request);
    const detail = alarmLedgerOf(ctx).details.get(textParam(params(request), 'unionId') ?? '');
    if (detail === undefined) throw new ApiError(500, '报警台账不存在');
    return ok(detail);
  });

  // The platform's alarm types: the ledger's and the real-time list's panel ask for all of them, the
  // popup subscriptions for one alarm-base type at a time, under a keyword.
  app.get('/api/mobileManageApi/alarmBase/fetchAlarmBasePage', (request) => {
    ctx.requireUser(request);
    const query = params(request, ['query']);
    const size = Math.max(1, integerParam(query, 'size') ?? 10);
    const baseType = integerParam(query, 'alarmBaseType');
    // Lowered here and on the names below, so case does not matter. Without a keyword each name
    // matches.
    const keyword = (textParam(query, 'keyword') ?? '').toLowerCase();
    const types = alarmLedgerOf(ctx).types.filter(
      (type) =>
        (baseType === undefined || type.alarmBaseType === baseType) &&
        String(type.alarmBaseName).toLowerCase().includes(keyword),
    );
    // There is only a first page: a larger size, not a page number, brings more types, and total
    // tells how many matched.
    return ok({ list: types.slice(0, size), total: types.length, page: 1, size });
  });
};
