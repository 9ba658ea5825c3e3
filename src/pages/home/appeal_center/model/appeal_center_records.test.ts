/*
 * Pins what the appeal centre's models send and what they accept. Request params are turned into
 * key maps and compared entry by entry, so the order of the keys counts as much as their values.
 * Records go the other way: sample JSON is read, its getters and nested members are checked, and
 * it is written back. Members of a wrong type must raise FormatError instead of being converted,
 * while absent ones have their own outcome, which depends on the kind of member.
 */
import { FormatError } from '@/network/json_reader';
import { PageLoadManager } from '@/network/page_load_manager';
import { AppealCenterDetailInfo, DealCommonList } from './appeal_center_detail_info';
import { AppealCenterInfo } from './appeal_center_info';
import {
  AppealCenterCompleteParams,
  AppealCenterDetailParams,
  AppealCenterListParams,
} from './appeal_center_params';

// vi.mock is hoisted above the imports, so the modules loaded here already get the mock in place
// of the toast manager.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * Months count from 0 in Date, so 4 is May. The dates are local time, as are the texts expected
 * below.
 */
const start = new Date(2024, 4, 1, 0, 0, 0);
const end = new Date(2024, 4, 8, 23, 59, 59);

// A case gives the constructor's fields and the map they must turn into. In the second one the
// seconds are widened to whole minutes: 08:30:15 goes down to 08:30:00 and 09:45:10 up to
// 09:45:59, so both ends of a span stay inside it.
describe('the list key map', () => {
  it.each<[string, ConstructorParameters<typeof AppealCenterListParams>[0], Record<string, unknown>]>([
    [
      'the review list, every type, no violation span, no pager',
      { startTime: start, endTime: end },
      {
        type: null,
        state: 0,
        startTime: '2024-05-01 00:00:00',
        endTime: '2024-05-08 23:59:59',
        dataStartTime: null,
        dataEndTime: null,
        my: null,
        page: 1,
        size: 20,
      },
    ],
    [
      'the own list of risk violations not passed, in a violation span',
      {
        type: 2,
        state: 2,
        startTime: new Date(2024, 4, 1, 8, 30, 15),
        endTime: new Date(2024, 4, 2, 9, 45, 10),
        dataStartTime: new Date(2024, 3, 20, 10, 5, 30),
        dataEndTime: new Date(2024, 3, 21, 11, 6, 0),
        my: '10001',
      },
      {
        type: 2,
        state: 2,
        startTime: '2024-05-01 08:30:00',
        endTime: '2024-05-02 09:45:59',
        dataStartTime: '2024-04-20 10:05:00',
        dataEndTime: '2024-04-21 11:06:59',
        my: '10001',
        page: 1,
        size: 20,
      },
    ],
  ])('%s', (_name, fields, map) => {
    const params = new AppealCenterListParams(fields);
    // Entries are arrays, so a changed key order fails here, and so does a key holding undefined
    // where null is expected. Comparing the plain objects with toEqual would miss the order.
    expect(Object.entries(params.toMap())).toEqual(Object.entries(map));
  });

  it('takes "page" and "size" from an attached pager and sends a search text after them', () => {
    const params = new AppealCenterListParams({ startTime: start, endTime: end, keyword: '浙A' });
    const pager = new PageLoadManager({ pageSize: 10 });
    // Asking for more instead of anew moves the fresh pager from page 1 to page 2, the number the
    // map must carry.
    pager.isLoadNew(false);
    params.pageLoadManager = pager;
    const map = params.toMap();
    // toMap adds the keyword after the literal is built, which puts it behind "page" and "size".
    expect(Object.keys(map).slice(-3)).toEqual(['page', 'size', 'keyword']);
    expect(map).toMatchObject({ page: 2, size: 10, keyword: '浙A' });
  });

  it('leaves "keyword" out without a search text', () => {
    // Unlike the other optional fields, which go out as null, an unset keyword must leave no key
    // behind; a null keyword would fail this.
    expect(new AppealCenterListParams({ startTime: start, endTime: end }).toMap()).not.toHaveProperty(
      'keyword',
    );
  });
});

describe('the detail and decision key maps', () => {
  it.each<[string, AppealCenterDetailParams | AppealCenterCompleteParams, Record<string, unknown>]>([
    ['a detail by id', new AppealCenterDetailParams('AP1'), { id: 'AP1' }],
    ['a detail without id', new AppealCenterDetailParams(), { id: null }],
    [
      'a rejection',
      new AppealCenterCompleteParams({
        nodeId: 'n',
        nodeIndex: 1,
        recordId: 'AP1',
        remark: '不实',
        optionId: 'o2',
      }),
      { nodeId: 'n', nodeIndex: 1, recordId: 'AP1', remark: '不实', optionId: 'o2' },
    ],
    [
      'an agreement at a node without options',
      new AppealCenterCompleteParams({ nodeId: 'n', nodeIndex: 0, recordId: 'AP1' }),
      { nodeId: 'n', nodeIndex: 0, recordId: 'AP1', remark: null, optionId: null },
    ],
  ])('%s', (_name, params, map) => {
    // Fields left out still appear, as null: a detail without id gives { id: null }, and an
    // agreement carries null for both remark and optionId. A nodeIndex of 0 must survive, which
    // `??` guarantees since it replaces null and undefined but not 0.
    expect(Object.entries(params.toMap())).toEqual(Object.entries(map));
  });
});

describe('the list record', () => {
  it('reads a row and writes it back in its key order', () => {
    // The members stand in the order in which the record declares its fields, since toJson is
    // expected to write them in that order.
    const json = {
      id: 'AP1',
      violationType: 1,
      violationDesc: '超载运输',
      licenseNumber: '浙A12345',
      selfNumber: '007',
      driverName: '张三',
      enterpriseName: '滨江运输',
      contentName: '一车队',
      state: 2,
      nodeState: '1',
      appealPerson: '李四',
      createTime: '2024-05-01 10:00:00',
      dataTime: '2024-04-30 09:00:00',
      driverPhone: '13800000000',
      score: 3,
    };
    const info = AppealCenterInfo.fromJson(json);
    expect(info.isViolationReport).toBe(true);
    // A full round trip: a field lost, converted or moved on the way would make the two entry
    // lists differ.
    expect(Object.entries(info.toJson())).toEqual(Object.entries(json));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric id', { id: 7 }],
    ['a text type', { violationType: '1' }],
    ['a fractional score', { score: 1.5 }],
  ])('refuses %s', (_name, json) => {
    // No conversion takes place: the number 7 is not taken as the text "7", nor the text "1" as
    // the number 1, and 1.5 is no int.
    expect(() => AppealCenterInfo.fromJson(json)).toThrow(FormatError);
  });

  it.each<[string, string | undefined]>([
    ['an id', 'AP9'],
    ['no id', undefined],
  ])('stands in for a row from %s as a risk violation under review', (_name, id) => {
    // withId sets the id and the violation type alone. The state stays undefined, which counts as
    // under review, and a missing id is accepted.
    const info = AppealCenterInfo.withId(id);
    expect(info).toMatchObject({ id, violationType: 2, state: undefined, selfNumber: undefined });
    expect(info.isViolationReport).toBe(false);
  });
});

/**
 * Mixes the shapes the record has to take in: a null among the user ids, a step target given as
 * text beside a numeric one, a bare string in recordList, and a duration sent as text next to a
 * numeric speed.
 */
const fullDetail = {
  id: 'AP1',
  state: 0,
  currentNode: {
    id: 'n1',
    nodeName: '监管部门审核',
    nodeVar: 1,
    nodeIndex: 1,
    workflowId: 7,
    isEnable: 1,
    isSkip: 0,
    inspectType: 1,
    userIds: ['10001', null],
    options: [{ id: 'o1', optionName: '同意', optionType: 1, toIndex: 'end', toId: 0, nodeId: 'n1' }],
  },
  otherRecord: { any: 'thing' },
  nextUser: '10001,10003',
  nextIndex: '1',
  recordList: [{ id: 'd1' }, 'raw'],
  attachData: {
    remark: '等红灯',
    fileUri: 'a.png::b.png',
    score: 3,
    workflowViolationDTO: { violationDesc: '超载运输', fileUri: 'c.png' },
  },
  userName: '王海涛',
  createTime: '2024-05-01 10:00:00',
  data: {
    riskId: 'R1',
    duration: '65',
    speed: 62,
    dealTypeLog: [{ dealType: 1 }],
    dealCommonList: [
      { userName: '周立新', riskProcessType: 4, dealType: '2', isSuccess: true },
      { riskProcessType: 1 },
    ],
  },
};

describe('the detail record', () => {
  it('reads every level, keeping raw members as received', () => {
    const detail = AppealCenterDetailInfo.fromJson(fullDetail);
    expect(detail.currentNode?.userIds).toEqual(['10001', null]);
    expect(detail.currentNode?.options?.[0]).toMatchObject({ id: 'o1', toIndex: 'end', toId: 0 });
    expect(detail.recordList).toEqual([{ id: 'd1' }, 'raw']);
    expect(detail.attachData?.workflowViolationDTO?.violationDesc).toBe('超载运输');
    // The name is worked out from riskProcessType, so 4 and 1 give these two names in list order;
    // the second record has no other member and still gets its name.
    expect(detail.data?.dealCommonList?.map((record) => record.riskProcessTypeName)).toEqual([
      'AI处置',
      '坐席处置',
    ]);
    // Members kept raw must come out of toJson just as they went in, the bare string included.
    expect(detail.toJson()).toMatchObject({
      otherRecord: { any: 'thing' },
      recordList: [{ id: 'd1' }, 'raw'],
    });
  });

  it('keeps absent lists and records absent, but an absent "userIds" empty', () => {
    // currentNode and data are present but nearly empty, so the defaults of the nested records
    // show as well as those of the top level.
    const detail = AppealCenterDetailInfo.fromJson({ currentNode: { id: 'n1' }, data: {} });
    expect(detail.currentNode?.userIds).toEqual([]);
    expect(detail.currentNode?.options).toBeUndefined();
    expect(detail.recordList).toBeUndefined();
    expect(detail.data?.dealCommonList).toBeUndefined();
    expect(detail.attachData).toBeUndefined();
    // Writing back treats absence in two ways: a missing list or nested record leaves its key out,
    // while a missing text is written as null.
    const json = detail.toJson();
    expect(json).not.toHaveProperty('recordList');
    expect(json).not.toHaveProperty('attachData');
    expect(json).toMatchObject({ id: null, nextUser: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric "nextUser"', { nextUser: 10001 }],
    ['a text "state"', { state: '0' }],
    ['a "currentNode" that is a list', { currentNode: [] }],
    ['a number among "userIds"', { currentNode: { userIds: ['1', 2] } }],
    ['a numeric "duration"', { data: { duration: 65 } }],
    ['a "recordList" that is an object', { recordList: {} }],
    ['a text "score" of the appeal', { attachData: { score: '3' } }],
  ])('makes the whole reply unreadable on %s', (_name, json) => {
    // The error climbs from any depth tried here: a single 2 among the userIds of currentNode is
    // enough to refuse the reply, so a caller never gets a half-read detail.
    expect(() => AppealCenterDetailInfo.fromJson(json)).toThrow(FormatError);
  });

  it('is no detail at all without an object', () => {
    // null is refused outright and does not turn into a record with absent fields.
    expect(() => AppealCenterDetailInfo.fromJson(null)).toThrow(FormatError);
  });
});

describe('a judging record', () => {
  it.each<[unknown, string | undefined]>([
    [1, '坐席处置'],
    [2, '企业处置'],
    [3, '部门处置'],
    [4, 'AI处置'],
    [0, undefined],
    [5, undefined],
    [undefined, undefined],
  ])('with process type %s reads as %s', (riskProcessType, name) => {
    // The known types run from 1 to 4. The values next to that range, 0 and 5, have no name, and
    // neither has a missing type.
    expect(DealCommonList.fromJson({ riskProcessType }).riskProcessTypeName).toBe(name);
  });
});
