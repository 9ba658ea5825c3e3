// The drivers' certificates: the authentication list by tab, organisation and keyword; a driver's
// record or submission as the form loads it; the edit, the start of an authentication and the renewal
// of a licence or a qualification certificate, each changing what the next load reads.
import { ApiError, ok, type RouteModule } from '../context';
import {
  buildCertifyBook,
  certifyBookOf,
  certifyTabOf,
  submitCertification,
  UNMATCHED_CERTIFY_ROW,
} from '../data/driver_certify';
import {
  driverBookOf,
  TRAP_DRIVERS,
  type FakeDriverBook,
  type FakeDriverRecord,
} from '../data/driver_manage';
import { integerParam, pageOf, params, textListParam, textParam, type Params } from '../request_params';

/** The keys of the edit body a driver's record takes, with the kind of value each holds. */
const RECORD_TEXTS = [
  'faceUri',
  'contentId',
  'driverPhone',
  'enterpriseId',
  'idCardFrontUri',
  'idCardBackUri',
  'driverName',
  'driverAddress',
  'idCard',
  'idCardStartDate',
  'idCardEndDate',
  'driverLicenseUri',
  'drivingType',
  'driverLicenseNo',
  'driverLicenseStartDate',
  'driverLicenseEndDate',
  'driverJobUri',
  'jobCode',
  'driverJobAddress',
  'driverJobStartDate',
  'driverJobEndDate',
] as const;
/**
 * These three keys are read with integerParam; drivingType is not among them and goes through
 * textParam with the other texts.
 */
const RECORD_NUMBERS = ['driverSex', 'driverAge', 'drivingAge'] as const;

/** What the body gives a record: the keys sent with a value; a null leaves the record's own. */
function sentValues(body: Params): Partial<FakeDriverRecord> {
  const values: Record<string, unknown> = {};
  for (const key of RECORD_TEXTS) {
    const value = textParam(body, key);
    // A key is set only when its reader gave a value. Object.assign would copy an undefined member
    // too, and so blank a stored field that the request never mentioned.
    if (value !== undefined) values[key] = value;
  }
  for (const key of RECORD_NUMBERS) {
    const value = integerParam(body, key);
    if (value !== undefined) values[key] = value;
  }
  return values as Partial<FakeDriverRecord>;
}

/** A record without its absent members, as the server leaves them out. */
function present<T extends object>(record: T): Partial<T> {
  // Only undefined is dropped; null, 0 and an empty text stay in the reply.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * Returns the object held in the book, not a copy, so Object.assign on it is enough to change the
 * next load. It throws on an unknown id, and the handlers that write call it first, so a refused
 * request changes nothing.
 */
function driverOf(book: FakeDriverBook, body: Params): FakeDriverRecord {
  const driver = book.byId.get(textParam(body, 'driverId') ?? '');
  if (driver === undefined) throw new ApiError(500, '驾驶员不存在');
  return driver;
}

function inContents(book: FakeDriverBook, contentIds: string[]) {
  if (contentIds.length === 0) return () => true;
  // Each id is widened to its subtree, or stands for itself when the book knows no subtree for it.
  // The set is built once, leaving one lookup per driver.
  const ids = new Set(contentIds.flatMap((id) => [...(book.subtree.get(id) ?? [id])]));
  return (driver: FakeDriverRecord) => ids.has(driver.contentId);
}

export const driverCertify: RouteModule = (app, ctx) => {
  // Handlers fetch both books through ctx on each request; a reference kept here could go stale
  // once a reset rebuilds them.
  ctx.onReset(() => buildCertifyBook(ctx));

  app.post('/api/mobileManageApi/driver/getDriverCertifyList', (request) => {
    ctx.requireUser(request);
    const query = params(request);
    const drivers = driverBookOf(ctx);
    const certify = certifyBookOf(ctx);
    // A missing isApproval, or one other than 2, falls back to tab 1.
    const tab = integerParam(query, 'isApproval') === 2 ? 2 : 1;
    const keyword = textParam(query, 'keyword') ?? '';
    // An empty keyword matches everybody, since includes('') is true. The extra row below goes
    // through the same test as the drivers.
    const matches = (name: string, phone: string) => name.includes(keyword) || phone.includes(keyword);
    const rows: Record<string, unknown>[] = drivers.drivers
      .filter((driver) => certifyTabOf(driver) === tab)
      .filter(inContents(drivers, textListParam(query, 'contentIds')))
      .filter((driver) => matches(driver.driverName, driver.driverPhone))
      .map((driver) => {
        // Without a submission dealStatus is 1 and businessId is left out of the row.
        const latest = certify.latest.get(driver.driverId);
        return present({
          // One driver's id arrives as a number.
          driverId: driver.driverId === TRAP_DRIVERS.sparse ? Number(driver.driverId) : driver.driverId,
          driverPhone: driver.driverPhone,
          driverName: driver.driverName,
          enterpriseName: driver.enterpriseName,
          enterpriseId: driver.enterpriseId,
          idCard: driver.idCard,
          dealStatus: latest?.dealStatus ?? 1,
          businessId: latest?.businessId,
        });
      });
    // This row is not in the driver book, so the filters above never see it and their conditions
    // are repeated here. Any organisation filter excludes it. It is pushed before paging, so it
    // comes last and counts in the total.
    const unmatched = UNMATCHED_CERTIFY_ROW;
    if (
      tab === 1 &&
      textListParam(query, 'contentIds').length === 0 &&
      matches(unmatched.driverName, unmatched.driverPhone)
    )
      rows.push({ ...unmatched });
    return ok({ list: pageOf(rows, query), total: rows.length });
  });

  // The submission named by its business id, else the driver's record.
  app.get('/api/mobileManageApi/approveDriver/fetchDriverCertifyInfo', (request) => {
    ctx.requireUser(request);
    const query = params(request);
    const certification = certifyBookOf(ctx).byBusinessId.get(textParam(query, 'businessId') ?? '');
    const driver = driverOf(driverBookOf(ctx), query);
    // A business id that belongs to another driver, like an unknown one, falls through to the
    // record of the driver asked for.
    if (certification !== undefined && certification.driverId === driver.driverId)
      return ok(present(certification.record));
    return ok(present(driver));
  });

  app.post('/api/mobileManageApi/approveDriver/startApproveDriver', (request) => {
    ctx.requireUser(request);
    const body = params(request);
    const driver = driverOf(driverBookOf(ctx), body);
    const certify = certifyBookOf(ctx);
    // Only the latest submission counts: a dealStatus of 2 there refuses a new start, while older
    // ones are not looked at.
    if (certify.latest.get(driver.driverId)?.dealStatus === 2)
      throw new ApiError(500, '认证信息审核中，请勿重复提交');
    const isApproval = integerParam(body, 'isApproval');
    // The list falls back to tab 1, but a start needs an explicit 1 or 2.
    if (isApproval !== 1 && isApproval !== 2) throw new ApiError(500, '认证类型错误');
    submitCertification(certify, driver, 2, sentValues(body), isApproval);
    return ok(null);
  });

  app.put('/api/mobileManageApi/driver/updateDriver', (request) => {
    ctx.requireUser(request);
    // The driver id must be in the body too; one in the query string is not read.
    const body = params(request, ['body']);
    const driver = driverOf(driverBookOf(ctx), body);
    Object.assign(driver, sentValues(body));
    return ok(null);
  });

  app.post('/api/mobileManageApi/driver/updateDriverCertificate', (request) => {
    ctx.requireUser(request);
    const body = params(request);
    const book = driverBookOf(ctx);
    const driver = driverOf(book, body);
    const values = sentValues(body);
    // The photo sent tells which certificate is renewed. With both photos the licence wins and the
    // qualification's fields are ignored.
    const isLicense = values.driverLicenseUri !== undefined;
    if (!isLicense && values.driverJobUri === undefined) throw new ApiError(500, '请上传证件照片');
    // Gives 500001:1 for a licence and 500001:0 for a qualification, the form in which the
    // reminders look up the same map; both places must change together.
    const key = `${driver.driverId}:${isLicense ? 1 : 0}`;
    if (book.reviews.has(key)) throw new ApiError(500, '证件变更审核中');
    const keys = isLicense
      ? ([
          'driverLicenseUri',
          'drivingAge',
          'drivingType',
          'driverLicenseNo',
          'driverLicenseStartDate',
          'driverLicenseEndDate',
        ] as const)
      : (['driverJobUri', 'jobCode', 'driverJobAddress', 'driverJobStartDate', 'driverJobEndDate'] as const);
    // Every key is checked before the first is stored, so an incomplete renewal leaves the record
    // untouched.
    for (const name of keys) {
      if (values[name] === undefined) throw new ApiError(500, '证件信息不完整');
    }
    // Only the chosen certificate's keys are copied; a name or phone in the same body has no
    // effect.
    Object.assign(driver, Object.fromEntries(keys.map((name) => [name, values[name]])));
    return ok(null);
  });
};
