/*
 * Checks the pure rules behind the driver detail screen, without rendering anything. Records are
 * built from JSON through the model, passed to one rule, and the result compared as plain values.
 * Most cases are rows of a table whose first column names the case, with emphasis on missing
 * fields, since a record may be absent or incomplete.
 */
import { DriverManageDetailInfo } from '@/pages/home/model/driver_manage/driver_manage_detail_model';
import {
  detailBadges,
  detailSections,
  heldRecord,
  photoList,
  photoTiles,
  standbyQuestion,
  standbyState,
} from './driver_manage_detail_rules';

/**
 * Supplies driverId "d1" unless the case gives its own; fields left out of the JSON stay missing,
 * which several cases rely on.
 */
const record = (json: Record<string, unknown>) =>
  DriverManageDetailInfo.fromJson({ driverId: 'd1', ...json });

describe('the standby button and badge', () => {
  // The last two columns are the expected button and badge. Only isEnable 1 allows the button, and
  // only state 0 counts as pending: state 2 or no state leaves the button in place. The last row
  // shows that the badge does not depend on the workflow, so switching it off does not hide a
  // pending application.
  it.each<[string, { isEnable?: number } | undefined, { state?: number } | undefined, boolean, boolean]>([
    ['no workflow', undefined, undefined, false, false],
    ['a disabled workflow', { isEnable: 0 }, undefined, false, false],
    ['an enabled workflow and no application', { isEnable: 1 }, undefined, true, false],
    ['an application without a state', { isEnable: 1 }, {}, true, false],
    ['an application in another state', { isEnable: 1 }, { state: 2 }, true, false],
    ['an application under review', { isEnable: 1 }, { state: 0 }, false, true],
    ['an application under review, workflow off', { isEnable: 0 }, { state: 0 }, false, true],
  ])('%s', (_name, permission, status, showButton, showBadge) => {
    expect(standbyState(permission, status)).toEqual({ showButton, showBadge });
  });
});

describe('the header badges', () => {
  // Undefined stands for no record at all, while {} is a record that holds just its id; the two
  // give different badges.
  const texts = (json: Record<string, unknown> | undefined, standby = false) =>
    detailBadges(json === undefined ? undefined : record(json), standby).map((badge) => badge.text);

  // Missing values do not count alike. Without isEnable the driver is shown as "停运", because
  // anything but 1 does so; without isApproval he is "已认证", because only 1 gives "未认证".
  it.each<[string, Record<string, unknown> | undefined, boolean, string[]]>([
    ['no record yet', undefined, false, []],
    ['no record yet, with an application under review', undefined, true, []],
    ['an enabled, authenticated driver', { isEnable: 1, isApproval: 2 }, false, ['已认证']],
    ['risk grade 3', { isEnable: 1, riskGrade: 3 }, false, ['风险等级（3级）', '已认证']],
    ['a disabled driver', { isEnable: 0 }, false, ['停运', '已认证']],
    ['no enabled state', {}, false, ['停运', '已认证']],
    ['not authenticated', { isEnable: 1, isApproval: 1 }, false, ['未认证']],
    ['an application under review', { isEnable: 1 }, true, ['已认证', '待岗审批中']],
  ])('%s', (_name, json, standby, expected) => {
    // Compares the order as well as the texts: risk, out of service, authentication, standby.
    expect(texts(json, standby)).toEqual(expected);
  });

  it('colours each as the design gives', () => {
    // Chosen so that all four badges appear: a risk grade, no isEnable, isApproval 1 and the
    // standby flag. With one missing, the later names would take the wrong badge.
    const [risk, stop, auth, standby] = detailBadges(record({ riskGrade: 1, isApproval: 1 }), true);
    // Colours are alpha, red, green, blue, one byte each, so the leading ff means opaque.
    expect(risk).toMatchObject({ fill: 0xffff6f49, color: 0xffffffff });
    expect(stop).toMatchObject({ fill: 0xfff8582e, color: 0xfffdfdfd });
    expect(auth).toMatchObject({ fill: 0xffe3e3e3, color: 0xff0a0c12 });
    expect(standby).toMatchObject({ fill: 0xfff9e0c7, color: 0xffed7b2f });
  });
});

describe('the sections', () => {
  // Finds a row by label in whichever section holds it. An unknown label gives undefined, so an
  // expected '' also proves that the row exists.
  const value = (sections: ReturnType<typeof detailSections>, label: string) =>
    sections.flatMap((section) => section.rows).find((row) => row.label === label)?.value;

  it('without a record show empty values, "-" for the ages and no sex', () => {
    const sections = detailSections(undefined);
    expect(sections.map((section) => section.title)).toEqual(['基本信息', '证件信息']);
    expect([value(sections, '年龄'), value(sections, '驾龄'), value(sections, '性别')]).toEqual([
      '-',
      '-',
      '',
    ]);
    expect(value(sections, '手机号码')).toBe('');
  });

  // Age 0 must print "0" and not "-", which a truthiness test would get wrong. Any sex other than
  // 1 reads "女" once there is a record. A validity needs both dates: with a start alone it is
  // empty, not "2020-01-01-".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['sex 1', { driverSex: 1 }, '性别', '男'],
    ['sex 0', { driverSex: 0 }, '性别', '女'],
    ['sex 2', { driverSex: 2 }, '性别', '女'],
    ['age 0', { driverAge: 0 }, '年龄', '0'],
    ['a driving type as a number', { drivingType: 12 }, '准驾车型', '12'],
    [
      'both dates',
      { idCardStartDate: '2020-01-01', idCardEndDate: '2040-01-01' },
      '身份证有效期',
      '2020-01-01-2040-01-01',
    ],
    ['one date only', { driverLicenseStartDate: '2020-01-01' }, '驾驶证有效期', ''],
    ['the identity card in full', { idCard: '330102199001011234' }, '身份证号', '330102199001011234'],
  ])('%s', (_name, json, label, expected) => {
    expect(value(detailSections(record(json)), label)).toBe(expected);
  });
});

describe('photos', () => {
  it('leave out absent addresses and those of another scheme (decision 6)', () => {
    // One address of each sort: a path on the own host, a script scheme, an https address and
    // inline image data. The licence is left out altogether.
    const info = record({
      idCardFrontUri: '/media/photo_1.jpg',
      idCardBackUri: 'javascript:alert(1)',
      driverJobUri: 'https://cdn.example/job.jpg',
      faceUri: 'data:image/png;base64,AAAA',
    });
    // Positions are kept: index 1 and 4 are refused schemes, index 2 has no address, and index 5
    // is the tile that has no photo by design.
    expect(photoTiles(info)).toEqual([
      '/media/photo_1.jpg',
      undefined,
      undefined,
      'https://cdn.example/job.jpg',
      undefined,
      undefined,
    ]);
    // The browser's list closes the gaps, so the job photo moves from tile index 3 to list index
    // 1.
    expect(photoList(info).map((image) => image.source)).toEqual([
      '/media/photo_1.jpg',
      'https://cdn.example/job.jpg',
    ]);
  });

  it('a face alone is the only photo of the browser', () => {
    expect(photoList(record({ faceUri: '/media/photo_2.jpg' })).map((image) => image.source)).toEqual([
      '/media/photo_2.jpg',
    ]);
  });
});

describe('the standby question and the record held', () => {
  it.each<[boolean, string]>([
    [true, '该驾驶员正在出车，确定要对'],
    [false, '确定要对'],
  ])('on a vehicle: %s', (onCar, first) => {
    // The spaces around the middle run are part of it; they separate the name from the text on
    // either side once the runs are joined.
    expect(standbyQuestion(onCar, '李明')).toEqual([
      first,
      ' 驾驶员:李明 ',
      '发起待岗申请？提交后不可撤回，审核通过后将无法使用应用功能是否确认发起待岗流程？',
    ]);
  });

  // The record built below has id "d1", so only the first row matches. An undefined id must not
  // match either, as that is the screen's state before it has read its route.
  it.each<[string, string | undefined, boolean]>([
    ['its own driver', 'd1', true],
    ['another driver', 'd2', false],
    ['a screen without a driver', undefined, false],
  ])('a record is held for %s', (_name, driverId, held) => {
    expect(heldRecord(record({}), driverId) !== undefined).toBe(held);
  });
});
