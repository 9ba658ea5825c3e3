// The authentications of the fleet's drivers: each driver's latest submission with its state and
// the data submitted, and the certificate changes under review that the reminders show. Built in the
// certificates module's reset initialiser, after the drivers; chosen by position, not by the faker,
// so that the modules after it draw the same data as before.
import type { FakeContext } from '../context';
import { chinaClock } from '../server_time';
import { driverBookOf, type FakeDriverRecord } from './driver_manage';
import { reminders } from '../routes/driver_manage';

/** A submission: 2 under review, 3 refused; the record as the driver would read once it passes. */
export interface FakeCertification {
  businessId: string;
  driverId: string;
  dealStatus: number;
  /** What the form sent: 1 from the authenticated tab, 2 from the other. */
  isApproval?: number;
  record: Partial<FakeDriverRecord>;
}

export interface FakeCertifyBook {
  /** Each driver's latest submission. */
  latest: Map<string, FakeCertification>;
  byBusinessId: Map<string, FakeCertification>;
  submitted: number;
}

/** A row of the authentication list that names no driver (a record the server could not match). */
export const UNMATCHED_CERTIFY_ROW = {
  driverName: '陈默',
  driverPhone: '13700000000',
  enterpriseName: '临平物流有限公司',
  idCard: '330110199001010011',
  dealStatus: 1,
} as const;

const books = new WeakMap<FakeContext, FakeCertifyBook>();

export function certifyBookOf(ctx: FakeContext): FakeCertifyBook {
  const book = books.get(ctx);
  if (book === undefined) throw new Error('authentications not built yet');
  return book;
}

/** The tab a driver is listed in: 2 once authenticated, 1 otherwise. */
export function certifyTabOf(driver: FakeDriverRecord): number {
  return driver.isApproval === 2 ? 2 : 1;
}

/** Files a submission for `driver`; its business id names it from then on. */
export function submitCertification(
  book: FakeCertifyBook,
  driver: FakeDriverRecord,
  dealStatus: number,
  record: Partial<FakeDriverRecord>,
  isApproval?: number,
): FakeCertification {
  const certification = {
    businessId: `cert-${++book.submitted}`,
    driverId: driver.driverId,
    dealStatus,
    isApproval,
    record: { ...driver, ...record },
  };
  book.latest.set(driver.driverId, certification);
  book.byBusinessId.set(certification.businessId, certification);
  return certification;
}

/**
 * In the tab "未认证" the third driver's submission was refused and the fourth's is under review; in
 * "已认证" the second driver's change is under review. Every fourth reminder of each tab and kind
 * waits for the review of a change, alternately 3 and 4.
 */
export function buildCertifyBook(ctx: FakeContext): void {
  const drivers = driverBookOf(ctx);
  const book: FakeCertifyBook = { latest: new Map(), byBusinessId: new Map(), submitted: 0 };
  const unauthenticated = drivers.drivers.filter((driver) => certifyTabOf(driver) === 1);
  const authenticated = drivers.drivers.filter((driver) => certifyTabOf(driver) === 2);
  const refused = unauthenticated[2];
  if (refused !== undefined) submitCertification(book, refused, 3, { driverAddress: '证件照片不清晰' }, 2);
  const reviewing = unauthenticated[3];
  if (reviewing !== undefined) submitCertification(book, reviewing, 2, {}, 2);
  const changing = authenticated[1];
  if (changing !== undefined) submitCertification(book, changing, 2, { drivingAge: 12 }, 1);
  books.set(ctx, book);

  const all = reminders(drivers, chinaClock(ctx.now()));
  for (const expired of [true, false]) {
    for (const type of [0, 1]) {
      all
        .filter((reminder) => reminder.expired === expired && reminder.row.type === type)
        .forEach((reminder, index) => {
          if (index % 4 !== 1) return;
          drivers.reviews.set(`${reminder.row.driverId}:${reminder.row.type}`, index % 8 === 1 ? 3 : 4);
        });
    }
  }
}
