/*
 * Checks how the appeal behind a score entry is read, written back and asked for. One full reply
 * covers the nested records and the values derived from them, and small JSON objects cover absent,
 * null and wrongly typed fields. The remaining tests take the derived names and colours and the
 * request's fallbacks one by one, since those follow rules of their own rather than the reply's
 * shape.
 */
import { FormatError } from '@/network/json_reader';
import {
  AppealData,
  AppealRecord,
  CurrentNode,
  handleInfoTypeName,
  HandleInfo,
  NewAppealDetailInfo,
  NewAppealDetailParams,
  OptionDetail,
  OtherRecord,
} from './new_appeal_detail_model';
import { IntegralDetail } from '@/pages/home/model/driver_manage/driver_integral_detail_model';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * The appeal's content and the risk carry different levels, 2 and 3, so a mix-up of the two would
 * show. `handleType` is out of order on purpose.
 */
const reply = {
  attachData: { fileUri: 'http://x/1.jpg;;http://x/2.jpg', remark: '非本人驾驶', riskLevel: 2 },
  data: {
    carId: 'C1',
    duration: 65,
    riskLevel: 3,
    riskName: '疲劳驾驶',
    riskBeginTime: '2025-06-01 10:20:00',
    riskReleaseTime: '2025-06-01 10:25:00',
    speed: 0,
    dealTypeLog: [{ dealType: 1, dealUsername: '周立新' }],
    riskAlarmList: [{ alarmBaseName: '闭眼', duration: 3 }],
  },
  id: 'AP1',
  nextUser: '10001',
  createTime: '2025-06-01 11:00:00',
  userName: '李四',
  otherRecord: {
    createUser: 10001,
    nextIndex: 2,
    workflowId: 'W1',
    currentNode: { nodeName: '审核', options: [{ optionName: '同意', optionType: 1 }] },
  },
  recordList: [{ createUser: 10001, remark: '同意', optionDetail: { optionName: '同意', optionType: 1 } }],
  state: 0,
  lastHandleDTO: { handleType: '3,1' },
};

describe('the score appeal detail', () => {
  it('reads the whole reply', () => {
    const detail = NewAppealDetailInfo.fromJson(reply);
    expect(detail.attachData?.fileUris).toEqual(['http://x/1.jpg', 'http://x/2.jpg']);
    // The name and colour come from the risk's own level 3. A speed of 0 has to stay 0 and not
    // turn into an absent value.
    expect(detail.data).toMatchObject({ riskLevelName: '紧急', riskLevelColor: 0xffff4550, speed: 0 });
    expect(detail.data?.dealTypeLog?.[0]?.dealUsername).toBe('周立新');
    expect(detail).toMatchObject({
      id: 'AP1',
      createTime: '2025-06-01 11:00:00',
      userName: '李四',
      state: 0,
    });
    expect(detail.otherRecord?.currentNode?.options?.[0]?.optionName).toBe('同意');
    expect(detail.recordList?.[0]?.optionDetail?.optionType).toBe(1);
    // The names follow the order of the codes, not of the text: "3,1" puts the name of code 1
    // first.
    expect(detail.lastHandleDTO?.handleTypeName).toBe('罚款,批评教育');
  });

  it('writes what it sends back, without the filing time, the filer and the last handling', () => {
    const json = NewAppealDetailInfo.fromJson(reply).toJson();
    // `createTime`, `userName` and `lastHandleDTO` are read by a separate step after the record,
    // so `toJson` does not know them. Moving one into the record's fields would start sending it
    // back.
    expect(Object.keys(json)).toEqual([
      'attachData',
      'data',
      'id',
      'nextUser',
      'otherRecord',
      'recordList',
      'state',
    ]);
    expect(json['data']).not.toHaveProperty('riskLevelName');
    const bare = NewAppealDetailInfo.fromJson({}).toJson();
    // Absent plain fields are written as null, while absent nested records and lists are left out
    // altogether.
    expect(bare).toEqual({ id: null, nextUser: null, state: null });
  });

  it('keeps an absent step list absent and an empty one empty', () => {
    expect(NewAppealDetailInfo.fromJson({}).recordList).toBeUndefined();
    expect(NewAppealDetailInfo.fromJson({ recordList: [] }).recordList).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['given', ['10001', '10004'], ['10001', '10004']],
  ])('gives a current node with "userIds" %s its texts in order', (_name, userIds, ids) => {
    // Unlike the step list, which stays absent when not sent, these ids become an empty list, so
    // they can be walked without a check.
    expect(CurrentNode.fromJson({ userIds }).userIds).toEqual(ids);
  });

  it.each<[string, Record<string, unknown>]>([
    ['data that is no object', { data: '疲劳驾驶' }],
    ['a textual "duration"', { data: { duration: '65' } }],
    ['a textual "state"', { state: '0' }],
    ['a textual "createUser" of the further record', { otherRecord: { createUser: '10001' } }],
    ['a textual "nextIndex"', { otherRecord: { nextIndex: '2' } }],
    ['a numeric "workflowId"', { otherRecord: { workflowId: 1 } }],
    ['a numeric "handleType" of the last handling', { lastHandleDTO: { handleType: 3 } }],
  ])('does not read %s', (_name, json) => {
    // Numbers and texts are not converted into each other, and one wrong field deep inside makes
    // the whole detail fail.
    expect(() => NewAppealDetailInfo.fromJson(json)).toThrow(FormatError);
  });

  it('does not read a reply that is no object', () => {
    expect(() => NewAppealDetailInfo.fromJson(null)).toThrow(FormatError);
    expect(() => NewAppealDetailInfo.fromJson([])).toThrow(FormatError);
  });

  it('reads a step without an option as one without', () => {
    expect(AppealRecord.fromJson({ userName: '王五' }).optionDetail).toBeUndefined();
    expect(OtherRecord.fromJson({ recordList: [{ userName: '王五' }] }).recordList).toHaveLength(1);
  });

  it('makes the initiation row from three values, the option named "发起审批"', () => {
    // Only these three values are set; the row has no id of its own, and its option has a name but
    // neither type nor id.
    const row = AppealRecord.of('2025-06-01 11:00:00', OptionDetail.initiation(), '李四');
    expect(row.toJson()).toMatchObject({
      createTime: '2025-06-01 11:00:00',
      userName: '李四',
      id: null,
      optionDetail: { optionName: '发起审批', optionType: null, id: null },
    });
  });
});

describe('the risk level', () => {
  it.each<[string, unknown, string | undefined, number | undefined]>([
    ['0', 0, undefined, undefined],
    ['1', 1, '一般', 0xff45b0ff],
    ['2', 2, '严重', 0xffff6f49],
    ['3', 3, '紧急', 0xffff4550],
    ['4', 4, undefined, undefined],
    ['absent', undefined, undefined, undefined],
  ])('%s has its name and colour', (_name, riskLevel, name, color) => {
    // The level is looked up in a table of 1 to 3, so 0 and 4 get no name or colour, just like an
    // absent level, and reading still succeeds.
    const data = AppealData.fromJson({ riskLevel });
    expect(data.riskLevelName).toBe(name);
    expect(data.riskLevelColor).toBe(color);
  });
});

describe('the handling types', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['"3,1" in the order of the codes', '3,1', '罚款,批评教育'],
    ['a code given twice once', '1,1', '罚款'],
    ['all five', '5,4,3,2,1', '罚款,宣传教育,批评教育,停岗,告知'],
    ['no known code', '6', ''],
    ['the empty text', '', ''],
    ['none', undefined, undefined],
  ])('name %s', (_name, handleType, name) => {
    // Codes that are all unknown give an empty text, while no codes at all give undefined, so the
    // two can be told apart. A repeated code counts once: "1,1" gives "罚款".
    expect(handleInfoTypeName(handleType)).toBe(name);
    // The same value must come out when the record is read, as the name is derived there and not
    // sent.
    expect(HandleInfo.fromJson({ handleType }).handleTypeName).toBe(name);
  });
});

describe('the detail request of a score entry', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'with every text',
      {
        riskId: 'R1',
        recordId: 'S1',
        riskCreateTime: '2025-06-01 10:20:00',
        createTime: '2025-06-02 09:00:00',
      },
      { createTime: '2025-06-01 10:20:00', recordId: 'S1', riskId: 'R1' },
    ],
    [
      'without the risk time',
      { riskId: 'R1', recordId: 'S1', createTime: '2025-06-02 09:00:00' },
      { createTime: '2025-06-02 09:00:00', recordId: 'S1', riskId: 'R1' },
    ],
    ['without ids or times', {}, { createTime: null, recordId: '', riskId: 'null' }],
  ])('%s', (_name, entry, map) => {
    // The risk's time wins over the entry's own; with both given, 10:20 on 1 June is sent and not
    // 09:00 on 2 June. The missing ids differ: the record id becomes an empty text, the risk id
    // the text "null".
    const params = NewAppealDetailParams.fromIntegralDetail(IntegralDetail.fromJson(entry));
    // Comparing entries rather than objects makes the order of the keys count too.
    expect(Object.entries(params.toMap())).toEqual(Object.entries(map));
  });
});
