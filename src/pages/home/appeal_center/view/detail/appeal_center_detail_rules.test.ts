/*
 * Checks the pure rules behind the appeal detail screen: texts, button visibility, the decision's
 * parameters, the track window, segment following and picture choice. Most groups are tables whose
 * rows hold inputs and the expected result, with the first column often serving as the test name.
 * Records are built from JSON through the model's own fromJson, so parsing of absent fields is
 * exercised along with the rules. Nothing is rendered and no request is made.
 */
import dayjs from 'dayjs';
import { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import { riskTrackWindow } from '@/pages/home/risk_ledger/view/risk_ledger_detail_rules';
import { AppealCenterDetailInfo } from '@/pages/home/appeal_center/model/appeal_center_detail_info';
import {
  completeParams,
  detailTitle,
  durationText,
  followedSegment,
  pictureFiles,
  riskEvidence,
  segmentTitles,
  showsActions,
} from './appeal_center_detail_rules';

// Vitest hoists this call above the imports, so modules loaded by them already receive the mock in
// place of the real toast manager.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const detail = (json: Record<string, unknown>) => AppealCenterDetailInfo.fromJson(json);

describe('the duration text', () => {
  // Only unsigned whole digits are accepted, so a fraction, a sign, words or an empty string all
  // read as empty. Minutes are not folded into hours: 3600 seconds stay 60分钟00秒.
  it.each<[string | undefined, string]>([
    ['45', '45秒'],
    ['0', '0秒'],
    ['59', '59秒'],
    ['60', '1分钟00秒'],
    ['65', '1分钟05秒'],
    ['3600', '60分钟00秒'],
    [undefined, ''],
    ['12.5', ''],
    ['-5', ''],
    ['约5分钟', ''],
    ['', ''],
  ])('%s reads %s', (duration, text) => {
    expect(durationText(duration)).toBe(text);
  });
});

describe('the action rule', () => {
  // State defaults to 0, the one value that allows a decision. A default replaces only undefined,
  // so passing null really builds a record without state. The nextUser key is left out altogether
  // when undefined.
  const pending = (nextUser: string | undefined, state: number | null = 0) =>
    detail({ state, ...(nextUser === undefined ? {} : { nextUser }) });

  // Ids are compared whole after splitting at commas: "12,34" becomes 12 and 34, so user 3 is
  // refused although the text contains that digit.
  it.each<[string, AppealCenterDetailInfo | undefined, boolean, string | undefined, boolean]>([
    ['the user among "12,34"', pending('12,34'), false, '34', true],
    ['the user alone', pending('34'), false, '34', true],
    ['a user only part of an id', pending('12,34'), false, '3', false],
    ['a user not named', pending('12,34'), false, '56', false],
    ['no "nextUser"', pending(undefined), false, '34', false],
    ['the own-appeals screen', pending('12,34'), true, '34', false],
    ['an appeal passed', pending('12,34', 1), false, '34', false],
    ['an appeal refused', pending('12,34', 2), false, '34', false],
    ['an appeal without state', pending('12,34', null), false, '34', false],
    ['no detail yet', undefined, false, '34', false],
    ['no user', pending('12,34'), false, undefined, false],
  ])('%s', (_name, record, isMine, userId, shown) => {
    expect(showsActions(record, isMine, userId)).toBe(shown);
  });
});

describe('the decision sent', () => {
  // Leaves the options key out when none are given, to tell a node without options from a missing
  // node.
  const node = (options: unknown) =>
    detail({
      id: 'AP1',
      currentNode: { id: 'n1', nodeIndex: 2, ...(options === undefined ? {} : { options }) },
    });
  // The agreeing name appears twice on purpose: findLast picks a2, where a search from the front
  // would give a1.
  const twice = [
    { id: 'a1', optionName: '同意' },
    { id: 'r1', optionName: '不同意' },
    { id: 'a2', optionName: '同意' },
  ];

  // An option that is not found ends up as null in the map, not as a missing key, hence the strict
  // null expectations.
  it.each<[string, AppealCenterDetailInfo, boolean, string | null]>([
    ['an agreement takes the last "同意"', node(twice), true, 'a2'],
    ['a rejection takes "不同意"', node(twice), false, 'r1'],
    ['an agreement without "同意" sends none', node([{ id: 'r1', optionName: '不同意' }]), true, null],
    ['a node without options sends none', node(undefined), false, null],
    ['no node sends none', detail({ id: 'AP1' }), true, null],
  ])('%s', (_name, record, isAgree, optionId) => {
    expect(completeParams(record, isAgree, '理由').toMap()['optionId']).toBe(optionId);
  });

  it('carries the node, the record and, for a rejection only, the reason', () => {
    const record = node(twice);
    expect(completeParams(record, false, '证据不足').toMap()).toEqual({
      nodeId: 'n1',
      nodeIndex: 2,
      recordId: 'AP1',
      remark: '证据不足',
      optionId: 'r1',
    });
    // The same reason is passed again, but an agreement drops it and the map holds null.
    expect(completeParams(record, true, '证据不足').toMap()['remark']).toBeNull();
  });

  it('sends nothing of a node the reply did not carry', () => {
    expect(completeParams(detail({ id: 'AP1' }), true).toMap()).toMatchObject({
      nodeId: null,
      nodeIndex: null,
    });
  });
});

describe('the track window', () => {
  // Turns dates back into local text, so the rows can be written in the same form as the input.
  const format = (date: Date | undefined) =>
    date === undefined ? undefined : dayjs(date).format('YYYY-MM-DD HH:mm:ss');

  // The midnight row moves both ends to other days: 00:05:30 less 13 minutes is 23:52:30 the day
  // before, and 23:58:00 plus 3 is 00:01:00 the day after. February 30 is rejected rather than
  // rolled over into March.
  it.each<[string, string | undefined, string | undefined, [string, string] | undefined]>([
    [
      '13 minutes before to 3 after',
      '2024-05-01 10:20:00',
      '2024-05-01 10:25:00',
      ['2024-05-01 10:07:00', '2024-05-01 10:28:00'],
    ],
    [
      'across midnight',
      '2024-05-01 00:05:30',
      '2024-05-01 23:58:00',
      ['2024-04-30 23:52:30', '2024-05-02 00:01:00'],
    ],
    ['no end', '2024-05-01 10:20:00', undefined, undefined],
    ['no start', undefined, '2024-05-01 10:25:00', undefined],
    ['an end in another form', '2024-05-01 10:20:00', '2024/05/01 10:25', undefined],
    ['a day that does not exist', '2024-02-30 10:20:00', '2024-03-01 10:25:00', undefined],
  ])('%s', (_name, start, end, window) => {
    const span = riskTrackWindow(start, end);
    expect(span === undefined ? undefined : [format(span.start), format(span.end)]).toEqual(window);
  });
});

describe('the segments', () => {
  it('are six for a risk violation and five for a violation report', () => {
    expect(segmentTitles(false)).toEqual([
      '违规申诉',
      '申诉凭证',
      '违规信息',
      '风险凭证',
      '风险轨迹',
      '研判记录',
    ]);
    expect(segmentTitles(true)).toEqual(['违规申诉', '申诉凭证', '违规信息', '风险凭证', '研判记录']);
  });

  // Columns are the selected title, the section positions on screen, the number of titles and the
  // next selection. From 0 with 4 and 5 shown the result is 1, not 4. With five titles, 4 is the
  // last, so it stays although only position 5 shows.
  it.each<[string, number, number[], number, number]>([
    ['stays while its section is the first shown', 2, [2, 3], 6, 2],
    ['steps down once its section has left', 2, [3, 4], 6, 3],
    ['moves one step only however far the scroll went', 0, [4, 5], 6, 1],
    ['stays on the last title after the list ends', 5, [5], 6, 5],
    ['steps up from the last title when nothing of it shows', 5, [3, 4], 6, 4],
    ['the last of five titles stays although position 4 is the hidden card', 4, [5], 5, 4],
    ['steps up while the section above shows', 3, [2, 3], 6, 2],
    ['steps up one at a time towards the first section shown', 2, [0, 1, 2], 6, 1],
    ['stays on the first', 0, [0, 1], 6, 0],
  ])('%s', (_name, selected, shown, titleCount, next) => {
    expect(followedSegment(selected, shown, titleCount)).toBe(next);
  });
});

describe('the evidence', () => {
  it.each<[string | undefined, string[]]>([
    ['a.png::b.png::c.png', ['a.png', 'b.png', 'c.png']],
    ['a.png', ['a.png']],
    [undefined, []],
  ])('%s gives its pictures', (fileUri, addresses) => {
    const files = pictureFiles(fileUri);
    expect(files.map((file) => file.alarmFileUri)).toEqual(addresses);
    expect(files.every((file) => file.alarmFileType === 0)).toBe(true);
  });

  // Type 2 differs from the type 0 that pictureFiles assigns, so this entry cannot be mistaken for
  // a picture of the report.
  const riskFiles = [RiskFileInfo.of({ alarmFileType: 2, alarmFileUri: 'v.mp4' })];
  // Called without an address it still builds the report object, only without fileUri, which is
  // the case that falls back to the risk files.
  const report = (fileUri?: string) =>
    detail({ attachData: { workflowViolationDTO: fileUri === undefined ? {} : { fileUri } } });

  it.each<[string, AppealCenterDetailInfo | undefined, boolean, string[]]>([
    ['a report shows its own pictures', report('r1.png::r2.png'), true, ['r1.png', 'r2.png']],
    ['a report without pictures shows the risk evidence', report(), true, ['v.mp4']],
    ['a risk shows the risk evidence', report('r1.png'), false, ['v.mp4']],
    ['no detail yet shows the risk evidence', undefined, true, ['v.mp4']],
  ])('%s', (_name, record, isReport, addresses) => {
    expect(riskEvidence(record, isReport, riskFiles).map((file) => file.alarmFileUri)).toEqual(addresses);
  });
});

describe('the head title', () => {
  // A missing name becomes empty text, so the title starts directly with 发起的.
  it.each<[string | undefined, boolean, string]>([
    ['王海涛', false, '王海涛发起的风险申诉'],
    ['李春燕', true, '李春燕发起的违规申诉'],
    [undefined, false, '发起的风险申诉'],
  ])('%s, report %s: %s', (userName, isReport, title) => {
    expect(detailTitle(userName, isReport)).toBe(title);
  });
});
