/*
 * Pins down how appeal records are read from JSON and written back, and which keys the appeal
 * requests send. Reading is checked for strictness: a value of the wrong JSON type throws a
 * `FormatError` instead of being converted, even deep inside a nested record. Writing is checked
 * for key order and for what is left out. The cases use plain objects and a real pager, with no
 * network involved.
 */
import { AppealDetailParams, AppealListParams, AppealTimingDiagramParams } from '@/network/appeal_params';
import { FormatError } from '@/network/json_reader';
import { PageLoadManager } from '@/network/page_load_manager';
import { AppealInfo, type AppealMarkInfo, HandleDetailsDO, ViolationCenterDO } from './appeal_model';

/**
 * The keys in the order `AppealInfo` declares them. A field added there must be added here at the
 * same place, since the order is compared too.
 */
const appealKeys = [
  'assignee',
  'auditMsg',
  'auditStatus',
  'businessId',
  'businessKey',
  'carId',
  'category',
  'contentId',
  'dealMsg',
  'dealStatus',
  'departmentId',
  'departmentName',
  'driverId',
  'driverName',
  'dumpStep',
  'enterpriseId',
  'enterpriseName',
  'formKey',
  'handleDetailsDO',
  'handleType',
  'isStart',
  'licenseNumber',
  'name',
  'nodeInfo',
  'organizeId',
  'procInstId',
  'processDefinitionKey',
  'riskEventId',
  'riskEventName',
  'startMsg',
  'startTime',
  'starter',
  'starterName',
  'taskId',
  'taskName',
  'title',
  'userId',
  'violationCenterDO',
  'violationId',
  'violationObjectId',
  'violationObjectName',
  'violationObjectType',
  'violationSource',
  'violationType',
];

describe('the appeal record', () => {
  // An undefined third value means that no mark is expected. Inside a mark, a null text reads as
  // undefined, but a null photo stays null, so the photos keep their positions.
  it.each<[string, unknown, Partial<AppealMarkInfo> | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    [
      'the text of an object',
      JSON.stringify({ appealRemark: '视频有误', auditMsg: null, appealImgs: ['http://x/1.jpg', null] }),
      { appealRemark: '视频有误', auditMsg: undefined, appealImgs: ['http://x/1.jpg', null] },
    ],
    ['an object with no photos', '{"appealRemark":"无照片","appealImgs":[]}', { appealImgs: [] }],
    ['an object without "appealImgs"', '{"appealRemark":"无照片"}', { appealImgs: undefined }],
  ])('reads a "startMsg" that is %s', (_name, startMsg, mark) => {
    const appeal = AppealInfo.fromJson({ businessId: 'A1', startMsg });
    if (mark === undefined) expect(appeal.startMsg).toBeUndefined();
    else expect(appeal.startMsg).toMatchObject(mark);
  });

  // Each row breaks a single field. Note "departmentId": the appeal wants a text and its violation
  // an integer, so the number 3 fails in the first and the text "3" in the second. '[]' is valid
  // JSON and still fails, because a mark must be an object.
  it.each<[string, Record<string, unknown>]>([
    ['a "startMsg" that is no JSON', { startMsg: '申诉理由' }],
    ['a "startMsg" of a list', { startMsg: '[]' }],
    ['a "startMsg" of a text', { startMsg: '"理由"' }],
    ['a "startMsg" that is an object, not its text', { startMsg: { appealRemark: 'x' } }],
    ['photos that are not texts', { startMsg: '{"appealImgs":[1]}' }],
    ['a numeric "departmentId"', { departmentId: 3 }],
    ['a textual "dealStatus"', { dealStatus: '2' }],
    ['a textual "departmentId" of its violation', { violationCenterDO: { departmentId: '3' } }],
    ['a textual "fineMoney" of its plan', { handleDetailsDO: { fineMoney: '200' } }],
    ['a "violationCenterDO" that is a list', { violationCenterDO: [] }],
  ])('does not read %s', (_name, json) => {
    expect(() => AppealInfo.fromJson(json)).toThrow(FormatError);
  });

  it('writes its keys in reading order, the nested records only when held', () => {
    const bare = AppealInfo.fromJson({ title: '申诉' }).toJson();
    // Only "title" was given, yet the plain keys are all written. Just the two nested records,
    // whose keys end in "DO", disappear when not held.
    expect(Object.keys(bare)).toEqual(appealKeys.filter((key) => !key.endsWith('DO')));
    const full = AppealInfo.fromJson({
      startMsg: '{"appealRemark":"理由","auditMsg":null,"appealImgs":["a"]}',
      violationCenterDO: { handleType: 8, departmentId: 3 },
      handleDetailsDO: { fineMoney: 200 },
    }).toJson();
    expect(Object.keys(full)).toEqual(appealKeys);
    // The mark is written back as JSON text, so it is parsed again before comparing. Its null
    // "auditMsg" returns as null although it was held as undefined.
    expect(JSON.parse(full['startMsg'] as string)).toEqual({
      appealRemark: '理由',
      auditMsg: null,
      appealImgs: ['a'],
    });
    // Type 8 does get a name when read, but that name is no declared JSON field and so is not
    // written.
    expect(full['violationCenterDO']).not.toHaveProperty('handleTypeName');
    expect((full['handleDetailsDO'] as Record<string, unknown>)['fineMoney']).toBe(200);
  });

  // Names exist for 1 to 10. The values 0 and 11 lie just outside and give undefined rather than
  // an error, as does null.
  it.each<[string, unknown, string | undefined]>([
    ['0', 0, undefined],
    ['1', 1, '扣分'],
    ['8', 8, '罚款'],
    ['10', 10, '开除'],
    ['11', 11, undefined],
    ['none', null, undefined],
  ])('names the measure of "handleType" %s', (_name, handleType, name) => {
    expect(ViolationCenterDO.fromJson({ handleType }).handleTypeName).toBe(name);
  });

  it('reads the plan details with their own types', () => {
    // "businessId" is an integer in the plan, unlike the text of the appeal and the violation. The
    // places joined by ";" stay one text.
    const plan = HandleDetailsDO.fromJson({ businessId: 12, studyDay: 3, studyPlace: '一楼;二楼' });
    expect(plan).toMatchObject({ businessId: 12, studyDay: 3, studyPlace: '一楼;二楼' });
    expect(() => HandleDetailsDO.fromJson({ businessId: 'B1' })).toThrow(FormatError);
  });
});

describe('the key maps of the enterprise appeals', () => {
  it('sends a list page as held, the pager giving page and size', () => {
    // No pager is attached yet, so the map falls back to page 1 and size 10.
    const params = new AppealListParams(2, '');
    expect(params.toMap()).toEqual({ dealStatus: 2, keyword: '', page: 1, size: 10 });
    const pager = new PageLoadManager();
    pager.isLoadNew(true);
    // The first call starts at page 1 and this one moves on to page 2, the page the map must then
    // carry.
    pager.isLoadNew(false);
    params.pageLoadManager = pager;
    // Comparing entries checks the key order as well, which `toEqual` on two objects ignores.
    expect(Object.entries(params.toMap())).toEqual([
      ['dealStatus', 2],
      ['keyword', ''],
      ['page', 2],
      ['size', 10],
    ]);
    expect(new AppealListParams().toMap()).toEqual({ dealStatus: null, keyword: null, page: 1, size: 10 });
  });

  it('sends the detail and the timeline by their ids', () => {
    expect(Object.entries(new AppealDetailParams('B1', 'P1').toMap())).toEqual([
      ['businessId', 'B1'],
      ['procInstId', 'P1'],
    ]);
    // The same process id travels under "processInstanceId" here, but under "procInstId" in the
    // detail request.
    expect(new AppealTimingDiagramParams('P1').toMap()).toEqual({ processInstanceId: 'P1' });
  });
});
