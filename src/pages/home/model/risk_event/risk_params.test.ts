/*
 * Pins the key maps that the risk request parameters build, comparing values and, where entries or
 * key names are listed, the order of the keys as well. Each case constructs a parameter object,
 * calls `toMap` and compares the result. The list request is the one whose map depends on the
 * clock, so its cases hand in a fixed moment. Optional values are expected under their key as null
 * instead of being dropped.
 */
import {
  RiskCarParams,
  RiskDetailParams,
  RiskDisposalParams,
  RiskEnterpriseFeedbackParams,
  RiskFileParams,
  RiskGPSParams,
  RiskListParams,
  RiskTTSParams,
} from './risk_params';

describe('RiskListParams', () => {
  // Months count from 0 in the `Date` constructor, so `new Date(2024, 2, 1, 0, 10)` is 1 March;
  // one day earlier falls on 29 February. The dates are built and formatted in local time, which
  // makes the expected texts independent of the machine's time zone.
  it.each<[string, Date, string, string]>([
    ['across the leap day', new Date(2024, 2, 1, 0, 10), '2024-02-29 00:00:00', '2024-03-01 23:59:59'],
    [
      'across the turn of the year',
      new Date(2025, 0, 1, 23, 59, 59),
      '2024-12-31 00:00:00',
      '2025-01-01 23:59:59',
    ],
    ['in the middle of a day', new Date(2025, 5, 15, 14, 30), '2025-06-14 00:00:00', '2025-06-15 23:59:59'],
  ])('asks for yesterday and today %s, and keeps the texts', (_name, now, before, after) => {
    const params = new RiskListParams(2, 10);
    // The moment is passed in place of the default `Date.now()`, so the expected span does not
    // depend on the day the test runs.
    expect(params.toMap(now.getTime())).toEqual({
      beforeString: before,
      afterString: after,
      type: 2,
      size: 10,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(params.toMap(now.getTime()))).toEqual(['beforeString', 'afterString', 'type', 'size']);
    // `toMap` also stores the span in the instance; the fields hold the texts of the latest call.
    expect([params.beforeString, params.afterString]).toEqual([before, after]);
  });
});

describe('the parameters of one risk', () => {
  // The classes themselves are the cases: all three inherit the constructor and the map from
  // `RiskKeyParams`, so one body covers them.
  it.each([RiskDetailParams, RiskFileParams, RiskGPSParams])(
    '%o sends the time as given, then the id',
    (Params) => {
      expect(Object.entries(new Params('2025-06-15 10:00:00', 'R1').toMap())).toEqual([
        ['createTime', '2025-06-15 10:00:00'],
        ['riskId', 'R1'],
      ]);
    },
  );

  it('addresses the vehicle by its id', () => {
    expect(new RiskCarParams('C7').toMap()).toEqual({ carId: 'C7' });
  });
});

describe('RiskDisposalParams', () => {
  it('always carries "violationObjectType" without a value, last', () => {
    // Comparing entries shows both the position of the last key and that its value is null, not
    // undefined.
    expect(Object.entries(new RiskDisposalParams('t', 'R1', 2, 0).toMap())).toEqual([
      ['createTime', 't'],
      ['riskId', 'R1'],
      ['riskDealProcessType', 2],
      ['riskResult', 0],
      ['violationObjectType', null],
    ]);
  });
});

describe('RiskEnterpriseFeedbackParams', () => {
  it.each<[string, string | undefined, string | null]>([
    ['with a remark', '已约谈', '已约谈'],
    ['without one as null', undefined, null],
  ])('sends the result, the remark %s and the process', (_name, remark, sent) => {
    // The constructor takes the process before the optional remark, whereas the map puts the
    // remark second.
    expect(Object.entries(new RiskEnterpriseFeedbackParams(1, 'P9', remark).toMap())).toEqual([
      ['dealResult', 1],
      ['remark', sent],
      ['riskDealProcessId', 'P9'],
    ]);
  });
});

describe('RiskTTSParams', () => {
  it('nests the content with the fixed flags, "id" as the text "1" and the content again as remark', () => {
    // The first two arguments are the content and the terminal; both are texts, so swapping them
    // would compile and show up just in the values compared below.
    const map = new RiskTTSParams('请注意休息', 'T100', '2025-06-15 10:00:00', 'R1', 1).toMap();
    expect(Object.keys(map)).toEqual([
      'createTime',
      'id',
      'data',
      'remark',
      'riskId',
      'terminalId',
      'sysId',
      'msgIdType',
      'type',
    ]);
    expect(map).toEqual({
      createTime: '2025-06-15 10:00:00',
      id: '1',
      data: {
        content: '请注意休息',
        ttsType: null,
        userId: null,
        textMessageFlag: {
          isAdvertisement: true,
          isMonitor: false,
          isTTS: true,
          isUrgent: true,
          messageType: false,
        },
      },
      remark: '请注意休息',
      riskId: 'R1',
      terminalId: 'T100',
      sysId: null,
      msgIdType: null,
      type: 1,
    });
  });
});
