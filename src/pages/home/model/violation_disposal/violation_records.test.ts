/*
 * Fixes the exchange format of the violation centre: which keys its records read and write, in
 * what order, and how strictly. The list record and the detail share the same keys but treat them
 * differently, the list insisting on types where the detail takes several members as received. The
 * parameters are tested alongside because an approval or rejection sends the detail's own JSON as
 * its body, so a change in how the detail is written also changes that request.
 */
import { FormatError } from '@/network/json_reader';
import { PageLoadManager } from '@/network/page_load_manager';
import {
  ViolationCompleteParams,
  ViolationDetailParams,
  ViolationListParams,
  ViolationProcessParams,
} from './violation_params';
import {
  HandleDetailsDO,
  receivedText,
  ViolationDetailInfo,
  ViolationInfo,
  ViolationTimingInfo,
} from './violation_records';

// A handler that does not read is reported by a toast.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * The 45 keys in the order they are written. The list record, the detail and the completion body
 * are all compared with this array, so adding or moving a field in the records means changing it
 * here too.
 */
const violationKeys = [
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
  'businessId',
  'title',
  'violationObjectId',
  'violationObjectName',
  'violationObjectType',
  'violationType',
  'violationSource',
  'riskEventId',
  'riskEventName',
  'handleType',
  'departmentName',
  'starter',
  'starterName',
  'startTime',
  'startMsg',
  'nodeInfo',
  'dealMsg',
  'organizeId',
  'departmentId',
  'contentId',
  'handleDetailsDO',
  'enterpriseId',
  'enterpriseName',
  'carId',
  'licenseNumber',
  'driverId',
  'driverName',
  'riskId',
  'riskCreateTime',
  'violationVoucher',
];

/**
 * Holds all 18 keys, the nulls included: the record writes absent members as null, and `toEqual`
 * tells a null from a missing key. The numeric `studyPlanId` and the null members must survive the
 * round trip unchanged.
 */
const handleDetails = {
  businessId: 'V1',
  studyPlanId: 7,
  studyPlanName: '安全驾驶课程',
  deadline: '2024-05-01',
  examPlanId: null,
  examPlanName: null,
  superviseCrossing: null,
  signInterval: null,
  superviseDay: null,
  superviseHours: null,
  studyPlace: '一号会议室;二号会议室',
  signMethod: null,
  isScan: null,
  studyDay: 3,
  timeSlot: null,
  fineMoney: null,
  appealStatus: 0,
  handleStatus: 1,
};

describe('ViolationInfo', () => {
  // Kinds outside 1 to 3 are not an error; they just have no name.
  it.each<[unknown, string | undefined]>([
    [1, '企业'],
    [2, '车辆'],
    [3, '驾驶员'],
    [4, undefined],
    [null, undefined],
  ])('names the violating object of kind %s "%s"', (violationObjectType, name) => {
    expect(ViolationInfo.fromJson({ violationObjectType }).violationObjectTypeName).toBe(name);
  });

  it('writes its 45 keys in order, absent ones as null, and no derived text', () => {
    // Two keys are given and 45 come back, the other 43 as null. The name derived from the kind
    // must not appear among them, or the key comparison fails.
    const json = ViolationInfo.fromJson({ violationObjectType: 1, title: '超速' }).toJson();
    expect(Object.keys(json)).toEqual(violationKeys);
    expect(json['title']).toBe('超速');
    expect(json['riskId']).toBeNull();
  });

  // The list does not interpret the plan details, so an unknown key, a number sent as text and
  // even a bare text come back untouched. The detail is stricter and rejects the bare text.
  it.each<[string, unknown, unknown]>([
    ['an object as it came', { studyDay: '3', extra: [1] }, { studyDay: '3', extra: [1] }],
    ['a null as null', null, null],
    ['a text as it came', 'x', 'x'],
  ])('keeps the plan details as received: %s', (_name, received, written) => {
    expect(ViolationInfo.fromJson({ handleDetailsDO: received }).toJson()['handleDetailsDO']).toEqual(
      written,
    );
  });

  // One unsuitable member is enough to fail the whole record. The process id and the driver are
  // refused as numbers here, though the detail accepts such values.
  it.each<[string, Record<string, unknown>]>([
    ['a text status', { dealStatus: '2' }],
    ['a number as process id', { procInstId: 12 }],
    ['a fraction as kind', { violationObjectType: 1.5 }],
    ['a number as driver', { driverName: 5 }],
  ])('fails to read %s', (_name, json) => {
    expect(() => ViolationInfo.fromJson(json)).toThrow(FormatError);
  });
});

describe('ViolationDetailInfo', () => {
  // 0 and 11 lie just outside the known methods 1 to 10 and, like null, yield no name.
  it.each<[unknown, string | undefined]>([
    [1, '扣分'],
    [2, '口头警告'],
    [3, '在线学习'],
    [4, '线上考试'],
    [5, '交通劝导'],
    [6, '线下学习'],
    [7, '约谈教育'],
    [8, '罚款'],
    [9, '停运'],
    [10, '开除'],
    [0, undefined],
    [11, undefined],
    [null, undefined],
  ])('names the disposal method %s "%s"', (handleType, name) => {
    expect(ViolationDetailInfo.fromJson({ handleType }).handleTypeName).toBe(name);
  });

  // A missing key and a null count as the same, and neither is written back. That makes 44 keys
  // instead of 45, unlike the list record, which keeps the key with a null.
  it.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['null', { handleDetailsDO: null }],
  ])('without plan details (%s) holds none and writes no key for them', (_name, json) => {
    const detail = ViolationDetailInfo.fromJson(json);
    expect(detail.handleDetailsDO).toBeUndefined();
    const keys = Object.keys(detail.toJson());
    expect(keys).toEqual(violationKeys.filter((key) => key !== 'handleDetailsDO'));
  });

  it('reads plan details into their record and writes them as its 18 keys', () => {
    // The added `unknown` key is dropped on writing because the details become a typed record of
    // their own, in contrast to the list, which hands back extra keys.
    const detail = ViolationDetailInfo.fromJson({ handleDetailsDO: { ...handleDetails, unknown: 1 } });
    expect(detail.handleDetailsDO).toBeInstanceOf(HandleDetailsDO);
    expect(detail.handleDetailsDO?.studyDay).toBe(3);
    expect(detail.toJson()['handleDetailsDO']).toEqual(handleDetails);
  });

  it('takes the members the list reads as texts as received', () => {
    // A number and an object pass for members that the list would refuse, and they keep their
    // type; nothing is turned into text while reading.
    const detail = ViolationDetailInfo.fromJson({ procInstId: 12, driverName: { a: 1 }, dealMsg: 3 });
    expect(detail.procInstId).toBe(12);
    expect(detail.driverName).toEqual({ a: 1 });
    expect(() => ViolationDetailInfo.fromJson({ handleDetailsDO: 'x' })).toThrow(FormatError);
    // An error inside the nested details is not swallowed: a status sent as text fails the whole
    // detail.
    expect(() => ViolationDetailInfo.fromJson({ handleDetailsDO: { appealStatus: '1' } })).toThrow(
      FormatError,
    );
  });
});

describe('ViolationTimingInfo', () => {
  // The last column tells whether the key is written back: an absent handler list leaves no key,
  // while an empty one is written as an empty list.
  it.each<[string, Record<string, unknown>, string[] | undefined, boolean]>([
    ['missing handlers', {}, undefined, false],
    ['no handlers', { userHeaders: [] }, [], true],
    [
      'two handlers, the faulty one left out',
      { userHeaders: [{ name: '甲' }, { name: 2 }, { name: '乙' }] },
      ['甲', '乙'],
      true,
    ],
  ])('with %s', (_name, json, names, written) => {
    // The spread adds the case's handlers, if there are any, to a fixed node name. In the third
    // case the handler named 2 fails to read and is skipped, leaving two of three in their
    // original order.
    const node = ViolationTimingInfo.fromJson({ nodeName: '审批', ...json });
    expect(node.userHeaders?.map((user) => user.name)).toEqual(names);
    // The `in` operator looks for the key itself, so a key written with a null would count as
    // present and fail the first case.
    expect('userHeaders' in node.toJson()).toBe(written);
  });

  it('writes the handlers as their 12 keys', () => {
    const node = ViolationTimingInfo.fromJson({ userHeaders: [{ userId: 3, name: '甲' }] });
    // The empty object covers an absent first element for the type checker; if no handler were
    // written, the comparison would fail with an empty key list.
    expect(Object.keys((node.toJson()['userHeaders'] as object[])[0] ?? {})).toEqual([
      'userId',
      'userName',
      'name',
      'userType',
      'organizeId',
      'departmentId',
      'mobile',
      'isEnable',
      'remark',
      'isDelete',
      'departmentName',
      'organizeName',
    ]);
  });
});

describe('receivedText', () => {
  // Texts and numbers become a text, and the empty text stays empty instead of turning into
  // undefined. Objects, booleans and absent values give undefined, so a member taken as received
  // can be shown without its type being known.
  it.each<[unknown, string | undefined]>([
    ['文本', '文本'],
    ['', ''],
    [3, '3'],
    [12.5, '12.5'],
    [undefined, undefined],
    [{ a: 1 }, undefined],
    [true, undefined],
  ])('shows %j as %j', (value, text) => {
    expect(receivedText(value)).toBe(text);
  });
});

describe('violation parameters', () => {
  it('sends every filter key, absent codes without a value, and the pager`s page', () => {
    const pager = new PageLoadManager();
    // Asking for more instead of a fresh load moves the pager on from its first page, which is why
    // the map below carries page 2.
    pager.isLoadNew(false);
    const params = new ViolationListParams('');
    params.pageLoadManager = pager;
    // The empty keyword is sent as an empty text, whereas the filters left out become null. The
    // page is read from the pager when the map is built, not when the parameters are created.
    expect(Object.entries(params.toMap())).toEqual([
      ['dealStatus', null],
      ['keyword', ''],
      ['violationObjectType', null],
      ['handleType', null],
      ['page', 2],
      ['size', 10],
    ]);
  });

  it('sends the codes it is given, page 1 and size 10 without a pager', () => {
    // Status, object type and method are neighbouring numbers in the constructor. The two 3s would
    // hide a swap of the first pair, but the 8 shows that the method lands under its own key.
    expect(new ViolationListParams('浙A', 3, 3, 8).toMap()).toEqual({
      dealStatus: 3,
      keyword: '浙A',
      violationObjectType: 3,
      handleType: 8,
      page: 1,
      size: 10,
    });
  });

  it('names the detail and the process by their ids', () => {
    // The business id comes first and the process instance second; both are texts, so the order of
    // the arguments matters.
    expect(Object.entries(new ViolationDetailParams('V1', 'P1').toMap())).toEqual([
      ['businessId', 'V1'],
      ['procInstId', 'P1'],
    ]);
    expect(new ViolationProcessParams('P1').toMap()).toEqual({ processInstanceId: 'P1' });
  });

  it.each<[number, string]>([
    [1, '同意'],
    [0, '不同意'],
  ])('completes with status %s and "%s", written into the detail itself', (auditStatus, auditMsg) => {
    // Starts from status 9, which is neither outcome, so the checks below can pass just when the
    // old value is overwritten.
    const detail = ViolationDetailInfo.fromJson({
      businessId: 'V1',
      auditStatus: 9,
      handleDetailsDO: handleDetails,
    });
    const map = new ViolationCompleteParams(auditStatus, detail).toMap();
    expect(map).toMatchObject({ auditStatus, auditMsg, businessId: 'V1', handleDetailsDO: handleDetails });
    // The plan details are present in this case, so the body has the full 45 keys.
    expect(Object.keys(map)).toEqual(violationKeys);
    // Building the map changes the detail passed in, and the change stays afterwards. Code that
    // reuses the detail after a completion request sees the new status and opinion.
    expect(detail.auditStatus).toBe(auditStatus);
    expect(detail.auditMsg).toBe(auditMsg);
  });

  it('completes a detail never read with 44 null keys but the two it writes', () => {
    // Without a read the record has no values at all, yet it still writes its declared keys. The
    // absent plan details drop out, leaving 44 keys, of which 42 are null and two carry the
    // result.
    const map = new ViolationCompleteParams(1, new ViolationDetailInfo()).toMap();
    const keys = violationKeys.filter((key) => key !== 'handleDetailsDO');
    expect(Object.keys(map)).toEqual(keys);
    expect(keys.filter((key) => map[key] !== null)).toEqual(['auditStatus', 'auditMsg']);
  });
});
