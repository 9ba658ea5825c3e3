// The report form's driver scores: the summaries of a day, narrowed by a driver's name, and one
// driver's score changes over a range of days; both replies are bare lists.
import { ok, type RouteModule } from '../context';
import { driverBookOf, type FakeScoreRecord } from '../data/driver_manage';
import { pageOf, params, textParam } from '../request_params';
import { parseServerTime } from '../server_time';

/** The report form's type of a change: 1 violation, 2 study, 3 appeal; the rest are type 4. */
const reportType = (record: FakeScoreRecord) =>
  record.scoreLogOperateType <= 3 ? record.scoreLogOperateType : 4;

/**
 * Keeps no data of its own: both routes read the driver book from the context at each request.
 */
export const integral: RouteModule = (app, ctx) => {
  app.get('/api/webApi/reportForm/fetchDriverScoreList', (request) => {
    ctx.requireUser(request);
    const query = params(request);
    const keyword = textParam(query, 'keyword') ?? '';
    const book = driverBookOf(ctx);
    // A bound that yields no time leaves that side of the range open.
    const start = parseServerTime(textParam(query, 'startTime')) ?? -Infinity;
    const end = parseServerTime(textParam(query, 'endTime')) ?? Infinity;
    // The index counts the rows left by the name filter, so a driver's violationScoreTrue can
    // change between number and text when the keyword changes.
    const rows = book.drivers
      .filter((driver) => driver.driverName.includes(keyword))
      .map((driver, index) => {
        const changes = (book.recordsOf.get(driver.driverId) ?? []).filter((record) => {
          // NaN fails both comparisons, so a record without a readable time is left out even when
          // the range is open. Records exactly on a bound are kept.
          const at = parseServerTime(record.createTime) ?? NaN;
          return at >= start && at <= end;
        });
        // Compares the recorded type itself and not reportType, so changes above type 3 appear in
        // no column of the summary.
        const ofKind = (kind: number) => changes.filter((record) => record.scoreLogOperateType === kind);
        // Starts from 0, so a driver without such changes gets 0, and adds the scores with the
        // sign they were recorded with.
        const total = (list: FakeScoreRecord[]) => list.reduce((sum, record) => sum + record.score, 0);
        // Alarms and risks are derived from these records: 3 violations give 6 alarms, 3 risks and
        // 3 handled risks.
        const violations = ofKind(1);
        return {
          driverName: driver.driverName,
          driverId: driver.driverId,
          enterpriseName: driver.enterpriseName,
          alarmCount: violations.length * 2,
          riskCount: violations.length,
          riskDealCount: violations.length,
          violationScoreTotal: total(violations),
          violationScoreCurrent: total(violations),
          // Sent as a number by some servers and as a text by others.
          violationScoreTrue: index % 2 === 0 ? total(violations) : String(total(violations)),
          appealCount: ofKind(3).length,
          appealScoreCount: total(ofKind(3)),
          studyCount: ofKind(2).length,
          studyScoreCount: total(ofKind(2)),
        };
      });
    // Cut into pages last, so a row's index, and with it the form of its score, does not depend on
    // the page asked for.
    return ok(pageOf(rows, query));
  });

  app.get('/api/webApi/reportForm/fetchDriverScoreDetails', (request) => {
    ctx.requireUser(request);
    const query = params(request);
    const book = driverBookOf(ctx);
    const driver = book.byId.get(textParam(query, 'objectId') ?? '');
    const start = parseServerTime(textParam(query, 'startTime')) ?? -Infinity;
    const end = parseServerTime(textParam(query, 'endTime')) ?? Infinity;
    // A driver without records gets an empty list and not a failure.
    const rows = (book.recordsOf.get(driver?.driverId ?? '') ?? [])
      .filter((record) => {
        // The same rule as in the summary, so both replies cover the same records for the same
        // range.
        const at = parseServerTime(record.createTime) ?? NaN;
        return at >= start && at <= end;
      })
      .map((record) => ({
        driverName: driver?.driverName,
        enterpriseName: driver?.enterpriseName,
        score: record.score,
        type: reportType(record),
        afterScore: record.afterScore,
        code: record.code,
        createTime: record.createTime,
      }));
    return ok(pageOf(rows, query));
  });
};
