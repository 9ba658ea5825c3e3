// Vehicle management: the vehicle list with its filters and pages, a vehicle's record, the head
// counts, the drivers who may be put on a vehicle, and boarding and leaving, which change the one
// sign-on state that every later list and record shows (data/car_manage.ts).
import { ApiError, ok, type RouteModule } from '../context';
import {
  buildCarManageState,
  candidateJson,
  carManageStateOf,
  driverOn,
  signOff,
  signOn,
  vehicleDetailJson,
  vehicleRowJson,
  type CarManageState,
  type FakeVehicle,
} from '../data/car_manage';
import { integerParam, params, textListParam, textParam, type Params } from '../request_params';
import { formatServerTime } from '../server_time';

/** The driver is on another vehicle: the app shows the message in a dialog. */
export const DRIVER_ON_OTHER_CAR = 1324;

/**
 * A vehicle without a driver gives no driver name, so undefined counts as no match here instead of
 * throwing inside the keyword filter.
 */
function includes(value: string | undefined, keyword: string): boolean {
  return value !== undefined && value.includes(keyword);
}

/**
 * The filters are joined by AND: each block can only reject the vehicle, and one whose parameter
 * is absent or empty lets it through. With no filter given, the vehicle reaches the final return
 * and is kept.
 */
function matches(state: CarManageState, vehicle: FakeVehicle, query: Params): boolean {
  const carIds = textListParam(query, 'carIds');
  if (carIds.length > 0 && !carIds.includes(vehicle.car.value)) return false;
  // Only 1 and 0 filter. A 0 keeps whatever is not exactly 1, so the two values split the vehicles
  // between them without a gap, and a missing or different number keeps both groups.
  const isEnable = integerParam(query, 'isEnable');
  if (isEnable === 1 && vehicle.isEnable !== 1) return false;
  if (isEnable === 0 && vehicle.isEnable === 1) return false;
  const industryId = textParam(query, 'industryId');
  // The text "null" is taken as no industry chosen, so it must not be compared with the vehicle's
  // own industry.
  if (industryId !== undefined && industryId !== 'null' && vehicle.car.industryId !== industryId)
    return false;
  const signType = integerParam(query, 'signType');
  if (signType === 1 && vehicle.signType !== 1) return false;
  if (signType === 0 && vehicle.signType === 1) return false;
  const keyword = textParam(query, 'keyword');
  if (keyword !== undefined && keyword !== '') {
    // The driver is looked up in the sign-on state on each request, so a driver's name finds a
    // vehicle by who is on it at that moment. One hit among plate, own number and name is enough.
    const driver = driverOn(state, vehicle.car.value);
    return [vehicle.car.label, vehicle.car.selfNumber, driver?.driverName].some((text) =>
      includes(text, keyword),
    );
  }
  return true;
}

/** One page of `rows` by the request's "page" (from 1) and "size". */
export function page<T>(rows: T[], query: Params): { list: T[]; total: number; page: number; size: number } {
  // A missing size becomes 10, and zero or a negative one becomes 1, so the slice below has a
  // positive width.
  const size = Math.max(1, integerParam(query, 'size') ?? 10);
  const number = Math.max(1, integerParam(query, 'page') ?? 1);
  // Page 3 of size 10 over 25 rows slices 20 to 30 and gives the last 5, with a total of 25. A
  // page past the end gives an empty list and the same total.
  return { list: rows.slice((number - 1) * size, number * size), total: rows.length, page: number, size };
}

/**
 * A missing id and an unknown one end in the same error, so the routes can use the result without
 * checking it.
 */
function vehicleOf(state: CarManageState, carId: string | undefined): FakeVehicle {
  const vehicle = carId === undefined ? undefined : state.byId.get(carId);
  if (vehicle === undefined) throw new ApiError(500, '车辆不存在');
  return vehicle;
}

export const carManage: RouteModule = (app, ctx) => {
  ctx.onReset(() => buildCarManageState(ctx));

  // The filters travel in the JSON body alone.
  app.post('/api/mobileManageApi/car/pcUpAndDownManager', (request) => {
    ctx.requireUser(request);
    const state = carManageStateOf(ctx);
    const query = params(request, ['body']);
    const rows = state.vehicles.filter((vehicle) => matches(state, vehicle, query));
    // The total counts the filtered rows before the slice, and only the vehicles of the page are
    // turned into JSON.
    const { list, ...rest } = page(rows, query);
    return ok({ ...rest, list: list.map((vehicle) => vehicleRowJson(state, vehicle)) });
  });

  app.get('/api/mobileManageApi/car/fetchCarDetails', (request) => {
    ctx.requireUser(request);
    const state = carManageStateOf(ctx);
    const vehicle = vehicleOf(state, textParam(params(request, ['query']), 'carId'));
    return ok(vehicleDetailJson(state, vehicle, ctx.now()));
  });

  app.post('/api/mobileManageApi/car/getManageCarDTO', (request) => {
    ctx.requireUser(request);
    // The counts are copied into a new object, so the reply does not hand out the one kept in the
    // state.
    return ok({ ...carManageStateOf(ctx).counts });
  });

  // The drivers of the vehicle's enterprise whose name or phone holds the keyword.
  app.post('/api/mobileManageApi/car/managerChooseDriver', (request) => {
    ctx.requireUser(request);
    const state = carManageStateOf(ctx);
    const query = params(request);
    const enterpriseId = textParam(query, 'enterpriseId') ?? '';
    const keyword = textParam(query, 'keyword') ?? '';
    // Drivers already on a vehicle are not left out of the candidates; the boarding route below is
    // what refuses them.
    const candidates = [...state.drivers.values()].filter(
      (driver) =>
        state.driverEnterprise.get(driver.driverId) === enterpriseId &&
        (keyword === '' || includes(driver.driverName, keyword) || includes(driver.driverPhone, keyword)),
    );
    return ok(candidates.map((driver) => candidateJson(driver, ctx.now())));
  });

  app.post('/api/mobileManageApi/driver/managerOnCar', (request) => {
    ctx.requireUser(request);
    const state = carManageStateOf(ctx);
    const query = params(request);
    const driverId = textParam(query, 'driverId') ?? '';
    const vehicle = vehicleOf(state, textParam(query, 'carId'));
    if (!state.drivers.has(driverId)) throw new ApiError(500, '驾驶员不存在');
    const boarded = state.driverCars.get(driverId);
    // Boarding the same vehicle again succeeds without a second sign-on. This has to come before
    // the check for an occupied vehicle, which would otherwise refuse the driver because of his
    // own sign-on.
    if (boarded === vehicle.car.value) return ok(null, '上车成功');
    // A driver on vehicle A who asks for an occupied vehicle B gets this code, not the plain 500
    // below, because his own sign-on is checked first.
    if (boarded !== undefined) {
      const plate = state.byId.get(boarded)?.car.label ?? '';
      throw new ApiError(DRIVER_ON_OTHER_CAR, `该驾驶员已在车辆【${plate}】上车，请先下车`);
    }
    if (state.signOns.has(vehicle.car.value)) throw new ApiError(500, '该车辆已有驾驶员上车');
    signOn(state, driverId, vehicle.car.value, formatServerTime(ctx.now()));
    return ok(null, '上车成功');
  });

  app.post('/api/mobileManageApi/driver/managerOffCar', (request) => {
    ctx.requireUser(request);
    const driverId = textParam(params(request), 'driverId') ?? '';
    // Leaving needs the driver alone, as the sign-on state knows his vehicle. A false result means
    // there was no sign-on to end.
    if (!signOff(carManageStateOf(ctx), driverId)) throw new ApiError(500, '该驾驶员未上车');
    return ok(null, '下车成功');
  });
};
