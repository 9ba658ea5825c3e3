/*
 * Checks the pure rules behind the standby detail screen, without rendering or network. Small JSON
 * records go through the models' own fromJson, so absent fields look as they do after a real
 * reply. Tables of cases cover the progress label, the chosen option, who may decide and which tab
 * follows a scroll; the timeline rows are compared as plain tuples.
 */
import { CurrentNode, WaitWorkDetailInfo } from '@/pages/home/wait_work/model/wait_work_detail_model';
import { UserToken } from '@/pages/login/model/user_token';
import {
  approvalParams,
  chosenOptionId,
  followedSegment,
  isAtLastNode,
  progressLabel,
  progressRows,
  showsActions,
} from './wait_work_detail_rules';

/**
 * Cases name only the fields they depend on; the others stay absent.
 */
const detail = (json: Record<string, unknown>) => WaitWorkDetailInfo.fromJson(json);
const nodes = (...list: Record<string, unknown>[]) => list.map((json) => CurrentNode.fromJson(json));

describe('progressLabel', () => {
  // The rule compares creator and driver. With both ids missing the two are equal, giving 4; with
  // one missing they differ, giving 5.
  it.each<[string, Record<string, unknown>, 4 | 5]>([
    ['the driver filed it', { attachData: { createUser: '500001', driverId: '500001' } }, 4],
    ['a manager filed it', { attachData: { createUser: '10001', driverId: '500001' } }, 5],
    ['no summary', {}, 4],
    ['neither id', { attachData: {} }, 4],
    ['one id missing', { attachData: { driverId: '500001' } }, 5],
  ])('%s: label %s', (_name, json, label) => {
    expect(progressLabel(detail(json))).toBe(label);
  });
});

describe('chosenOptionId', () => {
  const withOptions = (options: unknown) => detail({ currentNode: { options } });
  // Columns are the case name, the detail, the option name sought and the expected id. Names must
  // match in full: "同意" does not stand in for "不同意". Of two options with the same name the later
  // wins, so a2 is chosen over a1.
  it.each<[string, WaitWorkDetailInfo | undefined, string, string | undefined]>([
    [
      'the one of that name',
      withOptions([
        { id: 'a', optionName: '同意' },
        { id: 'r', optionName: '不同意' },
      ]),
      '不同意',
      'r',
    ],
    [
      'the last of several',
      withOptions([
        { id: 'a1', optionName: '同意' },
        { id: 'a2', optionName: '同意' },
      ]),
      '同意',
      'a2',
    ],
    ['none of that name', withOptions([{ id: 'a', optionName: '同意' }]), '不同意', undefined],
    ['no options', withOptions(null), '同意', undefined],
    ['no current node', detail({}), '同意', undefined],
    ['no detail', undefined, '同意', undefined],
  ])('%s', (_name, record, name, id) => {
    expect(chosenOptionId(record, name)).toBe(id);
  });

  it('puts the chosen option into a decision of the current node', () => {
    // approvalParams takes createUser from the signed-in user, not from the record, so the id has
    // to be set first.
    UserToken.localUserId = '10001';
    const record = detail({
      id: 'wait-2',
      currentNode: { id: 'n2', nodeIndex: 2, options: [{ id: 'r', optionName: '不同意' }] },
      attachData: { createTime: '2024-03-05 14:30:00' },
    });
    // createTime is the application's filing time from attachData, not the moment of the decision.
    expect(approvalParams(record, '不同意', '理由').toMap()).toEqual({
      createUser: '10001',
      createTime: '2024-03-05 14:30:00',
      nodeId: 'n2',
      nodeIndex: 2,
      optionId: 'r',
      recordId: 'wait-2',
      remark: '理由',
    });
    // The node has no option of this name, and no remark is passed; both keys stay in the map as
    // null.
    expect(approvalParams(record, '同意').toMap()).toMatchObject({ optionId: null, remark: null });
  });
});

describe('showsActions', () => {
  // 10001 decides only at n2, which is also the last node, while 10003 decides at both; the cases
  // below depend on this.
  const progress = nodes({ id: 'n1', userIds: ['10003'] }, { id: 'n2', userIds: ['10001', '10003'] });
  // Only state 0 at a node that lists the user gives true. An absent state does not count as 0,
  // and an empty node list or a node without userIds refuses as well.
  it.each<[string, Record<string, unknown> | undefined, CurrentNode[], string, boolean]>([
    ['an approver of the current node', { state: 0, currentNode: { id: 'n2' } }, progress, '10001', true],
    ['a user who decides elsewhere only', { state: 0, currentNode: { id: 'n1' } }, progress, '10001', false],
    ['a passed application', { state: 1, currentNode: { id: 'n2' } }, progress, '10001', false],
    ['a refused application', { state: 2, currentNode: { id: 'n2' } }, progress, '10001', false],
    ['an application without a state', { currentNode: { id: 'n2' } }, progress, '10001', false],
    ['before the nodes arrived', { state: 0, currentNode: { id: 'n2' } }, [], '10001', false],
    [
      'a node without approvers',
      { state: 0, currentNode: { id: 'n3' } },
      nodes({ id: 'n3' }),
      '10001',
      false,
    ],
    ['no detail', undefined, progress, '10001', false],
  ])('%s: %s', (_name, json, list, userId, shown) => {
    expect(showsActions(json === undefined ? undefined : detail(json), list, userId)).toBe(shown);
  });

  it.each<[string, string, boolean]>([
    ['the last node', 'n2', true],
    ['a middle node', 'n1', false],
  ])('tells %s', (_name, id, last) => {
    // Last means last in the progress list: n2 ends it, n1 does not.
    expect(isAtLastNode(detail({ currentNode: { id } }), progress)).toBe(last);
  });
});

describe('progressRows', () => {
  // n1 carries two decisions, a transfer and then an approval, while n2 has a record without
  // optionDetail and n3 has none.
  const record = detail({
    attachData: { createTime: '2024-03-05 09:00:00', createUserName: '周立新' },
    recordList: [
      {
        nodeId: 'n1',
        userName: '马建军',
        createTime: 't1',
        optionDetail: { optionName: '转交', optionType: 3 },
      },
      {
        nodeId: 'n1',
        userName: '周立新',
        createTime: 't2',
        optionDetail: { optionName: '同意', optionType: 1 },
      },
      { nodeId: 'n2', userName: '周立新', createTime: 't3' },
    ],
  });
  const workflow = nodes({ id: 'n1', nodeName: '车队长审核' }, { id: 'n2' }, { id: 'n3', nodeName: '监管' });
  // Reduces each row to name, option, type and last flag, with the user's name before the node's,
  // as the timeline row shows it.
  const shown = (rows: ReturnType<typeof progressRows>) =>
    rows.map(({ node, isLast }) => [
      node.userName ?? node.nodeName,
      node.optionName,
      node.optionType,
      isLast,
    ]);

  it('starts with the filing and takes the last decision of each node', () => {
    // Of the two records for n1 the later "同意" replaces "转交". n2 still takes the user's name from
    // its record, and n3 keeps its node name. Four rows come out, and only the fourth is last.
    expect(shown(progressRows(record, workflow))).toEqual([
      ['周立新', '发起审批', 1, false],
      ['周立新', '同意', 1, false],
      // A decision without its option leaves the node waiting.
      ['周立新', undefined, undefined, false],
      ['监管', undefined, undefined, true],
    ]);
  });

  it('shows the filing alone, not as the last row, when there are no nodes', () => {
    // Last is counted over the workflow nodes, so a lone filing row keeps isLast false.
    expect(shown(progressRows(record, []))).toEqual([['周立新', '发起审批', 1, false]]);
  });

  it('leaves the held nodes as they are and gives the same rows on a second build', () => {
    // Copies taken first; comparing the nodes with themselves afterwards would pass even if they
    // had been changed.
    const before = workflow.map((node) => ({ ...node }));
    // Built twice because decisions written into the held nodes would show up in the second
    // result.
    const first = shown(progressRows(record, workflow));
    expect(shown(progressRows(record, workflow))).toEqual(first);
    expect(workflow.map((node) => ({ ...node }))).toEqual(before);
    expect(workflow[0]?.optionName).toBeUndefined();
  });
});

describe('followedSegment', () => {
  // Columns are the selected index, the sections on screen and the next index. From 1 with [0, 1]
  // it steps back to 0, the topmost section, yet 3 stays selected as long as section 3 is on
  // screen, even with 2 above it.
  it.each<[number, number[], number]>([
    [0, [0, 1], 0],
    [0, [1, 2], 1],
    [1, [0, 1], 0],
    [1, [1, 2], 1],
    [1, [2, 3], 2],
    [2, [1, 2], 1],
    [2, [2, 3], 2],
    [2, [3], 3],
    [3, [2, 3], 3],
    [3, [1, 2], 2],
    // At most one step, however far the scroll went.
    [0, [3], 1],
    [3, [0], 2],
  ])('from %s with %j on screen goes to %s', (selected, shown, next) => {
    // One call is one scroll report, so crossing several sections takes several calls.
    expect(followedSegment(selected, shown)).toBe(next);
  });
});
