// On/off-car management: the drivers by boarding state, a driver's bound vehicles, the vehicles a
// driver may board and the unbinding of a vehicle, all read from and written to the vehicle state's
// one sign-on record (data/car_manage.ts), so that every later reply shows each change. Boarding and
// leaving themselves are answered by routes/car_manage.ts.
import { ApiError, ok, type RouteModule } from '../context';
import { carManageStateOf, signOff, type CarManageState } from '../data/car_manage';
import {
  boundVehicleJson,
  buildOnOffHistory,
  contentPaths,
  driverRowJson,
  otherCarJson,
} from '../data/on_off_manage';
import { integerParam, params, textListParam, textParam } from '../request_params';
import { fleetOf } from './content';
import { page } from './car_manage';

function holds(texts: (string | undefined)[], keyword: string | undefined): boolean {
  if (keyword === undefined || keyword === '') return true;
  return texts.some((text) => text !== undefined && text.includes(keyword));
}

function lastPlate(state: CarManageState, driverId: string): string | undefined {
  const last = state.lastBoarded.get(driverId);
  return last === undefined ? undefined : state.byId.get(last.carId)?.car.label;
}

export const onOffManage: RouteModule = (app, ctx) => {
  ctx.onReset(() => buildOnOffHistory(ctx, carManageStateOf(ctx)));

  // 0: the drivers on no vehicle, 1: those on one; the keyword finds a name, a phone or the last plate.
  app.post('/api/mobileManageApi/driver/carConditionPage', (request) => {
    ctx.requireUser(request);
    const state = carManageStateOf(ctx);
    const query = params(request);
    const onCar = integerParam(query, 'driverOnCarType');
    const keyword = textParam(query, 'keyword');
    const organisations = fleetOf(ctx).organisations;
    const rows = [...state.drivers.values()].filter(
      (driver) =>
        (onCar === undefined || state.driverCars.has(driver.driverId) === (onCar === 1)) &&
        holds([driver.driverName, driver.driverPhone, lastPlate(state, driver.driverId)], keyword),
    );
    const { list, ...rest } = page(rows, query);
    return ok({
      ...rest,
      list: list.map((driver) => {
        const enterpriseId = state.driverEnterprise.get(driver.driverId);
        const enterprise = organisations.find((node) => node.contentId === enterpriseId);
        return driverRowJson(state, driver, enterprise?.contentName);
      }),
    });
  });

  // A bare list, in the order the vehicles were bound.
  app.get('/api/mobileManageApi/driver/carConditionDetails', (request) => {
    ctx.requireUser(request);
    const state = carManageStateOf(ctx);
    const driverId = textParam(params(request, ['query']), 'driverId') ?? '';
    const driver = state.drivers.get(driverId);
    if (driver === undefined) return ok([]);
    return ok(
      (state.bindings.get(driverId) ?? []).flatMap((carId) => {
        const vehicle = state.byId.get(carId);
        return vehicle === undefined ? [] : [boundVehicleJson(state, vehicle, driver)];
      }),
    );
  });

  // The vehicles nobody is on: "signType" 1 keeps those of the app's sign-on, "inputContentId" those
  // under the ticked nodes (none ticked, or none sent, keeps all), the keyword finds a plate or number.
  app.post('/api/mobileManageApi/driver/otherCarList', (request) => {
    ctx.requireUser(request);
    const state = carManageStateOf(ctx);
    const query = params(request);
    const signType = integerParam(query, 'signType');
    const keyword = textParam(query, 'keyword');
    const contentIds = new Set(textListParam(query, 'inputContentId'));
    const paths = contentPaths(fleetOf(ctx).organisations);
    const rows = state.vehicles.filter(
      (vehicle) =>
        !state.signOns.has(vehicle.car.value) &&
        (signType !== 1 || vehicle.signType === 1) &&
        (contentIds.size === 0 ||
          (paths.get(vehicle.content.contentId) ?? []).some((id) => contentIds.has(id))) &&
        holds([vehicle.car.label, vehicle.car.selfNumber], keyword),
    );
    const { list, ...rest } = page(rows, query);
    return ok({ ...rest, list: list.map(otherCarJson) });
  });

  // Unbinding the vehicle a driver is on takes him off it too.
  app.post('/api/mobileManageApi/driver/managerUnbindCar', (request) => {
    ctx.requireUser(request);
    const state = carManageStateOf(ctx);
    const query = params(request);
    const driverId = textParam(query, 'driverId') ?? '';
    const carId = textParam(query, 'carId') ?? '';
    const bound = state.bindings.get(driverId) ?? [];
    if (!bound.includes(carId)) throw new ApiError(500, '该驾驶员未绑定该车辆');
    state.bindings.set(
      driverId,
      bound.filter((id) => id !== carId),
    );
    if (state.driverCars.get(driverId) === carId) signOff(state, driverId);
    return ok(null, '解绑成功');
  });
};
