/*
 * Pins the key maps that the risk ledger's parameter classes send: which keys, in which order, and
 * what stands in for an absent value. Maps whose order matters are compared through
 * `Object.entries`, because `toEqual` on plain objects ignores key order. Dates are built from
 * local parts with a zero-based month, so month 4 is May.
 */
import { PageLoadManager } from '@/network/page_load_manager';
import {
  RiskAppealParams,
  RiskLedgerAppealStatusParams,
  RiskLedgerDetailParams,
  RiskLedgerParams,
  RiskReviewParams,
  RiskReviewType,
  RiskTypeParams,
} from './risk_ledger_params';

describe('RiskLedgerParams', () => {
  it('sends its nine keys in order, absent values as null', () => {
    // The seconds are chosen to be replaced: 00:00:42 goes down to 00:00:00 and 23:59:05 up to
    // 23:59:59. Without a pager the map falls back to page 1 and size 20.
    const map = new RiskLedgerParams(1, {
      startTime: new Date(2024, 4, 1, 0, 0, 42),
      endTime: new Date(2024, 4, 1, 23, 59, 5),
    }).toMap();
    expect(Object.entries(map)).toEqual([
      ['startTime', '2024-05-01 00:00:00'],
      ['endTime', '2024-05-01 23:59:59'],
      ['riskStatus', 1],
      ['keyword', null],
      ['riskEventId', null],
      ['dealType', null],
      ['carList', null],
      ['page', 1],
      ['size', 20],
    ]);
  });

  // An empty `riskEventId` must stay `[]`, since null is what an unset filter sends; `??` replaces
  // only null and undefined.
  it('sends the filters as held, empty lists as lists', () => {
    const map = new RiskLedgerParams(0, {
      keyword: '浙A',
      riskEventId: [],
      dealType: 3,
      carList: ['C1', 'C2'],
    }).toMap();
    expect(map).toMatchObject({ keyword: '浙A', riskEventId: [], dealType: 3, carList: ['C1', 'C2'] });
  });

  it("asks for the pager's page and size", () => {
    const pager = new PageLoadManager({ pageSize: 10 });
    // Each call with false moves on one page, so two of them lead from page 1 to page 3.
    pager.isLoadNew(false);
    pager.isLoadNew(false);
    const params = new RiskLedgerParams(2);
    // The pager is not among the constructor's fields and has to be assigned afterwards.
    params.pageLoadManager = pager;
    expect(params.toMap()).toMatchObject({ page: 3, size: 10 });
  });

  // `toMap` takes the clock as an argument, so the test can fix it: 08:07:30 widens to 08:07:00
  // through 08:07:59.
  it('sends the present minute for an absent span', () => {
    const now = new Date(2025, 6, 9, 8, 7, 30);
    expect(new RiskLedgerParams(0).toMap(now)).toMatchObject({
      startTime: '2025-07-09 08:07:00',
      endTime: '2025-07-09 08:07:59',
    });
  });
});

describe('the small key maps', () => {
  // Each row holds a name, the parameters and the expected entries. The detail takes the creation
  // time first and the id second; both are strings, so swapping them would still compile.
  it.each<[string, { toMap(): Record<string, unknown> }, [string, unknown][]]>([
    ['the risk types', new RiskTypeParams(9999), [['size', 9999]]],
    [
      'a detail',
      new RiskLedgerDetailParams('2025-06-15 10:00:00', 'R1'),
      [
        ['createTime', '2025-06-15 10:00:00'],
        ['riskId', 'R1'],
      ],
    ],
    ['an appeal check', new RiskLedgerAppealStatusParams('R1'), [['riskId', 'R1']]],
    ['an appeal check without a risk', new RiskLedgerAppealStatusParams(), [['riskId', null]]],
  ])('%s', (_name, params, entries) => {
    expect(Object.entries(params.toMap())).toEqual(entries);
  });
});

describe('RiskReviewParams', () => {
  it.each<[string, number]>([
    ['the score alone', RiskReviewType.scoreOnly],
    ['the disposal with its score', RiskReviewType.disposalAndScore],
  ])('revokes %s', (_name, type) => {
    const map = new RiskReviewParams(type, {
      riskId: 'R1',
      riskCreateTime: '2025-06-15 10:00:00',
      createTime: '2025-06-15 10:04:00',
      revokeRemark: '误判',
      score: 3,
      riskDealLogId: 'D1',
    }).toMap();
    // `type` comes last although the constructor takes it first.
    expect(Object.entries(map)).toEqual([
      ['riskId', 'R1'],
      ['riskCreateTime', '2025-06-15 10:00:00'],
      ['createTime', '2025-06-15 10:04:00'],
      ['revokeRemark', '误判'],
      ['score', 3],
      ['riskDealLogId', 'D1'],
      ['type', type],
    ]);
  });

  // The reason is neither trimmed nor turned into null, and type 0 is sent as 0.
  it('sends what the record lacks as null', () => {
    expect(new RiskReviewParams(0, { revokeRemark: ' ' }).toMap()).toEqual({
      riskId: null,
      riskCreateTime: null,
      createTime: null,
      revokeRemark: ' ',
      score: null,
      riskDealLogId: null,
      type: 0,
    });
  });
});

describe('RiskAppealParams', () => {
  // The input names `dealLogId` first, which shows that the order comes from `toMap` and not from
  // the caller's object.
  it('ends its key map with "dealLogCreateTime" before "dealLogId"', () => {
    const map = new RiskAppealParams({
      fileUri: 'a.png::b.png',
      remark: '未违规',
      riskId: 'R1',
      riskCreateTime: '2025-06-15 10:00:00',
      score: 2,
      dealLogId: 'D1',
      dealLogCreateTime: '2025-06-15 10:04:00',
    }).toMap();
    expect(Object.entries(map)).toEqual([
      ['fileUri', 'a.png::b.png'],
      ['remark', '未违规'],
      ['riskId', 'R1'],
      ['riskCreateTime', '2025-06-15 10:00:00'],
      ['score', 2],
      ['dealLogCreateTime', '2025-06-15 10:04:00'],
      ['dealLogId', 'D1'],
    ]);
  });
});
