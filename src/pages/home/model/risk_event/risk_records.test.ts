/*
 * Checks how the risk records turn server JSON into typed objects and back, and where reading is
 * strict or lenient. A single record with a value of the wrong type throws `FormatError`, while a
 * faulty entry in a page of risks is dropped and reported by a toast. Several cases separate an
 * absent list from an empty one, because the two are written back differently.
 */
import { FormatError } from '@/network/json_reader';
import { ToastManager } from '@/utils/toast_manager';
import { DealTypeInfo, readRiskPage, RiskDetailInfo, RiskInfo, RiskTodayDriveInfo } from './risk_records';

// Vitest hoists this call above the imports, so the records module gets the mocked toast manager
// even though its import stands earlier in the text.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

describe('DealTypeInfo', () => {
  // 8 is a valid integer without an entry in the name table, and null reads as absent; both leave
  // the name undefined without an error.
  it.each<[unknown, string | undefined]>([
    [1, 'TTS消息下发'],
    [2, '微信消息下发'],
    [3, '备注下发'],
    [4, '短信下发'],
    [5, '电话'],
    [6, '视频'],
    [7, '语音对讲'],
    [8, undefined],
    [null, undefined],
  ])('names the disposal type %s', (dealType, name) => {
    expect(DealTypeInfo.fromJson({ dealType }).dealTypeName).toBe(name);
  });

  it('keeps "dealUsername" as received and does not write the derived name', () => {
    // The number 7 passes because this key takes any value; the same number under a text key such
    // as `riskId` would not read.
    const info = DealTypeInfo.fromJson({ dealType: 1, dealUsername: 7 });
    expect(info.dealUsername).toBe(7);
    // `dealTypeName` is a plain class field outside the record's declared fields, so `toJson`
    // leaves it out.
    expect(Object.keys(info.toJson())).toEqual([
      'id',
      'riskId',
      'dealType',
      'dealUserId',
      'dealUsername',
      'createTime',
      'remark',
    ]);
  });
});

describe('RiskDetailInfo', () => {
  it('leaves the lists absent when their keys are, and writes them only when present', () => {
    // `dealTypeLog` is null while the other lists have no key at all; both forms must end up
    // undefined.
    const info = RiskDetailInfo.fromJson({ riskId: 'R1', dealTypeLog: null });
    expect([info.equipmentId, info.dealTypeLog, info.processPage, info.riskAlarmList]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(info.firstTerminalNo).toBeUndefined();
    // The lists are omitted when absent, unlike ordinary fields, which are written as null.
    const written = Object.keys(info.toJson());
    for (const key of ['equipmentId', 'dealTypeLog', 'processPage', 'riskLevelChangeLog', 'riskAlarmList']) {
      expect(written).not.toContain(key);
    }
  });

  it('reads the terminals, the log and the alarms; skips the entries of the two unread lists', () => {
    const info = RiskDetailInfo.fromJson({
      equipmentId: [{ terminalNo: 'T1', isEnable: 1 }, { terminalNo: 'T2' }],
      dealTypeLog: [{ dealType: 5 }],
      processPage: [{ anything: 1 }],
      riskLevelChangeLog: [],
      riskAlarmList: [{ alarmBaseName: '疲劳驾驶', level: 2 }],
      score: '3.5',
    });
    expect(info.firstTerminalNo).toBe('T1');
    expect(info.dealTypeLog?.[0]?.dealTypeName).toBe('电话');
    // One entry was received, yet the list is empty: just its presence survives reading.
    expect(info.processPage).toEqual([]);
    expect(info.riskLevelChangeLog).toEqual([]);
    expect(info.riskAlarmList?.[0]?.level).toBe(2);
    expect(info.score).toBe('3.5');
    // A partial match is needed here, since each terminal is written with its remaining keys too.
    expect(info.toJson()).toMatchObject({
      processPage: [],
      riskLevelChangeLog: [],
      equipmentId: [{ terminalNo: 'T1' }, { terminalNo: 'T2' }],
    });
  });

  // Nothing is converted: '60' is not accepted as an integer, nor is 1.5 rounded. An unread list
  // must still be a list, although its entries are ignored.
  it.each<[string, Record<string, unknown>]>([
    ['a speed as text', { speed: '60' }],
    ['a fractional level', { riskLevel: 1.5 }],
    ['a terminal list that is an object', { equipmentId: { terminalNo: 'T1' } }],
    ['an unread list that is a text', { processPage: 'x' }],
  ])('does not read %s', (_name, json) => {
    expect(() => RiskDetailInfo.fromJson(json)).toThrow(FormatError);
  });
});

describe('RiskTodayDriveInfo', () => {
  it('takes whole numbers for its kilometres', () => {
    // 120 and 8.5 both fit a real number field, while the driving time has to arrive as a text.
    const info = RiskTodayDriveInfo.fromJson({ carDriving: 120, driverDriving: 8.5, carDrivingTime: '3600' });
    expect([info.carDriving, info.driverDriving, info.carDrivingTime]).toEqual([120, 8.5, '3600']);
  });
});

describe('readRiskPage', () => {
  it.each<[string, unknown, string[]]>([
    ['no data', null, []],
    ['no page', {}, []],
    ['a page without "list"', { riskPageVOPageData: { total: 0 } }, []],
    [
      'the risks of the page',
      { riskPageVOPageData: { list: [{ riskId: 'R1' }, { riskId: 'R2' }] } },
      ['R1', 'R2'],
    ],
  ])('reads %s', (_name, data, ids) => {
    expect(readRiskPage(data).map((risk: RiskInfo) => risk.riskId)).toEqual(ids);
  });

  it('leaves out a risk that does not read, and says so', async () => {
    // The first id is a number where a text is required, so that entry fails and the second one is
    // kept.
    const page = { riskPageVOPageData: { list: [{ riskId: 1 }, { riskId: 'R2' }] } };
    expect(readRiskPage(page).map((risk) => risk.riskId)).toEqual(['R2']);
    // Gives work queued as a microtask the chance to run before the toast is counted.
    await Promise.resolve();
    expect(ToastManager.shared.showMessageToast).toHaveBeenCalledTimes(1);
  });
});
