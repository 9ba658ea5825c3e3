/*
 * Checks the maps that the vehicle requests send: which keys, in what order, and what stands in
 * for a value nobody set. The paged requests take page and size from a pager attached after
 * construction, or fall back to page 1 and a size of their own. The certificate update and the
 * edit buffer write fixed key lists and force one key each to null, whatever the object holds. The
 * edit buffer is also filled from a `CarManageDetailInfo`, which ties its key names to those of
 * that record.
 */
import { PageLoadManager } from '@/network/page_load_manager';
import {
  CarAuthListParams,
  CarChooseDriverParams,
  CarManageEditParams,
  CarManageOnOffListParams,
  CarManageReminderParams,
  CarManageReminderUpdateParams,
} from './car_manage_params';
import { CarManageDetailInfo } from './car_manage_records';

/**
 * A new pager stands on page 1 and each `isLoadNew(false)` moves it on by one, so `pagerAt(3)`
 * makes two calls.
 */
function pagerAt(page: number): PageLoadManager {
  const pager = new PageLoadManager({ pageSize: 10 });
  for (let i = 1; i < page; i++) pager.isLoadNew(false);
  return pager;
}

describe('the key maps of the paged records', () => {
  it.each<[string, () => { toMap(): unknown }, Record<string, unknown>]>([
    [
      'the first vehicle page: no choice sends "null" and 100, the size falls back to 20',
      () => new CarManageOnOffListParams(100),
      { carIds: null, isEnable: null, industryId: 'null', signType: 100, keyword: null, page: 1, size: 20 },
    ],
    [
      'a filtered vehicle page on its pager',
      () => {
        // `isEnable` 0 is a real filter, disabled vehicles only, and has to arrive as 0. `toMap`
        // uses `??` for this; with `||` it would be sent as null, which means no filter.
        const params = new CarManageOnOffListParams(1, {
          carIds: ['c1'],
          isEnable: 0,
          industryId: '3',
          keyword: '浙A',
        });
        // The attached pager was built with a size of 10, and that wins over the list's fallback
        // of 20.
        params.pageLoadManager = pagerAt(3);
        return params;
      },
      { carIds: ['c1'], isEnable: 0, industryId: '3', signType: 1, keyword: '浙A', page: 3, size: 10 },
    ],
    [
      'a reminder page without a pager',
      () => new CarManageReminderParams(1),
      { type: 1, papersType: null, keyword: null, page: 1, size: 20 },
    ],
    [
      'an authentication page without a pager, whose size falls back to 10',
      () => new CarAuthListParams(0, '浙A', ['c1']),
      { licenseNumber: '浙A', inputContentIds: ['c1'], isApproval: 0, page: 1, size: 10 },
    ],
    [
      'the candidates without a keyword',
      () => new CarChooseDriverParams('c1', 'e1'),
      { carId: 'c1', enterpriseId: 'e1', keyword: null },
    ],
  ])('%s', (_name, make, expected) => {
    const map = make().toMap() as Record<string, unknown>;
    // Comparing entries instead of the maps makes the key order part of the check. It also tells a
    // key sent as null from one left undefined.
    expect(Object.entries(map)).toEqual(Object.entries(expected));
  });
});

describe('the certificate update', () => {
  it('sends its keys in order, "annualReviewDate" always without a value', () => {
    const params = new CarManageReminderUpdateParams('2,1', 'c1', 1, {
      vehicleLicenseNo: 'X1',
      policyUri: '/p.png',
    });
    // A caller cannot slip a value in around the constructor either: the key is written as null.
    Object.assign(params, { annualReviewDate: '2026-01-01' });
    // `toMap` goes by the key name and writes null for "annualReviewDate" without looking at the
    // member, so the assigned date is ignored.
    const map = params.toMap();
    // The three leading keys are followed by the 18 certificate keys in the order of their list,
    // whether or not they were filled.
    expect(Object.keys(map)).toEqual([
      'isApproval',
      'type',
      'carId',
      'vehicleLicenseUri',
      'vehicleLicenseBack',
      'vehicleLicenseNo',
      'vehicleLicenseStartDate',
      'vehicleLicenseEndDate',
      'operatingCertificateStartDate',
      'operatingCertificateEndDate',
      'operatingCertificateNo',
      'operatingCertificateUri',
      'annualReviewDate',
      'policyStartDate',
      'policyEndDate',
      'policyNo',
      'policyUri',
      'compulsoryInsuranceNo',
      'compulsoryInsuranceStartDate',
      'compulsoryInsuranceEndDate',
      'compulsoryInsuranceUri',
    ]);
    expect(map).toMatchObject({
      isApproval: 1,
      type: '2,1',
      carId: 'c1',
      vehicleLicenseNo: 'X1',
      policyUri: '/p.png',
    });
    // A certificate value that was not given is sent as null and not left out.
    expect(map['vehicleLicenseUri']).toBeNull();
  });
});

describe('the edit buffer', () => {
  it('starts empty and sends its 39 keys in order, "signType" always without a value', () => {
    const params = new CarManageEditParams();
    // The type has no "signType" member, so `Object.assign` is used to get one in; the check that
    // every value is null then proves it is not sent.
    Object.assign(params, { signType: 1 });
    const map = params.toMap();
    expect(Object.keys(map)).toHaveLength(39);
    expect(Object.keys(map).slice(0, 3)).toEqual([
      'annualReviewDate',
      'approvedLoadCapacity',
      'approvedLoadPerson',
    ]);
    expect(Object.keys(map).slice(-3)).toEqual(['vehicleLicenseStartDate', 'vehicleLicenseUri', 'vin']);
    expect(Object.values(map).every((value) => value === null)).toBe(true);
  });

  it('is filled from a vehicle record key by key, with the display names beside', () => {
    // "signType" and "carScore" are set on purpose: the first is skipped when the buffer is
    // filled, the second is not one of its keys.
    const record = CarManageDetailInfo.fromJson({
      carId: 'c1',
      licenseNumber: '浙A12345',
      totalMass: 18000,
      industryId: '1',
      industryName: '服务端名称',
      licenseColor: 2,
      enterpriseName: '滨江运输集团有限公司',
      signType: 1,
      carScore: 90,
    });
    const params = CarManageEditParams.fromDetailInfo(record);
    const map = params.toMap();
    expect(map).toMatchObject({
      carId: 'c1',
      licenseNumber: '浙A12345',
      totalMass: 18000,
      industryId: '1',
      licenseColor: 2,
    });
    expect(map['signType']).toBeNull();
    expect(map).not.toHaveProperty('carScore');
    // `industryName` shows the text derived from code "1", not the server's own "服务端名称", because
    // the buffer takes it from the record's `industryTypeName`.
    expect(params).toMatchObject({
      enterpriseName: '滨江运输集团有限公司',
      industryName: '渣土车',
      licenseColorName: '黄色',
    });
  });
});
