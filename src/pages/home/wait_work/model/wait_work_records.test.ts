/*
 * Checks how the standby records read JSON and write it back. Most tests pass a small object to
 * `fromJson`, then look at the members or at `toJson`, so a field's reader and writer are covered
 * together. Several keys carry a different type from one record to the next, and the first table
 * holds each record to its own. The later groups cover absent, null and empty values, which some
 * fields keep apart and others merge.
 */
import { FormatError } from '@/network/json_reader';
import { DriverSignCarInfo } from './driver_sign_car_model';
import {
  AttachData,
  CurrentNode,
  Data,
  Options,
  OptionDetail as DecisionOption,
  RecordInfo,
  WaitWorkDetailInfo,
} from './wait_work_detail_model';
import { OptionDetail as ListOption, WaitWorkInfo, WorkflowNodeList } from './wait_work_model';
import { WaitWorkPermissionInfo } from './wait_work_permission_model';
import { WaitWorkStatusInfo } from './wait_work_status_model';

/**
 * The `fromJson` functions are passed around detached from their classes. That works because each
 * names its class in the `readRecord` call and does not use `this`.
 */
type Reader = (json: unknown) => { toJson(): Record<string, unknown> };

// The keys whose type differs from record to record: each reads its own type and fails on the other.
describe.each<[string, Reader, string, unknown, unknown]>([
  ['WorkflowNodeList', WorkflowNodeList.fromJson, 'nodeIndex', '2', 2],
  ['the list option', ListOption.fromJson, 'nodeIndex', 2, '2'],
  ['the list option', ListOption.fromJson, 'toId', 'node-2', 2],
  ['the list option', ListOption.fromJson, 'toIndex', 2, '2'],
  ['CurrentNode', CurrentNode.fromJson, 'nodeIndex', 2, '2'],
  ['CurrentNode', CurrentNode.fromJson, 'workflowId', 5, '5'],
  ['Options', Options.fromJson, 'workflowId', '5', 5],
  ['the decision option', DecisionOption.fromJson, 'workflowId', '5', 5],
  ['RecordInfo', RecordInfo.fromJson, 'createUser', 10001, '10001'],
  ['RecordInfo', RecordInfo.fromJson, 'nodeIndex', 1, '1'],
  ['AttachData', AttachData.fromJson, 'createUser', '10001', 10001],
  ['AttachData', AttachData.fromJson, 'enterpriseId', '3001', 3001],
  ['Data', Data.fromJson, 'enterpriseId', 3001, '3001'],
  ['WaitWorkStatusInfo', WaitWorkStatusInfo.fromJson, 'enableVar', '1', 1],
  ['WaitWorkStatusInfo', WaitWorkStatusInfo.fromJson, 'createUser', '10001', 10001],
  ['WaitWorkPermissionInfo', WaitWorkPermissionInfo.fromJson, 'enableVar', 1, '1'],
  ['WaitWorkPermissionInfo', WaitWorkPermissionInfo.fromJson, 'id', '5', 5],
  ['DriverSignCarInfo', DriverSignCarInfo.fromJson, 'carId', '200001', 200001],
  ['WaitWorkDetailInfo', WaitWorkDetailInfo.fromJson, 'state', 0, '0'],
])('%s "%s"', (_record, read, key, right, wrong) => {
  it('reads its own type', () => {
    // Only the key under test is compared, since `toJson` may write other keys of the record as
    // well.
    expect(read({ [key]: right }).toJson()[key]).toEqual(right);
  });

  it('fails on the other', () => {
    // No conversion takes place: "workflowId" as the text "5" fails in `CurrentNode` though the
    // integer 5 is accepted, and in `Options` it is the other way round. The call is wrapped in a
    // function so that `expect` can catch the throw.
    expect(() => read({ [key]: wrong })).toThrow(FormatError);
  });
});

describe('WaitWorkInfo', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a number as its decimal text', { createUser: 1024 }, '1024'],
    ['a text unchanged', { createUser: 'abc' }, 'abc'],
    ['null as "null"', { createUser: null }, 'null'],
    ['an absent key as "null"', {}, 'null'],
  ])('keeps "createUser" as text: %s', (_name, json, text) => {
    const info = WaitWorkInfo.fromJson(json);
    expect(info.createUser).toBe(text);
    // The text is also what gets written: 1024 goes in as a number and comes out as "1024", and a
    // null comes out as the four-letter text "null".
    expect(info.toJson()['createUser']).toBe(text);
  });

  // The constructor does not go through the reader of "createUser", so the member stays undefined
  // here, whereas `fromJson` on an empty object gives the text "null".
  it('made from a record id alone holds nothing else, "createUser" included', () => {
    const info = new WaitWorkInfo('wait-9');
    expect(info.recordId).toBe('wait-9');
    expect(info.createUser).toBeUndefined();
    expect(info.state).toBeUndefined();
  });

  it.each<[string, unknown, number | undefined, boolean]>([
    ['an empty list', [], 0, true],
    ['an absent key', undefined, undefined, false],
    ['null', null, undefined, false],
  ])('"workflowNodeList" as %s', (_name, list, length, written) => {
    const info = WaitWorkInfo.fromJson({ workflowNodeList: list });
    expect(info.workflowNodeList?.length).toBe(length);
    // An empty list and a missing one must stay distinct: [] keeps its key when written, while
    // absent and null both read as undefined and leave the key out.
    expect(Object.keys(info.toJson()).includes('workflowNodeList')).toBe(written);
  });

  it('writes its keys in order, "createUser" last', () => {
    // The empty list is given so that "workflowNodeList" is written at all; the other twelve keys
    // appear although the input lacks them.
    expect(Object.keys(WaitWorkInfo.fromJson({ workflowNodeList: [] }).toJson())).toEqual([
      'contentId',
      'contentName',
      'createTime',
      'createUserName',
      'driverId',
      'driverName',
      'enterpriseId',
      'enterpriseName',
      'recordId',
      'state',
      'title',
      'workflowNodeList',
      'createUser',
    ]);
  });

  it('reads its node records with their options and extra data', () => {
    const info = WaitWorkInfo.fromJson({
      workflowNodeList: [
        {
          nodeIndex: '1',
          optionDetail: { nodeIndex: 1, optionName: '同意', toIndex: 2 },
          otherDataDetail: { objectType: 3, phone: '139' },
        },
      ],
    });
    const node = info.workflowNodeList?.[0];
    // "nodeIndex" is text on the node but an integer on the option inside it, so the input needs
    // "1" in one place and 1 in the other.
    expect(node?.nodeIndex).toBe('1');
    expect(node?.optionDetail?.optionName).toBe('同意');
    expect(node?.otherDataDetail?.objectType).toBe(3);
  });
});

describe('the detail records', () => {
  it.each<[string, unknown, string[]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['two ids', ['10001', '10003'], ['10001', '10003']],
  ])('"userIds" %s', (_name, userIds, ids) => {
    // Absent and null both become an empty list, so code using `userIds` can search it without a
    // check for undefined.
    expect(CurrentNode.fromJson({ userIds }).userIds).toEqual(ids);
  });

  it.each<[string, unknown, number[]]>([
    ['absent', undefined, []],
    ['two ids', [3001, 3002], [3001, 3002]],
  ])('"enterprisesIds" %s', (_name, enterprisesIds, ids) => {
    expect(Data.fromJson({ enterprisesIds }).enterprisesIds).toEqual(ids);
  });

  it.each<[string, unknown]>([
    ['a number', 3],
    ['a text', 'end'],
  ])('keeps "toIndex" and "toId" as %s and writes them back unchanged', (_name, value) => {
    const option = Options.fromJson({ toIndex: value, toId: value });
    // `toMatchObject` looks at these two keys alone, as the option writes its other keys too.
    expect(option.toJson()).toMatchObject({ toIndex: value, toId: value });
  });

  it('writes the ten keys of a node and none of its display members', () => {
    // `options` is given because an absent one would be left out, and the node would write nine
    // keys instead of ten.
    const node = CurrentNode.fromJson({ id: 'n1', options: [] });
    // Set on purpose before writing: display members are ordinary class members outside the field
    // table, so `toJson` must not pick this one up.
    node.optionName = '同意';
    expect(Object.keys(node.toJson())).toEqual([
      'id',
      'nodeName',
      'nodeVar',
      'nodeIndex',
      'workflowId',
      'isEnable',
      'isSkip',
      'inspectType',
      'userIds',
      'options',
    ]);
  });

  it('makes a row of no JSON from its display members', () => {
    const row = new CurrentNode({ createTime: 't', optionName: '发起审批', optionType: 1, userName: 'u' });
    expect(row).toMatchObject({ createTime: 't', optionName: '发起审批', optionType: 1, userName: 'u' });
    // The members that belong to the JSON stay unset on such a row, so it has no node id to match
    // decisions against.
    expect(row.id).toBeUndefined();
  });

  it('reads a detail through its nested records and leaves absent ones out when written', () => {
    const detail = WaitWorkDetailInfo.fromJson({
      id: 'w1',
      state: 0,
      recordList: [],
      attachData: { createUser: '10001', driverId: '500001' },
      data: { driverAge: 40 },
    });
    expect(detail.recordList).toEqual([]);
    expect(detail.attachData?.driverId).toBe('500001');
    expect(detail.data?.driverAge).toBe(40);
    const written = detail.toJson();
    expect(Object.keys(written)).not.toContain('currentNode');
    expect(written['recordList']).toEqual([]);
    // Without the key the list is undefined, unlike the empty list above, so a reader of
    // `recordList` has to allow for both.
    expect(WaitWorkDetailInfo.fromJson({}).recordList).toBeUndefined();
  });

  it('takes "otherRecord" and "otherDataDetail" as they come', () => {
    expect(WaitWorkDetailInfo.fromJson({ otherRecord: [1, 'a'] }).otherRecord).toEqual([1, 'a']);
    // The same key in a node of the list records is read into `OtherDataDetail`; here the plain
    // object is kept as received.
    expect(RecordInfo.fromJson({ otherDataDetail: { a: 1 } }).otherDataDetail).toEqual({ a: 1 });
  });
});

describe('DriverSignCarInfo', () => {
  it.each<[string, unknown, boolean]>([
    ['a vehicle id', '200001', true],
    ['null', null, false],
    ['no key', undefined, false],
  ])('with %s the driver is on a vehicle: %s', (_name, carId, onCar) => {
    // `isOnCar` compares `carId` with undefined only, so the null row passes just because reading
    // turns null into undefined.
    expect(DriverSignCarInfo.fromJson({ carId }).isOnCar).toBe(onCar);
  });
});
