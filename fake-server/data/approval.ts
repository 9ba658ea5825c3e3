// The approval centre's cases: enterprises, vehicles and drivers in progress, passed and not passed,
// each with the data submitted for it, and the field configuration of each kind. The types follow
// the server's exactly, traps included: the carried keys come as numbers for some cases and texts for
// others, "carType" is a number, the first vehicle's detail sends "dealStatus" as a text, and missing
// values (a photo, a number, a sex, an end date) are spread over the first cases of each kind.
import type { Faker } from '@faker-js/faker';
import type { FakeContext } from '../context';
import { formatServerTime } from '../server_time';
import { ENTERPRISE_NAMES } from './enterprise';
import { SAMPLE_DEPARTMENT, SAMPLE_ORGANIZATION } from './users';

export type ApprovalKind = 1 | 2 | 3;

export interface FakeApprovalCase {
  /** The case as the list and the embedded case records carry it (the list leaves the last two out). */
  record: Record<string, unknown>;
  /** The data submitted for it: the keys of its kind's detail after the workflow keys. */
  submitted: Record<string, unknown>;
  /** Its detail sends "dealStatus" as a text (a vehicle's detail takes any type there). */
  textDealStatus: boolean;
}

/** The keys of the list record; the embedded case adds "organizeName" and "departmentName". */
export const WORKFLOW_KEYS = [
  'auditStatus',
  'dealStatus',
  'auditMsg',
  'isStart',
  'processDefinitionKey',
  'businessKey',
  'userId',
  'taskName',
  'taskId',
  'procInstId',
  'name',
  'assignee',
  'dumpStep',
  'category',
  'formKey',
] as const;

/** The objects of each kind, one per case in the order of PLAN: six in progress, three passed, three not. */
export const PLATES = [
  '浙A·D2817',
  '浙A·F3391',
  '浙A·K0921',
  '浙A·M5520',
  '浙A·P7736',
  '浙A·Q1208',
  '浙A·R4460',
  '浙A·S8893',
  '浙A·T2051',
  '浙A·U6617',
  '浙A·V3384',
  '浙A·W9012',
];
export const DRIVERS = [
  '王建国',
  '李明',
  '张伟',
  '赵磊',
  '孙浩',
  '周强',
  '吴刚',
  '郑涛',
  '冯军',
  '陈晨',
  '褚亮',
  '卫东',
];
const STARTERS = ['何静', '马建军', '孙晓梅', '周立新'];
/** The approver of every case: the admin account's name. */
export const APPROVER = '周立新';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const day = (millis: number) => formatServerTime(millis).slice(0, 10);
const kindNames: Record<ApprovalKind, string> = { 1: '企业', 2: '车辆', 3: '驾驶员' };

/** In progress 2 (six of each kind, so the tab pages), passed 1 and not passed 3 (three of each). */
const PLAN: readonly { dealStatus: number; count: number }[] = [
  { dealStatus: 2, count: 6 },
  { dealStatus: 1, count: 3 },
  { dealStatus: 3, count: 3 },
];

function vehicleData(faker: Faker, index: number, now: number): Record<string, unknown> {
  const first = now - (3 + index) * 365 * DAY;
  const data: Record<string, unknown> = {
    carId: `car-a${index + 1}`,
    licenseColor: [93, 1, 2][index % 3],
    carMaster: faker.helpers.arrayElement(['陈立平', '王海涛', '李国强']),
    carMasterPhone: `137${faker.string.numeric(8)}`,
    selfNumber: `ZT-${String(index + 1).padStart(3, '0')}`,
    contentName: faker.helpers.arrayElement(['运输一部', '运输二部', '渣土车队']),
    industryId: ['1', '3', '2'][index % 3],
    vin: `LZZ${faker.string.alphanumeric({ length: 14, casing: 'upper' })}`,
    engineNo: faker.string.numeric(10),
    carType: 11 + (index % 4),
    fuelType: 1 + (index % 3),
    brand: faker.helpers.arrayElement(['东风', '解放', '重汽', '陕汽']),
    carModel: `ZZ${faker.string.numeric(4)}N${faker.string.numeric(4)}`,
    carUri: '/media/photo_1.jpg',
    totalMass: 25000 + index * 100,
    approvedLoadCapacity: 13000 + index * 100,
    approvedLoadPerson: 2,
    carVehicleAge: 3 + index,
    carFirstDate: day(first),
    annualReviewDate: day(now + (60 + index) * DAY),
    vehicleLicenseNo: `330100${faker.string.numeric(8)}`,
    vehicleLicenseStartDate: day(first),
    vehicleLicenseEndDate: day(first + 10 * 365 * DAY),
    vehicleLicenseUri: '/media/photo_1.jpg',
    operatingCertificateNo: `浙交运${faker.string.numeric(9)}`,
    operatingCertificateStartDate: day(first + 30 * DAY),
    operatingCertificateEndDate: day(first + 6 * 365 * DAY),
    operatingCertificateUri: '/media/photo_2.jpg',
    compulsoryInsuranceNo: `PDZA${faker.string.numeric(14)}`,
    compulsoryInsuranceStartDate: day(now - 100 * DAY),
    compulsoryInsuranceEndDate: day(now + 265 * DAY),
    compulsoryInsuranceUri: '/media/photo_1.jpg',
    policyNo: `PDAA${faker.string.numeric(14)}`,
    policyStartDate: day(now - 100 * DAY),
    policyEndDate: day(now + 265 * DAY),
    policyUri: '/media/photo_2.jpg',
  };
  if (index === 1) {
    // A photo, two numbers and a date missing.
    delete data['vehicleLicenseUri'];
    delete data['carVehicleAge'];
    delete data['totalMass'];
    data['operatingCertificateEndDate'] = null;
  }
  return data;
}

function driverData(faker: Faker, index: number, now: number): Record<string, unknown> {
  const licensed = now - (5 + index) * 365 * DAY;
  const data: Record<string, unknown> = {
    driverId: `driver-a${index + 1}`,
    driverSex: index === 1 ? 2 : 1,
    driverAge: 30 + index,
    idCard: `33010819${80 + index}0617${faker.string.numeric(4)}`,
    faceUri: '/media/photo_2.jpg',
    driverAddress: `浙江省杭州市${faker.helpers.arrayElement(['滨江区', '西湖区', '萧山区'])}${faker.helpers.arrayElement(['长河街道', '西兴街道'])}`,
    drivingType: faker.helpers.arrayElement(['A2', 'B2', 'A1']),
    driverLicenseNo: `3301${faker.string.numeric(8)}`,
    idCardFrontUri: '/media/photo_1.jpg',
    idCardBackUri: '/media/photo_2.jpg',
    driverLicenseUri: '/media/photo_1.jpg',
    drivingAge: 5 + index,
    driverLicenseStartDate: day(licensed),
    driverLicenseEndDate: day(licensed + 10 * 365 * DAY),
    idCardStartDate: day(now - 2000 * DAY),
    idCardEndDate: day(now + 1650 * DAY),
    jobCode: `330100${faker.string.numeric(9)}`,
    driverJobStartDate: day(licensed + 100 * DAY),
    driverJobEndDate: day(licensed + 6 * 365 * DAY),
    driverJobUri: '/media/photo_2.jpg',
    driverJobAddress: '杭州市道路运输管理局',
    driverLicenseBack: `档案${faker.string.numeric(6)}`,
    issueDate: day(licensed),
  };
  if (index === 2) {
    // No sex and no age: the card shows "女" and 0.
    delete data['driverSex'];
    delete data['driverAge'];
    delete data['idCardBackUri'];
  }
  return data;
}

function enterpriseData(faker: Faker, index: number, now: number): Record<string, unknown> {
  const name = ENTERPRISE_NAMES[index % ENTERPRISE_NAMES.length]!;
  return {
    legalPerson: name.legalPerson,
    enterpriseName: name.enterpriseName,
    legalPersonPhone: `139${faker.string.numeric(8)}`,
    socialCreditCode: `91330108${faker.string.numeric(9)}X`,
    businessLicenseStartDate: day(now - 900 * DAY),
    businessLicenseEndDate: day(now + 6000 * DAY),
    businessLicenseUri: '/media/photo_1.jpg',
    licenseCode: `浙交运管许可杭字${faker.string.numeric(12)}号`,
    licenseScope: '道路普通货物运输',
    associationAgency: '杭州市交通运输局',
    licenseStartDate: day(now - 800 * DAY),
    licenseEndDate: day(now + 660 * DAY),
    licenseUri: '/media/photo_2.jpg',
  };
}

/** Every case, newest first. */
export function makeApprovalCases(faker: Faker, now: number): FakeApprovalCase[] {
  const cases: FakeApprovalCase[] = [];
  const ordinals: Record<ApprovalKind, number> = { 1: 0, 2: 0, 3: 0 };
  let serial = 0;
  for (const { dealStatus, count } of PLAN) {
    for (let index = 0; index < count; index++) {
      for (const kind of [2, 3, 1] as const) {
        serial++;
        const k = ordinals[kind]++;
        cases.push(makeCase(faker, now, { kind, k, serial, dealStatus }));
      }
    }
  }
  return cases.sort((a, b) => String(b.record['startTime']).localeCompare(String(a.record['startTime'])));
}

function makeCase(
  faker: Faker,
  now: number,
  { kind, k, serial, dealStatus }: { kind: ApprovalKind; k: number; serial: number; dealStatus: number },
): FakeApprovalCase {
  const enterprise = ENTERPRISE_NAMES[k % ENTERPRISE_NAMES.length]!;
  const submitted =
    kind === 2
      ? vehicleData(faker, k, now)
      : kind === 3
        ? driverData(faker, k, now)
        : enterpriseData(faker, k, now);
  const objName = kind === 2 ? PLATES[k]! : kind === 3 ? DRIVERS[k]! : enterprise.enterpriseName;
  if (kind === 2) submitted['licenseNumber'] = objName;
  if (kind === 3) {
    submitted['driverName'] = objName;
    submitted['driverPhone'] = `136${faker.string.numeric(8)}`;
  }
  const decided = dealStatus !== 2;
  const started = now - serial * 5 * HOUR;
  // The carried keys alternate between numbers and texts from case to case.
  const textual = serial % 2 === 0;
  const businessId = `ap-${String(serial).padStart(3, '0')}`;
  const record: Record<string, unknown> = {
    auditStatus: dealStatus === 1 ? 1 : dealStatus === 3 ? '0' : null,
    dealStatus,
    auditMsg:
      dealStatus === 3
        ? faker.helpers.arrayElement(['证件照片不清晰', '行驶证已过期', '资料与实际不符'])
        : dealStatus === 1
          ? '资料齐全'
          : null,
    isStart: textual ? '1' : 1,
    processDefinitionKey: `approve_${kind === 1 ? 'enterprise' : kind === 2 ? 'car' : 'driver'}`,
    businessKey: businessId,
    userId: textual ? '10004' : 10004,
    taskName: '资料审批',
    taskId: textual ? `task-${serial}` : 70000 + serial,
    procInstId: `proc-${serial}`,
    name: `${kindNames[kind]}认证审批`,
    assignee: textual ? '10001' : 10001,
    dumpStep: 1,
    category: null,
    formKey: null,
    businessId,
    title: `${kindNames[kind]}信息认证审批`,
    enterpriseId: enterprise.enterpriseId,
    objId: kind === 2 ? submitted['carId'] : kind === 3 ? submitted['driverId'] : enterprise.enterpriseId,
    objName,
    objType: kind,
    approveType: 1,
    starter: '10004',
    startTime: formatServerTime(started),
    nodeInfo: APPROVER,
    dealMsg: textual ? '请审核' : 0,
    organizeId: SAMPLE_ORGANIZATION.id,
    departmentId: textual ? SAMPLE_DEPARTMENT.id : Number(SAMPLE_DEPARTMENT.id),
    contentId: `content-${1 + (serial % 3)}`,
    starterName: STARTERS[serial % STARTERS.length],
    approveUserId: '10001',
    approveDepartmentId: textual ? SAMPLE_DEPARTMENT.id : Number(SAMPLE_DEPARTMENT.id),
    approveDepartmentName: SAMPLE_DEPARTMENT.name,
    enterpriseName: enterprise.enterpriseName,
    organizeName: SAMPLE_ORGANIZATION.name,
    departmentName: textual ? SAMPLE_DEPARTMENT.name : null,
    endTime: decided ? formatServerTime(started + 2 * HOUR) : null,
    driverLicenseBack: kind === 3 ? submitted['driverLicenseBack'] : null,
    issueDate: kind === 3 ? submitted['issueDate'] : null,
    // A vehicle case's embedded record takes any type here; the driver's takes only text.
    driverPhone: kind === 3 ? submitted['driverPhone'] : kind === 2 && textual ? 13600000000 + serial : null,
  };
  return { record, submitted, textDealStatus: kind === 2 && k === 0 };
}

/** The drivers applying to join a company, one per application in the order of JOIN_PLAN. */
const JOINERS = [
  '林志强',
  '黄海波',
  '高建华',
  '罗明',
  '梁栋',
  '宋佳',
  '唐亮',
  '韩雪',
  '曹阳',
  '许诺',
  '邓超',
  '彭飞',
  '曾强',
  '萧然',
  '田野',
  '董浩',
  '袁立',
  '潘婷',
];

/** Twelve pending (so the tab pages), three passed and three not. */
const JOIN_PLAN: readonly { dealStatus: number; count: number }[] = [
  { dealStatus: 2, count: 12 },
  { dealStatus: 1, count: 3 },
  { dealStatus: 3, count: 3 },
];

const LICENCE_KEYS = [
  'driverLicenseNo',
  'drivingType',
  'driverLicenseUri',
  'driverLicenseBack',
  'driverLicenseStartDate',
  'driverLicenseEndDate',
] as const;

/**
 * The driver join applications, newest first: driver cases of their own list. Every even one is a
 * driving-licence application (it has "driverLicenseNo"), every odd one an identity-card one. Traps:
 * the first has a title long enough to wrap; the second is a woman ("driverSex" 2) and the third has
 * no sex; the third lacks its face photo, the fourth every photo; the fifth's case has no "objType";
 * the sixth has no end of its identity card's validity.
 */
export function makeJoinApplications(faker: Faker, now: number): FakeApprovalCase[] {
  const applications: FakeApprovalCase[] = [];
  let n = 0;
  for (const { dealStatus, count } of JOIN_PLAN) {
    for (let index = 0; index < count; index++, n++) {
      const application = makeCase(faker, now, { kind: 3, k: n % DRIVERS.length, serial: n + 1, dealStatus });
      const { record, submitted } = application;
      const businessId = `dj-${String(n + 1).padStart(3, '0')}`;
      const name = JOINERS[n]!;
      Object.assign(record, {
        businessId,
        businessKey: businessId,
        title:
          n === 0
            ? `${name}申请加入${String(record['enterpriseName'])}，从事重型货车道路普通货物运输驾驶工作，请尽快审核其身份证件与驾驶证件信息`
            : `${name}申请加入企业`,
        objName: name,
        objId: `driver-j${n + 1}`,
        processDefinitionKey: 'driver_join',
        name: '驾驶员入企审批',
      });
      Object.assign(submitted, { driverName: name, driverId: `driver-j${n + 1}` });
      submitted['driverLicenseBack'] = '/media/photo_2.jpg';
      if (n % 2 === 1) for (const key of LICENCE_KEYS) delete submitted[key];
      if (n === 1) submitted['driverSex'] = 2;
      if (n === 2) {
        delete submitted['driverSex'];
        delete submitted['faceUri'];
      }
      if (n === 3) {
        for (const key of ['faceUri', 'idCardFrontUri', 'idCardBackUri']) delete submitted[key];
      }
      if (n === 4) delete record['objType'];
      if (n === 5) delete submitted['idCardEndDate'];
      record['driverLicenseBack'] = submitted['driverLicenseBack'] ?? null;
      applications.push(application);
    }
  }
  return applications.sort((a, b) =>
    String(b.record['startTime']).localeCompare(String(a.record['startTime'])),
  );
}

const joinStores = new WeakMap<FakeContext, () => readonly FakeApprovalCase[]>();

/** Lets the pending counts follow the join applications this instance serves. */
export function serveJoinApplications(
  ctx: FakeContext,
  applications: () => readonly FakeApprovalCase[],
): void {
  joinStores.set(ctx, applications);
}

/** The join applications still pending, or none when this instance serves none. */
export function joinPendingCount(ctx: FakeContext): number | undefined {
  return joinStores
    .get(ctx)?.()
    .filter(({ record }) => record['dealStatus'] === 2).length;
}

/** One field of a kind's configuration. */
function entry(kind: ApprovalKind, key: string, isShow: number, sortKey: number): Record<string, unknown> {
  return {
    id: `cfg-${kind}-${key}`,
    organizeId: SAMPLE_ORGANIZATION.id,
    value: key,
    name: key,
    isShow,
    sortKey,
    objectType: String(kind),
  };
}

/** Which fields of each kind go through approval (1) and which do not (0); "_enable" is the switch. */
const CONFIG_FIELDS: Record<ApprovalKind, Record<string, number>> = {
  1: {
    businessLicense: 0,
    legalPersonPhone: 0,
    businessLicenseUri: 0,
    licenseTimeRange: 1,
    licenseUri: 1,
    _enable: 1,
    licenseCode: 1,
    socialCreditCode: 1,
    legalPerson: 1,
    enterpriseAddress: 0,
    associationAgency: 0,
    enterpriseName: 1,
    licenseScope: 0,
  },
  2: {
    selfNumber: 1,
    carUri: 1,
    vehicleLicenseNo: 1,
    policyNo: 0,
    totalMass: 0,
    compulsoryInsurance: 0,
    carVehicleAge: 1,
    industryId: 0,
    carType: 1,
    policyUri: 0,
    carMaster: 0,
    carMasterPhone: 0,
    equipmentIds: 0,
    licenseNumber: 1,
    vin: 1,
    operatingCertificateNo: 1,
    brand: 0,
    vehicleLicense: 1,
    policy: 0,
    engineNo: 1,
    compulsoryInsuranceUri: 0,
    _enable: 1,
    operatingCertificateUri: 1,
    annualReviewDate: 0,
    compulsoryInsuranceNo: 0,
    carFirstDate: 0,
    approvedLoadPerson: 0,
    licenseColor: 1,
    fuelType: 1,
    operatingCertificate: 1,
    vehicleLicenseUri: 1,
    enterpriseId: 0,
    approvedLoadCapacity: 0,
    carModel: 0,
  },
  3: {
    driverLicenseNo: 1,
    driverJobUri: 0,
    idCard: 1,
    _enable: 1,
    jobCode: 0,
    driverAddress: 0,
    driverLicenseTime: 1,
    faceUri: 0,
    idCardFrontUri: 1,
    idCardTime: 1,
    driverLicenseUri: 1,
    driverSex: 0,
    drivingAge: 0,
    driverAge: 0,
    driverJobTime: 0,
    driverName: 1,
    driverPhone: 1,
    enterpriseId: 0,
    driverJobAddress: 0,
    drivingType: 1,
    idCardBackUri: 1,
  },
};

/** The configuration of every kind as the organisation starts with it. */
export type ApprovalConfig = Record<string, Record<string, unknown> | null>;

export function defaultApprovalConfigs(): Record<ApprovalKind, ApprovalConfig> {
  const build = (kind: ApprovalKind) =>
    Object.fromEntries(
      Object.entries(CONFIG_FIELDS[kind]).map(([key, isShow], index) => [
        key,
        entry(kind, key, isShow, index),
      ]),
    );
  return { 1: build(1), 2: build(2), 3: build(3) };
}
