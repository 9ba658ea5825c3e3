// Organisation trees with their vehicles and drivers. The fleet is several organisations deep in
// departments and teams; FAKE_FLEET_SIZE (default 3000) sets the number of vehicles.
import type { FakeContext, RouteModule } from '../context';
import { ok } from '../context';

/**
 * The value is the vehicle's id as text and the label its plate. The contentId names the node
 * whose list holds the vehicle.
 */
export interface FakeCar {
  value: string;
  label: string;
  selfNumber: string;
  contentId: string;
  industryId: string;
  equipmentMap: Record<string, string[]>;
}

export interface FakeDriver {
  value: string;
  label: string;
  driverId: string;
  driverName: string;
  driverPhone: string;
  contentId: string;
  idCard: string;
}

/**
 * The id stands in both contentId and value, and the name in both contentName and label. The
 * supervising user's root is the exception: its contentName is blanked, so the label is the one to
 * read.
 */
export interface FakeContent {
  contentId: string;
  contentCode: string;
  contentName: string;
  value: string;
  label: string;
  carList: FakeCar[];
  driverContentList: FakeDriver[];
  childList: FakeContent[];
}

/**
 * The flat lists hold the same objects as the tree, so a change made to a vehicle or driver
 * through one shows in the other.
 */
export interface FakeFleet {
  organisations: FakeContent[];
  cars: FakeCar[];
  drivers: FakeDriver[];
}

/**
 * Keyed by context, so servers running side by side have separate fleets, and a fleet can be freed
 * together with its context.
 */
const fleets = new WeakMap<FakeContext, FakeFleet>();

/** The fleet of this server instance, for other modules that serve the same vehicles. */
export function fleetOf(ctx: FakeContext): FakeFleet {
  const fleet = fleets.get(ctx);
  if (fleet === undefined) throw new Error('fleet not built yet');
  return fleet;
}

/**
 * An unusable setting falls back to 3000 and is not clamped: 100001, -1, 2.5 and "abc" give 3000,
 * while 0 is accepted and gives a fleet without vehicles.
 */
export function fleetSize(): number {
  const text = process.env.FAKE_FLEET_SIZE;
  const value = text === undefined || text === '' ? 3000 : Number(text);
  return Number.isInteger(value) && value >= 0 && value <= 100_000 ? value : 3000;
}

const organisationNames = [
  '滨江运输集团有限公司',
  '钱塘公交客运有限公司',
  '西湖渣土运输有限公司',
  '萧山危化品物流有限公司',
];
const departmentNames = ['第一分公司', '第二分公司', '第三分公司'];
const teamNames = ['一车队', '二车队', '三车队', '四车队'];
const industries = ['1', '3', '4', '5', '6', '7', '8', '40'];
const plateLetters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

function node(id: string, code: string, name: string): FakeContent {
  return {
    contentId: id,
    contentCode: code,
    contentName: name,
    value: id,
    label: name,
    carList: [],
    driverContentList: [],
    childList: [],
  };
}

/**
 * Builds 4 organisations of 3 departments with 4 teams each, so 48 teams and, at 3 drivers a team,
 * 144 drivers whatever the fleet size. The random values are drawn from the context's faker in
 * sequence, so an added or moved draw changes the values generated after it.
 */
function buildFleet(ctx: FakeContext, size: number): FakeFleet {
  const { faker } = ctx;
  const organisations: FakeContent[] = [];
  const teams: FakeContent[] = [];
  organisationNames.forEach((name, o) => {
    const organisation = node(`c${o + 1}`, `${o + 1}`, name);
    departmentNames.forEach((departmentName, d) => {
      const department = node(`c${o + 1}-${d + 1}`, `${o + 1}${d + 1}`, departmentName);
      teamNames.forEach((teamName, t) => {
        // Ids and codes spell the path from 1: the third team in the first department of the
        // second organisation is "c2-1-3" with code "213".
        const team = node(`c${o + 1}-${d + 1}-${t + 1}`, `${o + 1}${d + 1}${t + 1}`, teamName);
        department.childList.push(team);
        teams.push(team);
      });
      organisation.childList.push(department);
    });
    organisations.push(organisation);
  });
  // Every organisation keeps a few vehicles of its own above its departments.
  const cars: FakeCar[] = [];
  const usedPlates = new Set<string>();
  for (let i = 0; i < size; i++) {
    // The first 12 vehicles go round the 4 organisations, three to each: vehicle index 5 goes to
    // index 1, the second one. The others land on a random team, so a department holds none
    // directly.
    const owner =
      i < organisations.length * 3
        ? organisations[i % organisations.length]!
        : faker.helpers.arrayElement(teams);
    let plate: string;
    // A plate already given out is drawn again, because lookups by plate count on it being unique.
    do {
      plate = `浙${faker.helpers.arrayElement([...plateLetters])}${faker.string.alphanumeric({ length: 5, casing: 'upper' })}`;
    } while (usedPlates.has(plate));
    usedPlates.add(plate);
    // The ids run with the index: the first vehicle is 200001 with own number "0001" and equipment
    // key "T300001". Own numbers are padded to four digits and grow to five from 10000 on.
    const car: FakeCar = {
      value: String(200001 + i),
      label: plate,
      selfNumber: String(i + 1).padStart(4, '0'),
      contentId: owner.contentId,
      industryId: faker.helpers.arrayElement(industries),
      equipmentMap: { [`T${300001 + i}`]: ['1', '2'] },
    };
    owner.carList.push(car);
    cars.push(car);
  }
  const drivers: FakeDriver[] = [];
  teams.forEach((team, t) => {
    for (let k = 0; k < 3; k++) {
      const name = faker.person.fullName();
      // Three ids are set aside for each team, so they stay unique: team index 2 and driver index
      // 1 give 500001 + 6 + 1 = 500008.
      const id = String(500001 + t * 3 + k);
      const driver: FakeDriver = {
        value: id,
        label: name,
        driverId: id,
        driverName: name,
        driverPhone: `139${faker.string.numeric(8)}`,
        contentId: team.contentId,
        idCard: `330102${faker.string.numeric(12)}`,
      };
      team.driverContentList.push(driver);
      drivers.push(driver);
    }
  });
  return { organisations, cars, drivers };
}

/**
 * Drops the drivers too, leaving the bare organisations. Like the two functions below, it copies
 * each node on the way down, so the stored fleet keeps its lists for the next request.
 */
function withoutCars(content: FakeContent): FakeContent {
  return { ...content, carList: [], driverContentList: [], childList: content.childList.map(withoutCars) };
}

function withoutDrivers(content: FakeContent): FakeContent {
  return { ...content, driverContentList: [], childList: content.childList.map(withoutDrivers) };
}

/**
 * Unlike the function for the bare tree, this keeps the drivers.
 */
function withoutVehicles(content: FakeContent): FakeContent {
  return { ...content, carList: [], childList: content.childList.map(withoutVehicles) };
}

/** A supervising user sees the first organisation as one root object, named by its label. */
function superviseRoot(fleet: FakeFleet): FakeContent | null {
  const first = fleet.organisations[0];
  return first === undefined ? null : { ...first, contentName: '' };
}

export const content: RouteModule = (app, ctx) => {
  // Each reset replaces the whole fleet, so objects taken from the earlier one no longer belong to
  // it. Until the first reset has run, fleetOf throws.
  ctx.onReset(() => {
    fleets.set(ctx, buildFleet(ctx, fleetSize()));
  });

  app.get('/api/systemApi/content/fetchContentListHasCar', async (request) => {
    ctx.requireUser(request);
    return ok(fleetOf(ctx).organisations.map(withoutDrivers));
  });

  app.get('/api/mobileManageApi/content/fetchContentList', async (request) => {
    ctx.requireUser(request);
    return ok(fleetOf(ctx).organisations.map(withoutCars));
  });

  app.post('/api/mobileManageApi/user/fetchSuperviseCarList', async (request) => {
    ctx.requireUser(request);
    // The root is a single object and not a list, and without organisations the data is null.
    const root = superviseRoot(fleetOf(ctx));
    return ok(root === null ? null : withoutDrivers(root));
  });

  app.post('/api/mobileManageApi/user/fetchSuperviseDriverList', async (request) => {
    ctx.requireUser(request);
    const root = superviseRoot(fleetOf(ctx));
    return ok(root === null ? null : withoutVehicles(root));
  });
};
