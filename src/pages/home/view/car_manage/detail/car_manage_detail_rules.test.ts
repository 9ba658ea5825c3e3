/*
 * Checks the detail screen's rules as plain functions, without rendering: header texts, action
 * button, record matching, photo lists, sections and the force-off question. Records are built
 * from JSON through the model's own decoding, so defaults and names the model derives are covered
 * along with the rules. Sparse records appear throughout, because the fallbacks for absent values
 * are the part most easily changed by accident.
 */
import { CarManageDetailInfo } from '@/pages/home/model/car_manage/car_manage_records';
import {
  actionButton,
  dateRange,
  detailSections,
  forceOffMessage,
  headerTexts,
  heldRecord,
  photoList,
  photoUrls,
} from './car_manage_detail_rules';

const driver = { driverId: 'd1', driverName: '李明', driverPhone: '13900000000' };
/**
 * The spread comes last, so a case can replace the id "c1", even with null.
 */
const record = (json: Record<string, unknown> = {}) => CarManageDetailInfo.fromJson({ carId: 'c1', ...json });

describe('the header', () => {
  // The expectations are partial: a row checks just the fields it names. In the row with nothing
  // known, an absent isEnable counts as disabled, which gives both "停用" and the blacklist line.
  it.each<[string, CarManageDetailInfo | undefined, Partial<ReturnType<typeof headerTexts>>]>([
    [
      'an authenticated, enabled vehicle signed on by app with a driver',
      record({ isApproval: 1, isEnable: 1, signType: 1, carScore: 88, carCode: 3, driverSignCarDTO: driver }),
      {
        approval: { text: '已认证', isApproved: true },
        enable: undefined,
        isBlacklisted: false,
        signType: 'App登签',
        score: '88',
        driver: '李明-13900000000',
        codeImageName: 'driving_code_red',
      },
    ],
    [
      'a vehicle with nothing known',
      record(),
      {
        approval: { text: '未认证', isApproved: false },
        enable: '停用',
        isBlacklisted: true,
        signType: 'IC卡登签',
        score: '0',
        driver: '--',
        codeImageName: 'driving_code_green',
      },
    ],
    ['a disabled vehicle', record({ isEnable: 0, isApproval: 2 }), { enable: '停用', isBlacklisted: true }],
    [
      'no record yet: nothing of a vehicle',
      undefined,
      {
        approval: undefined,
        enable: undefined,
        isBlacklisted: false,
        signType: '',
        score: '',
        driver: '',
        codeImageName: undefined,
      },
    ],
  ])('of %s', (_name, info, expected) => {
    expect(headerTexts(info)).toMatchObject(expected);
  });
});

describe('the action button', () => {
  // Label and reaction are decided separately: the driver picks the label, signType 1 makes the
  // button react. A vehicle with signType 0 and a driver therefore reads "强制下车" but does nothing.
  it.each<[string, CarManageDetailInfo | undefined, number | undefined, ReturnType<typeof actionButton>]>([
    ['without the menu', record({ signType: 1 }), undefined, undefined],
    ['with a menu state other than 1', record({ signType: 1 }), 0, undefined],
    ['before the record', undefined, 1, undefined],
    ['for an app vehicle without driver', record({ signType: 1 }), 1, { label: '分配上车', reacts: true }],
    [
      'for an app vehicle with a driver',
      record({ signType: 1, driverSignCarDTO: driver }),
      1,
      { label: '强制下车', reacts: true },
    ],
    [
      'for an IC-card vehicle, shown without reacting',
      record({ signType: 0, driverSignCarDTO: driver }),
      1,
      { label: '强制下车', reacts: false },
    ],
    ['for a vehicle without sign-on way', record(), 1, { label: '分配上车', reacts: false }],
  ])('%s', (_name, info, menuState, expected) => {
    expect(actionButton(info, menuState)).toEqual(expected);
  });
});

describe('the record held', () => {
  // The case with a null id guards the opening without an id: the record's missing id must not
  // equal the empty string.
  it.each<[string, CarManageDetailInfo | undefined, string, boolean]>([
    ['the vehicle opened', record(), 'c1', true],
    ['another vehicle', record({ carId: 'c2' }), 'c1', false],
    ['a record without id for an opening without id', record({ carId: null }), '', false],
    ['none', undefined, 'c1', false],
  ])('is shown for %s: %s', (_name, info, carId, shown) => {
    expect(heldRecord(info, carId) !== undefined).toBe(shown);
  });
});

describe('the photos', () => {
  // Of six tiles, the first has no photo and the fourth and fifth have addresses with a refused
  // scheme. They stay as undefined in photoUrls, so the rest keep their places, while photoList
  // shrinks to three.
  it('are the present, web or relative ones in tile order', () => {
    const info = record({
      vehicleLicenseUri: '/media/a.jpg',
      vehicleLicenseBack: 'https://files.example/b.jpg',
      operatingCertificateUri: 'javascript:alert(1)',
      compulsoryInsuranceUri: 'file:///etc/passwd',
      policyUri: '/media/c.jpg',
    });
    expect(photoUrls(info)).toEqual([
      undefined,
      '/media/a.jpg',
      'https://files.example/b.jpg',
      undefined,
      undefined,
      '/media/c.jpg',
    ]);
    expect(photoList(info).map((image) => image.source)).toEqual([
      '/media/a.jpg',
      'https://files.example/b.jpg',
      '/media/c.jpg',
    ]);
  });
});

describe('the sections', () => {
  // One known end gives an empty text rather than half a range such as "2024-01-01-".
  it.each<[string | undefined, string | undefined, string]>([
    ['2024-01-01', '2030-01-01', '2024-01-01-2030-01-01'],
    ['2024-01-01', undefined, ''],
    [undefined, '2030-01-01', ''],
  ])('a validity from %s to %s reads "%s"', (start, end, text) => {
    expect(dateRange(start, end)).toBe(text);
  });

  it('show counts as "0", a known type by its name and an unknown one as empty', () => {
    // Flattens the sections into one object from label to value. A label used in two sections
    // would hide the earlier value, so this relies on labels being unique across the record.
    const values = (info: CarManageDetailInfo) =>
      Object.fromEntries(
        detailSections(info).flatMap((section) => section.rows.map((row) => [row.label, row.value])),
      );
    // "Z99" and fuel type 3 yield no name, so their rows are empty. The colour row reads "其他"
    // although no colour is given: that text comes from the record, since the rules' own fallback
    // is an empty string.
    const sparse = values(record({ carType: 'Z99', fuelType: 3 }));
    expect(sparse).toMatchObject({
      车辆年限: '0',
      '总质量(KG)': '0',
      核定载重量: '0',
      核定载人数: '0人',
      车辆类型: '',
      燃油种类: '',
      车牌颜色: '其他',
      自编号: '',
    });
    // The unit is part of the value: a load of 2 persons reads "2人", and an absent one "0人".
    expect(values(record({ carType: 'H11', approvedLoadPerson: 2, fuelType: 1 }))).toMatchObject({
      车辆类型: '重型普通货车',
      核定载人数: '2人',
      燃油种类: '燃油',
    });
    expect(detailSections(record()).map((section) => section.title)).toEqual([
      '基本信息',
      '车辆信息',
      '证件信息',
    ]);
  });

  it('name the driver and the plate in the force-off question', () => {
    // Only the name goes into the question, not the phone number the header adds. The line break
    // is part of the expected text.
    expect(forceOffMessage(record({ licenseNumber: '浙A12345', driverSignCarDTO: driver }))).toBe(
      '是否确定为【李明】下车?\n车辆：浙A12345',
    );
  });
});
