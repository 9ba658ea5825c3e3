// The vehicles' authentications: the authentication list by tab, plate and organisation; a vehicle's
// submission as the form loads it; the start of an authentication and the edit of a record, each
// changing what the next load reads (data/car_certify.ts).
import { ApiError, ok, type RouteModule } from '../context';
import {
  buildCarCertifyBook,
  carAuthRowJson,
  carCertifyBookOf,
  certifyTabOfVehicle,
  sentVehicleValues,
} from '../data/car_certify';
import { carManageStateOf, changeRecord, vehicleDetailJson, type FakeVehicle } from '../data/car_manage';
import { integerParam, pageOf, params, textListParam, textParam, type Params } from '../request_params';

/**
 * Throws when no vehicle has the id, so handlers go on with a vehicle in hand and an unknown id
 * ends the request before anything is changed.
 */
function vehicleOf(ctx: Parameters<RouteModule>[1], body: Params): FakeVehicle {
  const vehicle = carManageStateOf(ctx).byId.get(textParam(body, 'carId') ?? '');
  if (vehicle === undefined) throw new ApiError(500, '车辆不存在');
  return vehicle;
}

/**
 * The vehicles belong to the state of car_manage, while submissions under review are kept in a
 * book of their own, rebuilt on each reset.
 */
export const carCertify: RouteModule = (app, ctx) => {
  ctx.onReset(() => buildCarCertifyBook(ctx));

  app.post('/api/mobileManageApi/car/unverifiedCarPage', (request) => {
    ctx.requireUser(request);
    const query = params(request);
    const state = carManageStateOf(ctx);
    const book = carCertifyBookOf(ctx);
    const tab = integerParam(query, 'isApproval');
    // A missing tab is refused here too, since undefined is neither 0 nor 1.
    if (tab !== 0 && tab !== 1) throw new ApiError(500, '认证状态错误');
    const plate = textParam(query, 'licenseNumber') ?? '';
    const contentIds = textListParam(query, 'inputContentIds');
    // Each chosen id stands for its whole subtree, and an id without one stands for itself. The
    // set absorbs overlaps, as when a node and its parent are both chosen.
    const inContents = new Set(contentIds.flatMap((id) => [...(book.subtree.get(id) ?? [id])]));
    // The plate is matched last because it is read from the finished row. The rows stay unpaged
    // here so that total counts all matches: 25 matches at size 10 give 10 rows and a total of 25.
    const rows = state.vehicles
      .filter((vehicle) => certifyTabOfVehicle(vehicle) === tab)
      .filter((vehicle) => contentIds.length === 0 || inContents.has(vehicle.content.contentId))
      .map((vehicle) => carAuthRowJson(state, book, vehicle))
      .filter((row) => String(row['licenseNumber']).includes(plate));
    return ok({ list: pageOf(rows, query), total: rows.length });
  });

  // The submission under review over the vehicle's record, or the record alone.
  app.get('/api/mobileManageApi/car/carUnverifiedEcho', (request) => {
    ctx.requireUser(request);
    const vehicle = vehicleOf(ctx, params(request, ['query']));
    const record = vehicleDetailJson(carManageStateOf(ctx), vehicle, ctx.now());
    // The pending values are spread last, so they win over the record. Without a submission the
    // spread adds nothing.
    return ok({ ...record, ...carCertifyBookOf(ctx).pending.get(vehicle.car.value) });
  });

  app.post('/api/mobileManageApi/approveCar/startApproveCar', (request) => {
    ctx.requireUser(request);
    const body = params(request);
    const vehicle = vehicleOf(ctx, body);
    const book = carCertifyBookOf(ctx);
    // Without this check a second submission would silently replace the one under review.
    if (book.pending.has(vehicle.car.value)) throw new ApiError(500, '认证信息审核中，请勿重复提交');
    book.pending.set(vehicle.car.value, sentVehicleValues(body));
    return ok(null);
  });

  app.put('/api/mobileManageApi/car/updateCar', (request) => {
    ctx.requireUser(request);
    const body = params(request, ['body']);
    const vehicle = vehicleOf(ctx, body);
    // Writes to the record itself and leaves a pending submission alone, so the form goes on
    // showing the submitted values over the edited ones.
    changeRecord(carManageStateOf(ctx), vehicle.car.value, sentVehicleValues(body));
    return ok(null);
  });
};
