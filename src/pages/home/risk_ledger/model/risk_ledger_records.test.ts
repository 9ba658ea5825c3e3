/*
 * Checks how the risk ledger's records are read from JSON and written back. Reading is strict
 * about types, absent plain fields are written as null, and fields declared as omitted disappear
 * from the output when they hold nothing.
 */
import { FormatError } from '@/network/json_reader';
import { RiskLedgerDetailInfo, RiskLedgerInfo, RiskTypeInfo } from './risk_ledger_records';

describe('RiskLedgerInfo', () => {
  it('reads a row and writes its 24 keys back in order, absent ones as null', () => {
    // Only four of the 24 fields are given; `isRevoke` is one of the rest, so it reads as
    // undefined and is written as null.
    const row = RiskLedgerInfo.fromJson({ riskId: 'R1', speed: 60, isAppeal: 2, revokeDealList: [{ a: 1 }] });
    expect([row.riskId, row.speed, row.isAppeal, row.isRevoke]).toEqual(['R1', 60, 2, undefined]);
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.keys(json).slice(0, 3)).toEqual(['riskId', 'riskEventName', 'riskLevel']);
    expect(Object.keys(json).slice(-3)).toEqual(['speed', 'isAppeal', 'isRevoke']);
    expect(json).toMatchObject({ isRevoke: null, revokeDealList: [{ a: 1 }] });
  });

  // No value is converted to fit its field: the text "60" is not taken for the integer 60, nor 0.5
  // rounded.
  it.each<[string, Record<string, unknown>]>([
    ['a speed as text', { speed: '60' }],
    ['an appeal state with a fraction', { isAppeal: 0.5 }],
    ['a plate as a number', { licenseNumber: 1 }],
  ])('does not read %s', (_name, json) => {
    expect(() => RiskLedgerInfo.fromJson(json)).toThrow(FormatError);
  });
});

describe('RiskTypeInfo', () => {
  it('keeps its level rules and alarm conditions, absent lists left out of what it writes', () => {
    // The score is text on purpose: its field accepts any value, so "4" must not become a number.
    const type = RiskTypeInfo.fromJson({
      riskEventId: 'RE1',
      riskEventLevelList: [{ riskEventLevel: 2, score: '4' }],
      carIds: ['C1'],
    });
    expect(type.riskEventLevelList?.[0]?.score).toBe('4');
    expect(type.riskEventAlarmBase).toBeUndefined();
    // Eight of the nine fields appear. `riskEventAlarmBase` is missing because it was absent,
    // while `riskEventName`, just as absent, keeps its key.
    expect(Object.keys(type.toJson())).toEqual([
      'riskEventId',
      'riskEventName',
      'isEnable',
      'riskEventLevelList',
      'departmentName',
      'userName',
      'carIds',
      'createTime',
    ]);
  });
});

describe('RiskLedgerDetailInfo', () => {
  it.each<[string, unknown, number | undefined]>([
    ['absent', undefined, undefined],
    ['null as absent', null, undefined],
    ['an empty array as present and empty', [], 0],
    ['two records in the order sent', [{ id: 'D2' }, { id: 'D1' }], 2],
  ])('takes judging records %s', (_name, list, count) => {
    const detail = RiskLedgerDetailInfo.fromJson({ riskDealLogListList: list });
    // Optional chaining tells the cases apart: no list gives undefined, an empty one gives 0.
    expect(detail.riskDealLogListList?.length).toBe(count);
    // The ids are sent in descending order, so any sorting on the way would show.
    if (count === 2) expect(detail.riskDealLogListList?.map((log) => log.id)).toEqual(['D2', 'D1']);
  });

  it('keeps the first position as received, an integral number included', () => {
    const detail = RiskLedgerDetailInfo.fromJson({ firstLatitude: 30, firstLongitude: 120.123456 });
    expect([detail.firstLatitude, detail.firstLongitude]).toEqual([30, 120.123456]);
  });
});
