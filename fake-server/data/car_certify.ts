// The vehicles' authentications: the submission under review of each vehicle that has one, with the
// values sent, and the organisation subtrees the authentication list filters by. Built in the
// certificates module's reset initialiser, after the vehicles; chosen by position, not by the faker,
// so that the modules after it draw the same data as before.
import { ApiError, type FakeContext } from '../context';
import { fleetOf, type FakeContent } from '../routes/content';
import type { Params } from '../request_params';
import { carManageStateOf, TRAPS, type CarManageState, type FakeVehicle } from './car_manage';

export interface CarCertifyBook {
  /** Vehicle id -> the values of its authentication under review. */
  pending: Map<string, Record<string, unknown>>;
  /** Content id -> its own id and those of every node below it. */
  subtree: Map<string, Set<string>>;
}

/** The keys of the edit body a vehicle's record takes, by the kind of value each must hold. */
const TEXT_KEYS = [
  'annualReviewDate',
  'brand',
  'carFirstDate',
  'carMaster',
  'carMasterPhone',
  'carModel',
  'carType',
  'carUri',
  'compulsoryInsuranceEndDate',
  'compulsoryInsuranceNo',
  'compulsoryInsuranceStartDate',
  'compulsoryInsuranceUri',
  'contentId',
  'engineNo',
  'enterpriseId',
  'industryId',
  'licenseNumber',
  'operatingCertificateEndDate',
  'operatingCertificateNo',
  'operatingCertificateStartDate',
  'operatingCertificateUri',
  'policyEndDate',
  'policyNo',
  'policyStartDate',
  'policyUri',
  'selfNumber',
  'vehicleLicenseEndDate',
  'vehicleLicenseNo',
  'vehicleLicenseStartDate',
  'vehicleLicenseUri',
  'vin',
] as const;
const INTEGER_KEYS = [
  'approvedLoadCapacity',
  'approvedLoadPerson',
  'carVehicleAge',
  'fuelType',
  'licenseColor',
  'totalMass',
] as const;

/**
 * What an edit body gives a record: the keys sent with a value; a null leaves the record's own. A value
 * of the wrong kind is refused, as the server's typed record would.
 */
export function sentVehicleValues(body: Params): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const key of TEXT_KEYS) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new ApiError(500, `${key}参数类型错误`);
    values[key] = value;
  }
  for (const key of INTEGER_KEYS) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new ApiError(500, `${key}参数类型错误`);
    values[key] = value;
  }
  return values;
}

const books = new WeakMap<FakeContext, CarCertifyBook>();

export function carCertifyBookOf(ctx: FakeContext): CarCertifyBook {
  const book = books.get(ctx);
  if (book === undefined) throw new Error('vehicle authentications not built yet');
  return book;
}

function collect(node: FakeContent, subtree: Map<string, Set<string>>): Set<string> {
  const ids = new Set([node.contentId]);
  for (const child of node.childList) for (const id of collect(child, subtree)) ids.add(id);
  subtree.set(node.contentId, ids);
  return ids;
}

/** Builds this instance's authentications; the disabled trap vehicle is under review from the start. */
export function buildCarCertifyBook(ctx: FakeContext): void {
  const subtree = new Map<string, Set<string>>();
  for (const organisation of fleetOf(ctx).organisations) collect(organisation, subtree);
  const pending = new Map<string, Record<string, unknown>>();
  const reviewed = carManageStateOf(ctx).vehicles[TRAPS.disabled];
  if (reviewed !== undefined)
    pending.set(reviewed.car.value, { selfNumber: `${reviewed.car.selfNumber}-审` });
  books.set(ctx, { pending, subtree });
}

/** The tab a vehicle is listed in: 1 once authenticated, 0 otherwise. */
export function certifyTabOfVehicle(vehicle: FakeVehicle): number {
  return vehicle.isApproval === 1 ? 1 : 0;
}

/** A row of the authentication list; the sparse trap vehicle has no state until it is submitted. */
export function carAuthRowJson(
  state: CarManageState,
  book: CarCertifyBook,
  vehicle: FakeVehicle,
): Record<string, unknown> {
  const stored = state.recordChanges.get(vehicle.car.value) ?? {};
  const industryId = (stored['industryId'] as string | undefined) ?? vehicle.car.industryId;
  const row: Record<string, unknown> = {
    carId: vehicle.car.value,
    licenseNumber: stored['licenseNumber'] ?? vehicle.car.label,
    selfNumber: stored['selfNumber'] ?? vehicle.car.selfNumber,
    industryId,
    industryName: `行业${industryId}`,
    enterpriseId: vehicle.enterprise.contentId,
    enterpriseName: vehicle.enterprise.contentName,
    dealStatus: book.pending.has(vehicle.car.value) ? 2 : 1,
  };
  if (row['dealStatus'] === 1 && state.vehicles.indexOf(vehicle) === TRAPS.sparse) delete row['dealStatus'];
  return row;
}
