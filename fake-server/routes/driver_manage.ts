// The drivers of the fleet: the driver list with its filters, the counters, each driver's record,
// the score ranking, a driver's score range and his score records, and the certificate reminders.
import { ApiError, ok, type RouteModule } from '../context';
import {
  buildDriverBook,
  driverBookOf,
  MAX_SCORE,
  type FakeDriverBook,
  type FakeDriverRecord,
} from '../data/driver_manage';
import { integerParam, pageOf, params, textListParam, textParam, type Params } from '../request_params';
import { chinaClock, parseServerTime } from '../server_time';

/**
 * Days a certificate may still have to run and be listed: 30 times DAY is 2,592,000,000
 * milliseconds.
 */
const REMINDER_DAYS = 30;
const DAY = 24 * 60 * 60 * 1000;

/** A record without its absent members, as the server leaves them out. */
function present<T extends object>(record: T): Partial<T> {
  // Null, 0 and an empty text are kept; only undefined members go.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** Drivers of any of `contentIds` (or below them); every driver when there are none. */
function inContents(book: FakeDriverBook, contentIds: string[]) {
  if (contentIds.length === 0) return () => true;
  // An id without a subtree in the book stands for itself, so an unknown organisation simply
  // matches no driver unless a record names it.
  const ids = new Set(contentIds.flatMap((id) => [...(book.subtree.get(id) ?? [id])]));
  return (driver: FakeDriverRecord) => ids.has(driver.contentId);
}

/**
 * The keyword may stand anywhere in the name or the phone number, and case counts. Without one,
 * everyone passes.
 */
function matches(keyword: string | undefined) {
  if (keyword === undefined || keyword === '') return () => true;
  return (driver: FakeDriverRecord) =>
    driver.driverName.includes(keyword) || driver.driverPhone.includes(keyword);
}

/**
 * Ids must match whole, unlike the keyword. An empty list sets no limit instead of matching
 * nobody.
 */
function among(driverIds: string[]) {
  if (driverIds.length === 0) return () => true;
  const ids = new Set(driverIds);
  return (driver: FakeDriverRecord) => ids.has(driver.driverId);
}

/** The drivers a list asks for by organisations (under `contentKey`), driver ids and keyword. */
function chosen(book: FakeDriverBook, query: Params, contentKey: string): FakeDriverRecord[] {
  // A driver has to pass all three filters. The book's order is kept, so pages stay stable between
  // requests.
  return book.drivers
    .filter(inContents(book, textListParam(query, contentKey)))
    .filter(among(textListParam(query, 'driverIds')))
    .filter(matches(textParam(query, 'keyword')));
}

/** The members `keys` of `record` that it has. */
function picked<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Partial<Pick<T, K>> {
  // A key the record lacks is first read as undefined and then stripped by present, so the result
  // never has a key without a value.
  return present(Object.fromEntries(keys.map((key) => [key, record[key]])) as Pick<T, K>);
}

/**
 * A new member of the record reaches the driver list only when it is named here, while the details
 * route sends the whole record.
 */
const ROW_KEYS = [
  'driverId',
  'driverName',
  'driverSex',
  'enterpriseName',
  'driverAge',
  'idCard',
  'driverLicenseStartDate',
  'driverPhone',
  'driverLicenseEndDate',
  'driverJobStartDate',
  'driverJobEndDate',
  'driverJobAddress',
  'isEnable',
  'riskGrade',
] as const;

/** A row of the driver list; the list names the company's id "enterprisesIds". */
function driverRow(driver: FakeDriverRecord) {
  return { ...picked(driver, ROW_KEYS), enterprisesIds: driver.enterpriseId };
}

// A change as the app reads it: without the driver it belongs to and the report form's code.
const RECORD_KEYS = [
  'scoreLogOperateType',
  'scoreType',
  'scoreLogName',
  'createTime',
  'riskCreateTime',
  'studyTime',
  'score',
  'riskEventName',
  'riskId',
  'recordId',
  'appealTime',
  'beforeScore',
  'afterScore',
] as const;

/**
 * One certificate that needs attention: row is what the reply carries, while expired serves only
 * to choose between the two lists and is not sent.
 */
export interface Reminder {
  row: {
    driverId: string;
    /**
     * Empty when the record has no number for this certificate.
     */
    cardNo: string;
    enterpriseName: string;
    /** 1 driving licence, 0 qualification certificate. */
    type: number;
    driverName: string;
    expireDate: string;
    /**
     * The review state kept for this one certificate, else the driver's own isApproval, else 2.
     */
    isApproval: number;
  };
  expired: boolean;
}

/** The certificates that have run out or run out within 30 days. */
export function reminders(book: FakeDriverBook, now: number): Reminder[] {
  const list: Reminder[] = [];
  for (const driver of book.drivers) {
    const certificates = [
      { type: 1, cardNo: driver.driverLicenseNo, end: driver.driverLicenseEndDate },
      { type: 0, cardNo: driver.jobCode, end: driver.driverJobEndDate },
    ];
    for (const { type, cardNo, end } of certificates) {
      // The certificate counts until the last second of its end date, so one that ends today is
      // not yet expired at noon. An end that does not parse is skipped below.
      const expires = parseServerTime(`${end ?? ''} 23:59:59`);
      // There is no lower limit, so certificates long expired stay listed. At noon the limit is
      // noon 30 days on: an end date 29 days ahead is in, one 30 days ahead is out.
      if (expires === undefined || expires > now + REMINDER_DAYS * DAY) continue;
      list.push({
        row: {
          driverId: driver.driverId,
          cardNo: cardNo ?? '',
          enterpriseName: driver.enterpriseName,
          type,
          driverName: driver.driverName,
          expireDate: end ?? '',
          isApproval: book.reviews.get(`${driver.driverId}:${type}`) ?? driver.isApproval ?? 2,
        },
        expired: expires < now,
      });
    }
  }
  // The order is that of the drivers, licence before qualification, not that of the expiry dates.
  return list;
}

function driverOf(book: FakeDriverBook, query: Params): FakeDriverRecord {
  const driver = book.byId.get(textParam(query, 'driverId') ?? '');
  if (driver === undefined) throw new ApiError(500, '驾驶员不存在');
  return driver;
}

/**
 * A bound that is missing or does not parse leaves its side open, and both bounds are inclusive. A
 * record whose own time cannot be parsed is dropped even when no bounds are given.
 */
function inRange(query: Params) {
  const start = parseServerTime(textParam(query, 'startTime')) ?? -Infinity;
  const end = parseServerTime(textParam(query, 'endTime')) ?? Infinity;
  return (time: string) => {
    const at = parseServerTime(time);
    return at !== undefined && at >= start && at <= end;
  };
}

export const driverManage: RouteModule = (app, ctx) => {
  ctx.onReset(() => buildDriverBook(ctx));

  app.post('/api/mobileManageApi/driver/fetchDriverList', (request) => {
    ctx.requireUser(request);
    const query = params(request);
    const book = driverBookOf(ctx);
    const isEnable = integerParam(query, 'isEnable');
    // Both sides are compared with 1, so a driver without isEnable falls among the disabled, just
    // as one with 0 does.
    const rows = chosen(book, query, 'contentIds').filter(
      (driver) => isEnable === undefined || (driver.isEnable === 1) === (isEnable === 1),
    );
    return ok({ list: pageOf(rows, query).map(driverRow), total: rows.length });
  });

  app.get('/api/mobileManageApi/driver/fetchDriverReminder', (request) => {
    ctx.requireUser(request);
    const book = driverBookOf(ctx);
    // Counts score entries, so a driver who has none is not in this number.
    const red = [...book.scores.values()].filter((score) => score.codeType === 3).length;
    return ok({
      driverCount: book.drivers.length,
      red,
      driverAppeal: book.records.filter((record) => record.scoreLogOperateType === 3).length,
      driverCertificate: reminders(book, chinaClock(ctx.now())).length,
    });
  });

  app.get('/api/mobileManageApi/driver/fetchDriverDetails', (request) => {
    ctx.requireUser(request);
    return ok(present(driverOf(driverBookOf(ctx), params(request))));
  });

  app.post('/api/mobileManageApi/driver/fetchDriverCertificate', (request) => {
    ctx.requireUser(request);
    const query = params(request);
    // Only type 0 asks for the expired ones; a missing type gives those still to run out.
    const expired = integerParam(query, 'type') === 0;
    // 0 or no value takes both kinds of certificate.
    const kind = integerParam(query, 'certifyType');
    const keyword = textParam(query, 'keyword') ?? '';
    // The list is worked out afresh from the records each time, so a renewed end date counts from
    // the next request on, here and in the counter.
    const rows = reminders(driverBookOf(ctx), chinaClock(ctx.now()))
      .filter((reminder) => reminder.expired === expired)
      // The request names the licence 2 and the qualification 1; the rows say 1 and 0.
      .filter((reminder) => kind === undefined || kind === 0 || reminder.row.type === kind - 1)
      .filter((reminder) => reminder.row.driverName.includes(keyword));
    return ok({ list: pageOf(rows, query).map((reminder) => reminder.row), total: rows.length });
  });

  // The ranking reads its body only.
  app.post('/api/mobileManageApi/score/fetchDriverScore', (request) => {
    ctx.requireUser(request);
    const query = params(request, ['body']);
    const book = driverBookOf(ctx);
    const codeType = integerParam(query, 'codeType');
    // With a codeType, drivers without a score entry drop out. Without one they stay and sort as
    // -1, below a driver whose score is 0.
    const rows = chosen(book, query, 'userContentIds')
      .filter((driver) => codeType === undefined || book.scores.get(driver.driverId)?.codeType === codeType)
      .map((driver) => ({ driver, score: book.scores.get(driver.driverId) ?? {} }))
      .sort((a, b) => (b.score.score ?? -1) - (a.score.score ?? -1));
    return ok({
      list: pageOf(rows, query).map(({ driver, score }) =>
        present({
          driverId: driver.driverId,
          driverName: driver.driverName,
          score: score.score,
          codeType: score.codeType,
          enterpriseName: driver.enterpriseName,
          updateTime: score.updateTime,
          organizeId: driver.enterpriseId,
        }),
      ),
      total: rows.length,
    });
  });

  app.post('/api/mobileManageApi/score/fetchDriverScoreAndRange', (request) => {
    ctx.requireUser(request);
    const book = driverBookOf(ctx);
    const driver = driverOf(book, params(request));
    // Without a score entry the reply still gives the name and maxScore, and leaves out score and
    // codeType.
    const score = book.scores.get(driver.driverId) ?? {};
    return ok(
      present({
        driverId: driver.driverId,
        driverName: driver.driverName,
        score: score.score,
        maxScore: MAX_SCORE,
        codeType: score.codeType,
      }),
    );
  });

  app.post('/api/mobileManageApi/score/fetchDriverScoreDetail', (request) => {
    ctx.requireUser(request);
    const query = params(request);
    const driverId = textParam(query, 'driverId');
    const kind = integerParam(query, 'scoreLogOperateType');
    const within = inRange(query);
    const book = driverBookOf(ctx);
    // No driverId means the records of all drivers. An unknown one gives an empty list, not the
    // refusal that driverOf makes.
    const rows = (driverId === undefined ? book.records : (book.recordsOf.get(driverId) ?? []))
      .filter((record) => kind === undefined || record.scoreLogOperateType === kind)
      .filter((record) => within(record.createTime));
    return ok({ list: pageOf(rows, query).map((record) => picked(record, RECORD_KEYS)), total: rows.length });
  });
};
