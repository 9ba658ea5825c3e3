/*
 * Checks the rules behind the driver form with plain values, without rendering a view or calling a
 * server. Cases mostly come as tables whose rows share one body, so a new rule or boundary usually
 * means a new row. Recognition replies are built by small helpers in the nested shape the reader
 * walks, and the form buffer starts with recognisable old values, which lets a test tell a field
 * left alone from one that was emptied.
 */
import { DriverApprovalConfigInfo } from '@/pages/home/model/driver_manage/driver_approval_config_model';
import { DriverManageDetailInfo } from '@/pages/home/model/driver_manage/driver_manage_detail_model';
import { DriverManageEditParams } from '@/pages/home/model/driver_manage/driver_manage_params';
import {
  configuredDriverRows,
  copyDriverIntoBuffer,
  driverRowsShown,
  fillDriverFromOcr,
  rangeText,
  saveQuestion,
  segmentAfterShown,
  sexText,
  wholeNumberOf,
} from './driver_manage_edit_rules';
import { ocrDateRange, ocrEntry } from './driver_manage_ocr_rules';
import { isRecognised, uploadCaption } from './driver_manage_upload_rules';

/**
 * Together with said this nests the reply as ocrEntry walks it: answer({ 姓名: said('王建国') }) is {
 * words_result: { 姓名: { words: '王建国' } } }.
 */
const answer = (words: Record<string, unknown>) => ({ words_result: words });
const said = (text: string) => ({ words: text });

describe('the recognition answer', () => {
  // A label that is present without usable text must stay distinct from a missing label, because
  // fillDriverFromOcr empties the field for the first and leaves it for the second. The number 7
  // counts as no text and is not turned into '7'; an array is refused although typeof calls it an
  // object.
  it.each<[string, unknown, ReturnType<typeof ocrEntry>]>([
    ['a label with its words', answer({ 姓名: said('王建国') }), { found: true, words: '王建国' }],
    ['a label without words', answer({ 姓名: {} }), { found: true, words: undefined }],
    ['a label whose words are no text', answer({ 姓名: { words: 7 } }), { found: true, words: undefined }],
    ['a label the answer lacks', answer({ 住址: said('杭州') }), { found: false }],
    ['an answer without "words_result"', { log_id: 1 }, { found: false }],
    ['an answer that is no object', ['姓名'], { found: false }],
  ])('reads %s', (_name, reply, expected) => {
    // toEqual treats an undefined property like an absent one, so these rows would also accept {
    // found: true } without a words key.
    expect(ocrEntry(reply, '姓名')).toEqual(expected);
  });

  // Both texts must be longer than 6 characters, so '201903' with exactly 6 is refused. The cut is
  // 4, then 2, then the rest: '203903120' becomes 2039, 03 and 120, which shows that no calendar
  // check takes place.
  it.each<[string, string | undefined, string | undefined, ReturnType<typeof ocrDateRange>]>([
    [
      'two eight-digit dates as year-month-day',
      '20190312',
      '20390312',
      { start: '2019-03-12', end: '2039-03-12' },
    ],
    [
      'texts of 8 and 9 characters, each cut by its own length',
      '20190312',
      '203903120',
      { start: '2019-03-12', end: '2039-03-120' },
    ],
    ['no dates for a two-character end ("长期")', '20190312', '长期', undefined],
    ['no dates for a start of six characters', '201903', '20390312', undefined],
    ['no dates without an end', '20190312', undefined, undefined],
  ])('takes %s', (_name, start, end, expected) => {
    expect(ocrDateRange(start, end)).toEqual(expected);
  });
});

describe('filling the driver form from a recognised photo', () => {
  // A function and not a shared object, because fillDriverFromOcr writes into the buffer it is
  // given and one case would otherwise leak into the next.
  const held = () =>
    Object.assign(
      new DriverManageEditParams({ driverName: '旧名', driverLicenseNo: 'OLD', drivingType: 'B2' }),
      {
        idCard: '旧号',
        driverAddress: '旧址',
      },
    );

  // The keys double as the document names in the table below, and each cardType picks the label
  // list that fillDriverFromOcr reads.
  const documents = {
    front: {
      cardType: 1,
      words: { 姓名: said('王建国'), 公民身份号码: said('330108198506170031'), 住址: said('杭州市') },
    },
    licence: {
      cardType: 2,
      words: { 证号: said('3301'), 准驾车型: said('A2'), 有效期限: said('20200115'), 至: said('20300115') },
    },
  };
  const readFront = { driverName: '王建国', idCard: '330108198506170031', driverAddress: '杭州市' };
  const readLicence = {
    driverLicenseNo: '3301',
    drivingType: 'A2',
    driverLicenseStartDate: '2020-01-15',
    driverLicenseEndDate: '2030-01-15',
  };
  // held() sets no licence dates, so losing either label leaves both undefined: a start is not
  // written without its end.
  const noDates = { driverLicenseStartDate: undefined, driverLicenseEndDate: undefined };

  // Each label the document is read for, missing in turn.
  it.each<[keyof typeof documents, string | undefined, Partial<DriverManageEditParams>]>([
    ['front', undefined, readFront],
    ['front', '姓名', { ...readFront, driverName: '旧名' }],
    ['front', '公民身份号码', { ...readFront, idCard: '旧号' }],
    ['front', '住址', { ...readFront, driverAddress: '旧址' }],
    ['licence', undefined, readLicence],
    ['licence', '证号', { ...readLicence, driverLicenseNo: 'OLD' }],
    ['licence', '准驾车型', { ...readLicence, drivingType: 'B2' }],
    ['licence', '有效期限', { ...readLicence, ...noDates }],
    ['licence', '至', { ...readLicence, ...noDates }],
  ])('the %s without %s', (document, missing, expected) => {
    const buffer = held();
    const { cardType, words } = documents[document];
    // Copied because delete would otherwise remove the label from the shared fixture and spoil the
    // rows that follow.
    const sent: Record<string, unknown> = { ...words };
    if (missing !== undefined) delete sent[missing];
    fillDriverFromOcr(buffer, cardType, true, answer(sent));
    // Only the listed fields are compared, so other properties of the buffer do not matter here.
    expect(buffer).toMatchObject(expected);
  });

  // The name starts as '旧名', so undefined proves that a label found without words overwrites the
  // old value.
  it('empties a field whose label has no words', () => {
    const buffer = held();
    fillDriverFromOcr(buffer, 1, true, answer({ 姓名: {} }));
    expect(buffer.driverName).toBeUndefined();
  });

  // '长期' has two characters, so the range is refused as a whole and the preset dates survive, even
  // though '20190312' alone could be read. The presets differ from the recognised dates to make an
  // accidental half write visible.
  it.each<[string, Record<string, unknown>, [string | undefined, string | undefined]]>([
    ['both dates', { 签发日期: said('20190312'), 失效日期: said('20390312') }, ['2019-03-12', '2039-03-12']],
    [
      'a permanent end: neither date',
      { 签发日期: said('20190312'), 失效日期: said('长期') },
      ['2000-01-01', '2020-01-01'],
    ],
    ['no "签发日期": neither date', { 失效日期: said('20390312') }, ['2000-01-01', '2020-01-01']],
    ['no "失效日期": neither date', { 签发日期: said('20190312') }, ['2000-01-01', '2020-01-01']],
  ])('identity card back with %s', (_name, words, [start, end]) => {
    const buffer = new DriverManageEditParams();
    buffer.idCardStartDate = '2000-01-01';
    buffer.idCardEndDate = '2020-01-01';
    fillDriverFromOcr(buffer, 1, false, answer(words));
    expect([buffer.idCardStartDate, buffer.idCardEndDate]).toEqual([start, end]);
    expect(buffer.driverName).toBeUndefined();
  });

  // The label 住址 goes to driverJobAddress for card type 3 but to driverAddress for type 1, so the
  // card type decides the target and not the label. Types 8 and 4 have no label list, and the call
  // returns before touching the buffer.
  it('takes only the place of issue from a qualification certificate, and nothing from other photos', () => {
    const buffer = held();
    const words = answer({ 住址: said('杭州市道路运输管理局'), 姓名: said('王建国') });
    fillDriverFromOcr(buffer, 3, true, words);
    expect(buffer).toMatchObject({ driverJobAddress: '杭州市道路运输管理局', driverName: '旧名' });
    fillDriverFromOcr(buffer, 8, true, words);
    fillDriverFromOcr(buffer, 4, true, words);
    expect(buffer.driverName).toBe('旧名');
  });
});

describe('the form buffer', () => {
  // The record carries a different driverId and isApproval on purpose: the copy leaves both out,
  // so 'd1' and 2 must survive. The numeric drivingType 12 arrives as text, and enterpriseName is
  // held by the buffer but absent from the map that toMap builds.
  it("takes a record's values but keeps its own driver and authentication state", () => {
    const buffer = new DriverManageEditParams({ driverId: 'd1', isApproval: 2 });
    copyDriverIntoBuffer(
      buffer,
      DriverManageDetailInfo.fromJson({
        driverId: 'other',
        isApproval: 1,
        driverName: '王建国',
        enterpriseName: '滨江运输',
        drivingType: 12,
        driverAge: 40,
      }),
    );
    expect(buffer).toMatchObject({ driverId: 'd1', isApproval: 2, driverName: '王建国', driverAge: 40 });
    expect(buffer.enterpriseName).toBe('滨江运输');
    expect(buffer.drivingType).toBe('12');
    expect(buffer.toMap()).not.toHaveProperty('enterpriseName');
  });

  // The empty text needs its own refusal, since Number('') would give 0. Twenty nines lie beyond
  // the safe integer range and would be rounded, so they yield undefined instead of a different
  // number.
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['0', 0],
    ['35', 35],
    ['012', 12],
    ['99999999999999999999', undefined],
    ['3a', undefined],
  ])('reads the digits "%s" as %s', (text, value) => {
    expect(wholeNumberOf(text)).toBe(value);
  });
});

describe('what the form shows', () => {
  // Undefined has to stay apart from 0: the first gives no text, the second reads '女'.
  it.each<[number | undefined, string | undefined]>([
    [1, '男'],
    [0, '女'],
    [2, '女'],
    [undefined, undefined],
  ])('sex %s reads %s', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  // The hyphen stays even when a date is absent, so two missing dates give '-' and not an empty
  // text.
  it.each<[string | undefined, string | undefined, string]>([
    ['2020-01-15', '2030-01-15', '2020-01-15-2030-01-15'],
    ['2020-01-15', undefined, '2020-01-15-'],
    [undefined, undefined, '-'],
  ])('a validity of %s to %s reads "%s"', (start, end, text) => {
    expect(rangeText(start, end)).toBe(text);
  });

  // With item 1 in sight and item 0 out of sight the current selection stands: [1, 2] keeps 0 and
  // [1, 2, 3] keeps 1. This keeps the segments from flipping back and forth while the form scrolls
  // through that stretch.
  it.each<[string, number, number[], number]>([
    ['leaving the identity card selects "证件信息"', 0, [2, 3], 1],
    ['the identity card still in sight keeps "基本信息"', 0, [1, 2], 0],
    ['the heading "基本信息" back in sight selects it', 1, [0, 1], 0],
    ['the heading out of sight keeps "证件信息"', 1, [1, 2, 3], 1],
  ])('%s', (_name, selected, shown, expected) => {
    expect(segmentAfterShown(selected, shown)).toBe(expected);
  });

  // Two absent phones are equal, so no note appears. The authentication row has differing phones
  // and still expects none, because the mode is tested before the numbers.
  it.each<[string, boolean, string | undefined, string | undefined, boolean]>([
    ['an edit that changed the phone notes it', false, '13900000001', '13900000000', true],
    ['an edit with the same phone', false, '13900000000', '13900000000', false],
    ['an edit without a record or phone', false, undefined, undefined, false],
    ['an authentication, whatever the phone', true, '13900000001', undefined, false],
  ])('%s', (_name, isAuth, phone, recordPhone, noted) => {
    const question = saveQuestion(isAuth, phone, recordPhone);
    expect(question.startsWith('是否确认提交')).toBe(true);
    expect(question.includes('若驾驶员重新登录，请使用变更后的号码登录')).toBe(noted);
  });
});

describe('the photo tiles', () => {
  // Only types 1 and 4 word the two sides differently. Types 0 and 10 lie outside the known range
  // and fall back to '身份证', yet they are not recognised, so the caption alone does not tell
  // whether a photo is read.
  it.each<[number, boolean, string, boolean]>([
    [1, true, '身份证正面', true],
    [1, false, '身份证反面', true],
    [2, true, '驾驶证', true],
    [3, true, '从业证', true],
    [4, true, '行驶证主页', false],
    [4, false, '行驶证副页', false],
    [5, true, '营运证', false],
    [6, true, '交强险', false],
    [7, true, '保单', false],
    [8, true, '人脸照片', false],
    [9, true, '车辆照片', false],
    [0, true, '身份证', false],
    [10, false, '身份证', false],
  ])('card type %i (front %s) reads "%s", recognised: %s', (cardType, isFront, caption, recognised) => {
    expect(uploadCaption(cardType, isFront)).toBe(caption);
    expect(isRecognised(cardType)).toBe(recognised);
  });
});

describe('which rows the driver form shows', () => {
  // The configured rows alone are not enough: the _enable switch and the entries for name, phone,
  // enterprise and identity number complete the configuration.
  const allKeys = [...configuredDriverRows, '_enable', 'driverName', 'driverPhone', 'enterpriseId', 'idCard'];
  /** A configuration with every entry at `isShow`, then the given ones. */
  const configuration = (isShow: number, entries: Record<string, number | undefined> = {}) =>
    DriverApprovalConfigInfo.fromJson(
      Object.fromEntries(
        allKeys.map((key) => [key, { id: key, isShow: key in entries ? entries[key] : isShow }]),
      ),
    );

  // With the switch at 1 the two modes are complementary: an entry at 1 shows in the
  // authentication, one at 0 in edit mode. Without a configuration the configured rows are hidden
  // in both.
  it.each<[string, boolean, DriverApprovalConfigInfo | undefined, boolean]>([
    ['edit mode without a configuration', false, undefined, false],
    ['authentication without a configuration', true, undefined, false],
    ['edit mode, everything under authentication', false, configuration(1), false],
    ['edit mode, the switch at 0 over entries at 1', false, configuration(1, { _enable: 0 }), true],
    ['edit mode, entries outside authentication', false, configuration(0, { _enable: 1 }), true],
    ['authentication, entries under it', true, configuration(1), true],
    ['authentication, entries outside it', true, configuration(0, { _enable: 1 }), false],
  ])('%s: every configured row shown is %s', (_name, isAuth, config, expected) => {
    const shown = driverRowsShown(config, isAuth);
    // Comparing the pair of key and value makes a failure name the row concerned.
    for (const key of configuredDriverRows) expect([key, shown[key]]).toEqual([key, expected]);
  });

  it('shows an entry without isShow in edit mode only under the switch at 0', () => {
    // The key is present with an undefined value, so configuration's "in" check passes undefined
    // on instead of the default isShow.
    const missing = { driverSex: undefined };
    expect(driverRowsShown(configuration(0, { _enable: 1, ...missing }), false).driverSex).toBe(false);
    expect(driverRowsShown(configuration(1, { _enable: 0, ...missing }), false).driverSex).toBe(true);
    expect(driverRowsShown(configuration(1, missing), true).driverSex).toBe(false);
  });

  it('"性别" under authentication is hidden in edit mode and shown in the authentication', () => {
    const config = configuration(0, { _enable: 1, driverSex: 1 });
    expect(driverRowsShown(config, false)).toMatchObject({ driverSex: false, driverAge: true });
    expect(driverRowsShown(config, true)).toMatchObject({ driverSex: true, driverAge: false });
  });

  // The fixed flag comes from the mode alone, so entries at 0, at 1 or absent must give the same
  // result.
  it.each<[string, DriverApprovalConfigInfo | undefined]>([
    ['no configuration', undefined],
    ['the fixed entries outside authentication', configuration(0)],
    ['the fixed entries under authentication', configuration(1)],
  ])('the four fixed rows show in edit mode only, with %s', (_name, config) => {
    expect(driverRowsShown(config, false).fixed).toBe(true);
    expect(driverRowsShown(config, true).fixed).toBe(false);
  });
});
