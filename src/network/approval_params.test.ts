/*
 * Pins the exact keys, values and key order that the approval and enterprise parameters send to
 * the server. Each row pairs a parameter object with its expected entries, and a single test body
 * compares them. The rows are built while the tests are collected, but their maps are made only
 * when a test runs, after the session has been set up.
 */
import { UserToken } from '@/pages/login/model/user_token';
import {
  ApprovalCompleteParams,
  ApprovalConfigParams,
  ApprovalDetailParams,
  ApprovalListParams,
  DriverApprovalListParams,
} from './approval_params';
import type { BaseParams } from './base_params';
import { EnterpriseDetailParams, EnterpriseListParams } from './enterprise_params';
import { PageLoadManager } from './page_load_manager';

// The returned value is not needed: the call is made for its effect on the session, from which the
// configuration row expects organisation "1001".
beforeEach(() => {
  UserToken.fromJson({ userId: 'u1', userName: 'admin', organizeId: '1001', token: 't', refreshToken: 'r' });
});

/**
 * A pager starts on page 1, and every further page takes one step, so pagerAt(3) steps twice and
 * pagerAt(1) not at all.
 */
function pagerAt(page: number): PageLoadManager {
  const pager = new PageLoadManager({ pageSize: 10 });
  for (let i = 1; i < page; i++) pager.isLoadNew(false);
  return pager;
}

/**
 * The pager is a property and not a constructor argument, so it is assigned afterwards. Leaving it
 * undefined exercises the fallback to page 1 and size 10.
 */
function listParams(pager?: PageLoadManager, ...args: ConstructorParameters<typeof ApprovalListParams>) {
  const params = new ApprovalListParams(...args);
  params.pageLoadManager = pager;
  return params;
}

describe('the key maps of the approval centre and the company records', () => {
  // Entries, not objects: the order is part of what is checked.
  it.each<[string, BaseParams, [string, unknown][]]>([
    [
      'a list without a pager, keyword or kind',
      listParams(undefined, 2),
      [
        ['keyword', null],
        ['dealStatus', 2],
        ['objType', null],
        ['page', 1],
        ['size', 10],
      ],
    ],
    [
      'a list on page 3 with a keyword and a kind',
      listParams(pagerAt(3), 3, '浙A', 2),
      [
        ['keyword', '浙A'],
        ['dealStatus', 3],
        ['objType', 2],
        ['page', 3],
        ['size', 10],
      ],
    ],
    [
      'a first driver join page: no keyword, pending',
      new DriverApprovalListParams(2),
      [
        ['keyword', ''],
        ['dealStatus', 2],
        ['page', 1],
        ['size', 10],
      ],
    ],
    [
      'a driver join page 2 with a keyword',
      Object.assign(new DriverApprovalListParams(1, '王'), { pageLoadManager: pagerAt(2) }),
      [
        ['keyword', '王'],
        ['dealStatus', 1],
        ['page', 2],
        ['size', 10],
      ],
    ],
    ['a detail', new ApprovalDetailParams('b-1'), [['businessId', 'b-1']]],
    [
      'a pass with a remark',
      new ApprovalCompleteParams(1, 'b-1', '资料齐全'),
      [
        ['auditStatus', 1],
        ['businessId', 'b-1'],
        ['auditMsg', '资料齐全'],
      ],
    ],
    [
      'a rejection with an empty remark',
      new ApprovalCompleteParams(0, 'b-2', ''),
      [
        ['auditStatus', 0],
        ['businessId', 'b-2'],
        ['auditMsg', ''],
      ],
    ],
    [
      'a decision without a remark still writes "auditMsg"',
      new ApprovalCompleteParams(0, 'b-3'),
      [
        ['auditStatus', 0],
        ['businessId', 'b-3'],
        ['auditMsg', null],
      ],
    ],
    [
      "a configuration with the user's organisation",
      new ApprovalConfigParams(3),
      [
        ['objectType', 3],
        ['organizeId', '1001'],
      ],
    ],
    ['the enterprise list: the size as a text, no page', new EnterpriseListParams(), [['size', '9999']]],
    ['an enterprise with an empty id', new EnterpriseDetailParams(''), [['enterpriseId', '']]],
  ])('%s', (_name, params, entries) => {
    // Object.entries keeps the order in which these keys were written. A missing key shortens the
    // list, so a null remark and an absent one give different results.
    expect(Object.entries(params.toMap())).toEqual(entries);
  });
});
