// On/off-car management on the one sign-on state of data/car_manage.ts: the vehicles bound to each
// driver, the vehicle each driver boarded last, and the replies of the on/off lists built from them,
// so that boarding here shows in the vehicle list and detail and the other way round.
//
// In every team, driver k is bound to the team's vehicles k and k + 1 (and to the vehicle he is on).
// Beyond the team's first driver, whom the vehicle state puts on a vehicle, driver 1 left vehicle 1 a
// day ago and driver 2 never boarded; in the first team driver 1's record of it has lost its time
// (see TRAPS). Type-exact: integers are JSON integers, texts JSON strings, absent keys left out.
import type { FakeContext } from '../context';
import { fleetOf, type FakeContent, type FakeDriver } from '../routes/content';
import { formatServerTime } from '../server_time';
import { bind, driverOn, type CarManageState, type FakeVehicle } from './car_manage';

/** The drivers of the first team that stand for one branch of the driver rows each. */
export const TRAPS = {
  /** Not on a vehicle; his last vehicle is known, the time of it is not. */
  noBoardingTime: '500002',
  /** Never boarded: no vehicle, no time. */
  neverBoarded: '500003',
  /** Not on a vehicle; left his team's vehicle 1 a day ago. */
  leftYesterday: '500005',
} as const;

function teamsOf(nodes: readonly FakeContent[], into: FakeContent[] = []): FakeContent[] {
  for (const node of nodes) {
    if (node.driverContentList.length > 0) into.push(node);
    teamsOf(node.childList, into);
  }
  return into;
}

/** Adds the bindings and the last boardings to the vehicle state; call it after that state is built. */
export function buildOnOffHistory(ctx: FakeContext, state: CarManageState): void {
  const leftAt = formatServerTime(ctx.now() - 86400_000);
  for (const team of teamsOf(fleetOf(ctx).organisations)) {
    const cars = team.carList;
    team.driverContentList.forEach((driver, k) => {
      for (const car of [cars[k], cars[k + 1]])
        if (car !== undefined) bind(state, driver.driverId, car.value);
      const car = cars[1];
      if (k !== 1 || car === undefined || state.driverCars.has(driver.driverId)) return;
      state.lastBoarded.set(
        driver.driverId,
        driver.driverId === TRAPS.noBoardingTime
          ? { carId: car.value }
          : { carId: car.value, createTime: leftAt },
      );
    });
  }
}

function present(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/** A driver row: the driver with the vehicle he boarded last. */
export function driverRowJson(state: CarManageState, driver: FakeDriver, enterpriseName: string | undefined) {
  const last = state.lastBoarded.get(driver.driverId);
  const vehicle = last === undefined ? undefined : state.byId.get(last.carId);
  return present({
    createTime: last?.createTime,
    driverId: driver.driverId,
    carId: vehicle?.car.value,
    driverName: driver.driverName,
    driverPhone: driver.driverPhone,
    driverStatue: 1,
    enterpriseName,
    licenseNumber: vehicle?.car.label,
    selfNumber: vehicle?.car.selfNumber,
    signType: vehicle?.signType,
    industryId: vehicle?.car.industryId,
  });
}

/**
 * A vehicle bound to `driver`, with the driver on board and when he boarded; nobody on board names
 * the bound driver, without a time.
 */
export function boundVehicleJson(state: CarManageState, vehicle: FakeVehicle, driver: FakeDriver) {
  const onBoard = driverOn(state, vehicle.car.value);
  return present({
    carId: vehicle.car.value,
    driverId: onBoard?.driverId ?? driver.driverId,
    driverName: onBoard?.driverName ?? driver.driverName,
    licenseNumber: vehicle.car.label,
    selfNumber: vehicle.car.selfNumber,
    signType: vehicle.signType,
    industryId: vehicle.car.industryId,
    createTime: onBoard?.createTime,
  });
}

/** A vehicle a driver may board. */
export function otherCarJson(vehicle: FakeVehicle) {
  return present({
    carId: vehicle.car.value,
    enterpriseName: vehicle.enterprise.contentName,
    licenseNumber: vehicle.car.label,
    selfNumber: vehicle.car.selfNumber,
    signType: vehicle.signType,
    industryId: vehicle.car.industryId,
  });
}

/** Each node's id -> its own id and the ids of every node above it. */
export function contentPaths(organisations: readonly FakeContent[]): Map<string, string[]> {
  const paths = new Map<string, string[]>();
  const visit = (node: FakeContent, above: string[]) => {
    const here = [...above, node.contentId];
    paths.set(node.contentId, here);
    for (const child of node.childList) visit(child, here);
  };
  for (const organisation of organisations) visit(organisation, []);
  return paths;
}
