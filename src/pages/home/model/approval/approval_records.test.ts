/*
 * Feeds JSON literals to the approval, configuration and enterprise records and checks what is
 * taken, what is refused with a `FormatError`, and what `toJson` writes back. The readers convert
 * nothing: a key is either carried in whatever type it came, or must already have its declared
 * type. Texts derived from codes are set while reading and stay out of the written map. The
 * visibility tests build a configuration and a single entry through the same readers, then pass
 * both to `isShowItem`, so they depend on absent keys being read as no value.
 */
import { FormatError } from '@/network/json_reader';
import { CarApprovalConfigInfo } from '@/pages/home/model/car_manage/car_approval_config_model';
import { DriverApprovalConfigInfo } from '@/pages/home/model/driver_manage/driver_approval_config_model';
import { EnterpriseApprovalConfigInfo } from '@/pages/home/model/enterprise/enterprise_approval_config_model';
import { EnterpriseDetailInfo, EnterpriseInfo } from '@/pages/home/model/enterprise/enterprise_model';
import { ApprovalConfigInfo, isShowItem } from './approval_config_model';
import {
  ApprovalDetailCarInfo,
  ApprovalDetailDriverInfo,
  ApprovalDetailEnterpriseInfo,
} from './approval_detail_model';
import { ApprovalInfo } from './approval_model';

// The 38 keys of a list record, in the order the server writes them.
const listKeys = [
  'auditStatus dealStatus auditMsg isStart processDefinitionKey businessKey userId taskName',
  'taskId procInstId name assignee dumpStep category formKey businessId title enterpriseId',
  'objId objName objType approveType starter startTime nodeInfo dealMsg organizeId',
  'departmentId contentId starterName approveUserId approveDepartmentId',
  'approveDepartmentName enterpriseName endTime driverLicenseBack issueDate driverPhone',
]
  .join(' ')
  .split(' ');

describe('ApprovalInfo', () => {
  it.each<[string, unknown, string | undefined]>([
    ['1', 1, '企业'],
    ['2', 2, '车辆'],
    ['3', 3, '驾驶员'],
    ['0', 0, undefined],
    ['4', 4, undefined],
    ['null', null, undefined],
  ])('objType %s names the kind %s', (_name, objType, name) => {
    // The name is looked up at `objType - 1`, so 1 gives index 0. Codes 0 and 4 give indexes -1
    // and 3, both outside the three names, and so come out as undefined without a range check.
    expect(ApprovalInfo.fromJson({ objType }).objTypeName).toBe(name);
  });

  // `taskId` arrives as a number and `userId` as a text, and both pass because these keys are read
  // with `field.any`. A stricter type on either would refuse such a record.
  it('keeps the carried keys as the server sends them and writes its 38 keys back in order', () => {
    const json = {
      taskId: 42,
      userId: '7',
      dealMsg: { note: 'x' },
      dealStatus: 2,
      objType: 2,
      title: '车辆审批',
    };
    const record = ApprovalInfo.fromJson(json);
    expect([record.taskId, record.userId, record.dealMsg]).toEqual([42, '7', { note: 'x' }]);
    const written = record.toJson();
    // Comparing the key arrays makes the order count, and shows that keys missing from the input
    // are still written. The match on the next line only looks at the six keys that were sent.
    expect(Object.keys(written)).toEqual(listKeys);
    expect(written).toMatchObject(json);
    // `fromJson` assigns the name after the record is read, outside the declared fields that
    // `toJson` writes.
    expect(written).not.toHaveProperty('objTypeName');
  });

  // A text of digits is not parsed: "3" for `objType` is refused, although the number 3 is a valid
  // code.
  it.each<[string, Record<string, unknown>]>([
    ['"dealStatus" as a text', { dealStatus: '2' }],
    ['"objType" as a text', { objType: '3' }],
    ['"businessId" as a number', { businessId: 12 }],
  ])('is not taken with %s', (_name, json) => {
    expect(() => ApprovalInfo.fromJson(json)).toThrow(FormatError);
  });
});

describe('the approval detail records', () => {
  // The approval detail calls fuel 1 "柴油", while the vehicle record of car management calls the
  // same code "燃油". The two name tables therefore cannot be merged without changing a displayed
  // text.
  it.each<[string, unknown, string | undefined]>([
    ['diesel', 1, '柴油'],
    ['petrol', 2, '汽油'],
    ['another fuel', 3, undefined],
    ['no fuel', undefined, undefined],
  ])('a vehicle of %s has the fuel name %s', (_name, fuelType, name) => {
    expect(ApprovalDetailCarInfo.fromJson({ fuelType }).fuelTypeName).toBe(name);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['"1"', '1', '渣土车'],
    ['"2"', '2', undefined],
    ['none', undefined, undefined],
  ])('a vehicle of industry %s is named %s', (_name, industryId, name) => {
    expect(ApprovalDetailCarInfo.fromJson({ industryId }).industryName).toBe(name);
  });

  // Plate colour has a fallback text, unlike fuel and industry, where an unknown or missing code
  // leaves the name undefined.
  it.each<[string, number | undefined, string]>([
    ['93', 93, '黄绿色'],
    ['1', 1, '蓝色'],
    ['7', 7, '其他'],
    ['none', undefined, '其他'],
  ])('a vehicle of plate colour %s is named %s', (_name, licenseColor, name) => {
    expect(ApprovalDetailCarInfo.fromJson({ licenseColor }).licenseColorName).toBe(name);
  });

  // The vehicle detail is more lenient than the enterprise and driver details, which refuse the
  // same text "dealStatus" in the next test.
  it('reads the vehicle type whatever its JSON type and a text "dealStatus" of a vehicle', () => {
    const record = ApprovalDetailCarInfo.fromJson({ carType: 11, dealStatus: '2' });
    expect([record.carType, record.dealStatus]).toEqual([11, '2']);
  });

  // The static readers are passed detached from their classes. One that relied on `this` would
  // fail here with a `TypeError` instead of the expected `FormatError`.
  it.each<[string, (json: unknown) => unknown]>([
    ['an enterprise detail', ApprovalDetailEnterpriseInfo.fromJson],
    ['a driver detail', ApprovalDetailDriverInfo.fromJson],
  ])('%s with a text "dealStatus" is not taken', (_name, read) => {
    expect(() => read({ dealStatus: '2' })).toThrow(FormatError);
  });

  // A null case must become undefined, not stay null, so that callers have one absent value to
  // test for.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
  ])('a detail with the embedded case %s has none', (_name, approveCenterDO) => {
    expect(ApprovalDetailDriverInfo.fromJson({ approveCenterDO }).approveCenterDO).toBeUndefined();
    expect(ApprovalDetailCarInfo.fromJson({ approveCenterDO }).approveCenterDO).toBeUndefined();
  });

  // Both details embed a case, but with different types: the driver's case holds `driverPhone` as
  // a text, while the vehicle's case takes the number 139 as it comes.
  it('reads the embedded case with its own types', () => {
    const driver = ApprovalDetailDriverInfo.fromJson({
      name: '张三',
      approveCenterDO: { starterName: '李四', dealStatus: 3, organizeName: '滨江运输', driverPhone: '139' },
    });
    expect(driver.approveCenterDO).toMatchObject({ starterName: '李四', dealStatus: 3, driverPhone: '139' });
    const car = ApprovalDetailCarInfo.fromJson({ approveCenterDO: { contentId: 'c1', driverPhone: 139 } });
    expect(car.approveCenterDO).toMatchObject({ contentId: 'c1', driverPhone: 139 });
    // 15 workflow keys and 18 case keys come before `enterpriseName`, which puts it at index 33;
    // the two names added by the embedded record must follow directly. The `?? {}` turns a missing
    // case into an empty list, which fails the comparison.
    expect(Object.keys(car.approveCenterDO?.toJson() ?? {}).slice(33, 36)).toEqual([
      'enterpriseName',
      'organizeName',
      'departmentName',
    ]);
  });

  // Each read is wrapped in a function so that it runs inside `expect`. The cases with a bad inner
  // key show that an error in the embedded case rejects the whole detail, and does not just drop
  // the case.
  it.each<[string, () => unknown]>([
    ['an embedded case that is no map', () => ApprovalDetailCarInfo.fromJson({ approveCenterDO: 'x' })],
    [
      'a driver case with a numeric phone',
      () => ApprovalDetailDriverInfo.fromJson({ approveCenterDO: { driverPhone: 1 } }),
    ],
    [
      'a vehicle case with a numeric directory',
      () => ApprovalDetailCarInfo.fromJson({ approveCenterDO: { contentId: 1 } }),
    ],
    ['a driver name that is no text', () => ApprovalDetailDriverInfo.fromJson({ name: 1 })],
    ['a vehicle mass that is no integer', () => ApprovalDetailCarInfo.fromJson({ totalMass: '1000' })],
  ])('%s is not taken', (_name, read) => {
    expect(read).toThrow(FormatError);
  });
});

/**
 * `isShow` is typed unknown so that a test can also put a wrong type in. The same `objectType` "3"
 * serves the vehicle and enterprise configurations too, as their readers do not compare it with
 * their own kind.
 */
const entry = (isShow: unknown) => ({ id: 'e', isShow, sortKey: 1, objectType: '3' });
/**
 * Taken from the record's own fields, so the input follows any change of the declaration; the
 * fixed count of 21 is what notices an added or removed entry.
 */
const driverKeys = Object.keys(DriverApprovalConfigInfo.fields);
const allDriverEntries = () => Object.fromEntries(driverKeys.map((key) => [key, entry(1)]));

describe('the approval configuration records', () => {
  it('a driver configuration needs all of its 21 entries', () => {
    expect(driverKeys).toHaveLength(21);
    expect(DriverApprovalConfigInfo.fromJson(allDriverEntries()).faceUri?.isShow).toBe(1);
    const { faceUri: _left, ...withoutFace } = allDriverEntries();
    expect(() => DriverApprovalConfigInfo.fromJson(withoutFace)).toThrow(FormatError);
    // For a required entry null counts as missing, even though the key is there.
    expect(() => DriverApprovalConfigInfo.fromJson({ ...allDriverEntries(), faceUri: null })).toThrow(
      FormatError,
    );
  });

  // Only presence is required: `carUri` has `isShow` 0 and still satisfies the reader.
  it('a vehicle configuration needs only its first three entries', () => {
    const required = { selfNumber: entry(1), carUri: entry(0), vehicleLicenseNo: entry(1) };
    const record = CarApprovalConfigInfo.fromJson(required);
    expect(record.policyNo).toBeUndefined();
    expect(record.carUri?.isShow).toBe(0);
    const { selfNumber: _left, ...withoutSelfNumber } = required;
    expect(() => CarApprovalConfigInfo.fromJson(withoutSelfNumber)).toThrow(FormatError);
  });

  // Absent entries are written as null under their keys, so 13 keys come out with 12 nulls beside
  // the one entry that was given.
  it('an enterprise configuration of "_enable" alone has twelve absent entries', () => {
    const record = EnterpriseApprovalConfigInfo.fromJson({ _enable: entry(0) });
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(12);
    expect(record._enable?.isShow).toBe(0);
  });

  // The two inner types are opposite: `isShow` must be a number and `objectType` a text. A wrong
  // one inside an entry rejects the whole configuration.
  it.each<[string, Record<string, unknown>]>([
    ['an entry that is no map', { _enable: 1 }],
    ['an "isShow" that is a text', { _enable: entry('1') }],
    ['an "objectType" that is a number', { _enable: { objectType: 1 } }],
  ])('an enterprise configuration with %s is not taken', (_name, json) => {
    expect(() => EnterpriseApprovalConfigInfo.fromJson(json)).toThrow(FormatError);
  });

  // The input entry has only four keys, yet seven are written, in the order in which
  // `ApprovalConfigInfo` declares them.
  it('writes each entry back under its key with its seven keys', () => {
    const json = EnterpriseApprovalConfigInfo.fromJson({ licenseUri: entry(1) }).toJson();
    expect(Object.keys(json['licenseUri'] as object)).toEqual(Object.keys(ApprovalConfigInfo.fields));
  });
});

describe('the field-visibility rule', () => {
  // Without a switch value the configuration still exists and merely lacks `_enable`, which is a
  // different case from having no configuration at all.
  const config = (enable: number | undefined) =>
    EnterpriseApprovalConfigInfo.fromJson({ _enable: enable === undefined ? undefined : entry(enable) });
  // Undefined stands for a missing entry, null for an entry that is present but has no `isShow`
  // value.
  const field = (isShow: number | null | undefined) =>
    isShow === undefined ? undefined : ApprovalConfigInfo.fromJson(entry(isShow));

  // The approval view shows a field only when its `isShow` is exactly 1. The basic view shows it
  // when `isShow` is 0 or the switch is 0, so with `isShow` 1 and switch 0 both views show it, and
  // with `isShow` 2 and no switch neither does.
  it.each<[string, number | null | undefined, number | undefined, boolean, boolean]>([
    ['isShow 1, switch 0', 1, 0, true, true],
    ['isShow 1, switch 1', 1, 1, true, false],
    ['isShow 1, no switch', 1, undefined, true, false],
    ['isShow 0, switch 1', 0, 1, false, true],
    ['isShow 0, no switch', 0, undefined, false, true],
    ['no entry, switch 0', undefined, 0, false, true],
    ['isShow 2, switch 0', 2, 0, false, true],
    ['isShow null, switch 0', null, 0, false, true],
    ['no entry, switch 1', undefined, 1, false, false],
    ['isShow 2, no switch', 2, undefined, false, false],
  ])('%s: approval view %s, basic view %s', (_name, isShow, enable, approval, basic) => {
    expect(isShowItem(config(enable), field(isShow), true)).toBe(approval);
    expect(isShowItem(config(enable), field(isShow), false)).toBe(basic);
  });

  // A missing configuration must not be treated like a switch of 0, which would show the field in
  // the basic view.
  it('shows nothing in either view without a configuration', () => {
    expect(isShowItem(undefined, undefined, true)).toBe(false);
    expect(isShowItem(undefined, undefined, false)).toBe(false);
  });
});

describe('the enterprise records', () => {
  // The list entry carries a numeric credit code unchanged; the enterprise detail refuses the same
  // number in the last test below.
  it('reads the list entry with its carried keys', () => {
    const record = EnterpriseInfo.fromJson({
      enterpriseId: 'e1',
      enterpriseName: '滨江运输',
      socialCreditCode: 9133,
    });
    expect(record.toJson()).toEqual({
      enterpriseId: 'e1',
      isEnable: null,
      socialCreditCode: 9133,
      legalPerson: null,
      enterpriseName: '滨江运输',
      safetyUserId: null,
    });
  });

  // A missing list stays undefined and is not replaced by an empty one, so code that loops over it
  // has to allow for that.
  it.each<[string, unknown, number[] | undefined]>([
    ['without industries', undefined, undefined],
    ['with industries', [1, 40], [1, 40]],
  ])('reads a detail %s', (_name, industryList, expected) => {
    expect(EnterpriseDetailInfo.fromJson({ industryList }).industryList).toEqual(expected);
  });

  it('does not take a detail whose credit code is a number', () => {
    expect(() => EnterpriseDetailInfo.fromJson({ socialCreditCode: 9133 })).toThrow(FormatError);
  });
});
