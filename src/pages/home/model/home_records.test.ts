/*
 * Checks the reading and writing of the app-update record and of the approval counters. Both are
 * built from literals through `fromJson`; absent keys read as undefined and are written as null,
 * and values of a wrong kind end in a `FormatError`.
 */
import { FormatError } from '@/network/json_reader';
import { DriverApprovalCountInfo } from './driver_approval/driver_approval_count_info';
import { UpdateAppInfo } from './update_app_info';

describe('UpdateAppInfo', () => {
  it('reads and writes back the same keys; absent keys stay absent', () => {
    const info = UpdateAppInfo.fromJson({ version: '2.0.1', url: 'https://x/a.apk', isUse: 1 });
    expect(info).toMatchObject({ version: '2.0.1', url: 'https://x/a.apk', isUse: 1, remark: undefined });
    // Null and undefined differ in this comparison, so the three keys that were not supplied must
    // be written as explicit nulls.
    expect(info.toJson()).toEqual({
      id: null,
      version: '2.0.1',
      isUse: 1,
      url: 'https://x/a.apk',
      remark: null,
      createTime: null,
    });
  });

  it.each([
    ['a number as version', { version: 2 }],
    ['a text as isUse', { isUse: '1' }],
  ])('rejects %s', (_name, json) => {
    expect(() => UpdateAppInfo.fromJson(json)).toThrow(FormatError);
  });
});

describe('DriverApprovalCountInfo', () => {
  it('reads the ten keys, keeping "rate" as sent, and writes them back in order', () => {
    // `driverApproveNum` is given first but written seventh: the order comes from the record's
    // declaration, not from the input. The rate stays the text '12.5%', percent sign included.
    const info = DriverApprovalCountInfo.fromJson({
      driverApproveNum: 3,
      appealNum: 1,
      driverExitEnterNum: 0,
      rate: '12.5%',
    });
    expect(info).toMatchObject({ driverApproveNum: 3, appealNum: 1, driverExitEnterNum: 0, rate: '12.5%' });
    expect(info.approveNum).toBeUndefined();
    expect(Object.keys(info.toJson())).toEqual([
      'appealNum',
      'approveNum',
      'violationNum',
      'overViolationNum',
      'totalViolation',
      'rate',
      'driverApproveNum',
      'driverApprovePassNum',
      'driverApproveFailNum',
      'driverExitEnterNum',
    ]);
  });

  // Counts must be whole numbers, so 1.5 is refused just like the text '1'.
  it.each([
    ['a text count', { appealNum: '1' }],
    ['a fractional count', { driverApproveNum: 1.5 }],
    ['a list as the record', []],
  ])('rejects %s', (_name, json) => {
    expect(() => DriverApprovalCountInfo.fromJson(json)).toThrow(FormatError);
  });
});
