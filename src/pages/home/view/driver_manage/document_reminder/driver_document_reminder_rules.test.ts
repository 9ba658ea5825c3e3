/*
 * Exercises the reminder rules as plain functions, without rendering anything. The first group
 * covers what a card shows and which kind number is sent, the second the checks and parameters of
 * the update sheet, the third the filling from a recognised photo. The tables start from a
 * complete entry or answer where they can, so a row names only what differs from it.
 */
import { DriverReminderInfo } from '@/pages/home/model/driver_manage/driver_reminder_model';
import {
  certificateName,
  certifyTypeOf,
  licenceCheck,
  licenceParams,
  qualificationCheck,
  qualificationParams,
  reminderBadge,
  sheetOcrFill,
  type LicenceEntry,
  type QualificationEntry,
} from './driver_document_reminder_rules';

/**
 * Goes through fromJson, so the cases run on a real model object. Only isApproval varies, because
 * reminderBadge reads nothing else from it.
 */
const reminder = (isApproval: number | undefined) =>
  DriverReminderInfo.fromJson({ driverName: '王建国', isApproval });

describe('the reminder cards', () => {
  // The row with state 3 on tab 0 proves the order of the tests: the tab alone would give "已到期",
  // yet the review text must win.
  it.each<[string, number | undefined, number, string | undefined]>([
    ['under review (3) on "已到期"', 3, 0, '变更审核中'],
    ['under review (4) on "即将到期"', 4, 1, '变更审核中'],
    ['not under review on "已到期"', 2, 0, '已到期'],
    ['not under review on "即将到期"', 2, 1, undefined],
    ['without a state on "即将到期"', undefined, 1, undefined],
  ])('a card %s has the badge %s', (_name, isApproval, tab, badge) => {
    expect(reminderBadge(reminder(isApproval), tab)).toBe(badge);
  });

  it.each<[number | undefined, string]>([
    [1, '驾驶证'],
    [2, '驾驶证'],
    [0, '从业证'],
    [undefined, '从业证'],
  ])('type %s names a %s', (type, name) => {
    expect(certificateName(type)).toBe(name);
  });

  // These numbers are not the card's types. "从业证" is sent as 1, while a card of type 1 is named
  // "驾驶证".
  it.each<[string | undefined, number | undefined]>([
    ['驾驶证', 2],
    ['从业证', 1],
    ['全部', undefined],
    [undefined, undefined],
  ])('the kind %s is sent as %s', (kind, certifyType) => {
    expect(certifyTypeOf(kind)).toBe(certifyType);
  });
});

describe('sending the update sheet', () => {
  // Passes every check as it stands. The driving years are text here, as typed, and become a
  // number only in the parameters.
  const licence: LicenceEntry = {
    photo: '/file/view/l.jpg',
    drivingAge: '8',
    drivingType: 'A2',
    licenseNo: '3301',
    start: '2024-01-01',
    end: '2030-01-01',
  };
  const qualification: QualificationEntry = {
    photo: '/file/view/q.jpg',
    jobCode: 'Q1',
    jobAddress: '杭州',
    start: '2024-01-01',
    end: '2030-01-01',
  };

  // Each case empties one value more than the one before it, so every check shows while those
  // before it still pass.
  it.each<[string, Partial<LicenceEntry>, string | undefined]>([
    ['everything given', {}, undefined],
    ['no validity end', { end: undefined }, '请选择证件有限期再提交'],
    ['no number', { end: undefined, licenseNo: '' }, '请填写驾驶证编号再提交'],
    ['no vehicle classes', { end: undefined, licenseNo: '', drivingType: '' }, '请填写准驾车型再提交'],
    [
      'no driving years',
      { end: undefined, licenseNo: '', drivingType: '', drivingAge: '' },
      '请填写驾龄再提交',
    ],
    ['driving years too long to send as shown', { drivingAge: '99999999999999999999' }, '请填写驾龄再提交'],
    [
      'no photo',
      { start: undefined, licenseNo: '', drivingType: '', drivingAge: '', photo: undefined },
      '请上传驾驶证照片再提交',
    ],
  ])('licence with %s', (_name, change, toast) => {
    // The change is spread last so that it wins, and an explicit undefined overrides too, which is
    // how a row removes a value. With both the end and the number gone, the toast names the
    // number, because it is checked before the validity.
    expect(licenceCheck({ ...licence, ...change })).toBe(toast);
  });

  it.each<[string, Partial<QualificationEntry>, string | undefined]>([
    ['everything given', {}, undefined],
    ['no validity start', { start: undefined }, '请选择证件有效期再提交'],
    ['no place of issue', { start: undefined, jobAddress: '' }, '请输入从业证核发地再提交'],
    ['no number', { start: undefined, jobAddress: '', jobCode: '' }, '请输入从业证编号再提交'],
    ['no photo', { start: undefined, jobAddress: '', jobCode: '', photo: undefined }, '请上传从业证再提交'],
  ])('qualification certificate with %s', (_name, change, toast) => {
    // Pins the order photo, number, place of issue, validity: a row lacking both the place and the
    // start is told about the place.
    expect(qualificationCheck({ ...qualification, ...change })).toBe(toast);
  });

  const driver = { driverId: 'd7', driverName: '王建国', isApproval: 2 };

  it('sends the licence under its keys and leaves the others without value', () => {
    // The spaces around "A2" must arrive unchanged, since the vehicle classes are sent as typed.
    // The driving years do change, from the text "8" to the number 8.
    const map = licenceParams(driver, { ...licence, drivingType: ' A2 ' }).toMap();
    expect(map).toMatchObject({
      isApproval: 2,
      driverId: 'd7',
      driverName: '王建国',
      driverLicenseUri: '/file/view/l.jpg',
      drivingAge: 8,
      drivingType: ' A2 ',
      driverLicenseNo: '3301',
      driverLicenseStartDate: '2024-01-01',
      driverLicenseEndDate: '2030-01-01',
      driverJobUri: null,
      jobCode: null,
      idCard: null,
    });
    // toMatchObject ignores keys it was not given, so this count is what notices a key added to or
    // dropped from the map. Fields without a value still hold a key, with null.
    expect(Object.keys(map)).toHaveLength(26);
  });

  it('sends the qualification certificate under its keys', () => {
    // The licence keys are expected as null, so a value placed under the other certificate's key
    // would fail here.
    expect(qualificationParams(driver, qualification).toMap()).toMatchObject({
      isApproval: 2,
      driverId: 'd7',
      driverName: '王建国',
      driverJobUri: '/file/view/q.jpg',
      jobCode: 'Q1',
      driverJobAddress: '杭州',
      driverJobStartDate: '2024-01-01',
      driverJobEndDate: '2030-01-01',
      driverLicenseUri: null,
      drivingAge: null,
    });
  });
});

describe('filling the update sheet from a recognised photo', () => {
  // One recognised entry, with its text under "words" as ocrEntry reads it.
  const said = (words: string) => ({ words });
  // Dates come as eight digits and are expected back with dashes: 20200115 becomes 2020-01-15.
  const licence = {
    准驾车型: said('A2'),
    证号: said('3301'),
    有效期限: said('20200115'),
    至: said('20300115'),
  };

  // Shows that filling stops at the first label not found but keeps what was filled before.
  // Without "准驾车型" even the present "证号" is not taken; without "证号" the classes remain.
  it.each<[string, string | undefined, ReturnType<typeof sheetOcrFill>]>([
    [
      'every label',
      undefined,
      { drivingType: 'A2', licenseNo: '3301', validity: { start: '2020-01-15', end: '2030-01-15' } },
    ],
    ['no "准驾车型": nothing', '准驾车型', {}],
    ['no "证号": the classes only', '证号', { drivingType: 'A2' }],
    ['no "有效期限": no validity', '有效期限', { drivingType: 'A2', licenseNo: '3301' }],
    ['no "至": no validity', '至', { drivingType: 'A2', licenseNo: '3301' }],
  ])('a licence with %s', (_name, missing, fill) => {
    // A copy, because the next line deletes from it; deleting from the shared licence would take
    // the label away from later rows as well.
    const words: Record<string, unknown> = { ...licence };
    if (missing !== undefined) delete words[missing];
    expect(sheetOcrFill(true, { words_result: words })).toEqual(fill);
  });

  // Here every label is present and only its content differs. "长期" gives no second date, so the
  // start is dropped with it. An entry without words still counts as found, so its field becomes
  // empty and the reading goes on to the validity.
  it.each<[string, Record<string, unknown>, ReturnType<typeof sheetOcrFill>]>([
    [
      'a permanent end leaves the validity',
      { ...licence, 至: said('长期') },
      { drivingType: 'A2', licenseNo: '3301' },
    ],
    [
      'a label without words empties its field',
      { ...licence, 证号: {} },
      { drivingType: 'A2', licenseNo: '', validity: { start: '2020-01-15', end: '2030-01-15' } },
    ],
  ])('a licence where %s', (_name, words, fill) => {
    expect(sheetOcrFill(true, { words_result: words })).toEqual(fill);
  });

  // Both rows carry "证号", which must reach no field: with isLicense false only "住址" is looked up.
  it.each<[string, Record<string, unknown>, ReturnType<typeof sheetOcrFill>]>([
    [
      'its "住址"',
      { 住址: said('杭州市道路运输管理局'), 证号: said('Q1') },
      { jobAddress: '杭州市道路运输管理局' },
    ],
    ['no "住址": nothing', { 证号: said('Q1') }, {}],
  ])('a qualification certificate takes %s', (_name, words, fill) => {
    expect(sheetOcrFill(false, { words_result: words })).toEqual(fill);
  });
});
