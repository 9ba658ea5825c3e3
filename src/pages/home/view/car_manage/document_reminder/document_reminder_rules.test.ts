/*
 * Pins the rules behind the reminder screen as plain functions, without rendering anything. The
 * tables follow the path of the data: the route's number becomes a kind, the kind and the filters
 * become a list request, a row becomes a badge, certificates and sheet sections, and the filled
 * sheet is checked and turned into the renewal request. Small builders supply rows, section flags
 * and a complete entry, and each case states only what differs from them. The cases copy these
 * shared fixtures by spreading and never change them, so they can run in any order.
 */
import { SearchType } from '@/pages/common/view/search/search_type';
import { CarReminderInfo } from '@/pages/home/model/car_manage/car_manage_records';
import { ReminderType } from '@/pages/home/model/car_manage/reminder_type';
import {
  hasTypeBox,
  papersTypeOf,
  reminderBadge,
  reminderCertificates,
  reminderParams,
  reminderSearchType,
  reminderTitle,
  reminderTypeOf,
  typeBoxText,
  updateCheck,
  updateParams,
  updateSectionsOf,
  updateTypeList,
  type UpdateEntry,
  type UpdateSections,
} from './document_reminder_rules';

const { document, annualReview, insurance } = ReminderType;
/**
 * Rows go through CarReminderInfo.fromJson, so these cases depend on its key names as well as on
 * the rules. A key left out must come back as undefined, since the rules compare dates with
 * undefined.
 */
const row = (json: Record<string, unknown>) => CarReminderInfo.fromJson({ carId: 'c1', ...json });

describe('the kind of the route', () => {
  // The kind is compared strictly with the numbers 2 and 3, so the string '3', the unknown 4 and a
  // missing type all end as documents. The second column is both the expected kind and the input
  // of the other three checks.
  it.each<[unknown, ReminderType, string, SearchType, boolean]>([
    [1, document, '证件提醒', SearchType.carManageDocumentList, true],
    [2, annualReview, '年审提醒', SearchType.carManageDocumentList, false],
    [3, insurance, '保险提醒', SearchType.carManageInsuranceList, true],
    [undefined, document, '证件提醒', SearchType.carManageDocumentList, true],
    [4, document, '证件提醒', SearchType.carManageDocumentList, true],
    ['3', document, '证件提醒', SearchType.carManageDocumentList, true],
  ])('"type" %j is %s, titled %s, searched as %s, with a type box: %s', (type, kind, title, search, box) => {
    expect(reminderTypeOf(type)).toBe(kind);
    expect(reminderTitle(kind)).toBe(title);
    expect(reminderSearchType(kind)).toBe(search);
    expect(hasTypeBox(kind)).toBe(box);
  });
});

describe('the type box and "papersType"', () => {
  // The number sent is the choice's index in the kind's own options: "行驶证" is at 2, so 2 is sent,
  // while "全部" at 0 sends nothing. "交强险" is not among the document options, so indexOf gives -1
  // and nothing is sent, yet the box still shows the text.
  it.each<[ReminderType, string | undefined, string, number | undefined]>([
    [document, undefined, '证件类型', undefined],
    [document, '全部', '全部', undefined],
    [document, '营运证', '营运证', 1],
    [document, '行驶证', '行驶证', 2],
    [insurance, undefined, '保单类型', undefined],
    [insurance, '全部', '全部', undefined],
    [insurance, '保单', '保单', 1],
    [insurance, '交强险', '交强险', 2],
    // Annual reviews never send a type, whatever was chosen.
    [annualReview, '交强险', '交强险', undefined],
    // A choice of the other kind's options is no type of this one.
    [document, '交强险', '交强险', undefined],
  ])('%s with %j shows %s and sends %j', (kind, choice, box, papersType) => {
    expect(typeBoxText(kind, choice)).toBe(box);
    expect(papersTypeOf(kind, choice)).toBe(papersType);
  });

  it('asks with the tab, the type and the keyword, and "page"/"size" only from the pager', () => {
    // The rule hands over only tab, type and keyword; page 1 and size 20 are filled in by the
    // params class. "交强险" is at index 2 of the insurance options, hence papersType 2.
    expect(reminderParams(insurance, { tab: 2, choice: '交强险', keyword: '浙A' }).toMap()).toEqual({
      type: 2,
      papersType: 2,
      keyword: '浙A',
      page: 1,
      size: 20,
    });
    // "保单" would send 1 for insurance, but an annual review drops it. Values left undefined appear
    // in the map as null, which toMatchObject tells apart from a missing key.
    expect(reminderParams(annualReview, { tab: 1, choice: '保单' }).toMap()).toMatchObject({
      type: 1,
      papersType: null,
      keyword: null,
    });
  });
});

describe('a reminder row', () => {
  // The review state is looked at before the tab, so 3 and 4 give the same badge on both tabs.
  // Without a review only tab 1 has a badge.
  it.each<[string, Record<string, unknown>, number, string | undefined]>([
    ['expired, on the expired tab', { isApproval: 1 }, 1, '已到期'],
    ['expiring, on the expiring tab', { isApproval: 1 }, 2, undefined],
    ['under review (3), on the expiring tab', { isApproval: 3 }, 2, '变更审核中'],
    ['under review (4), on the expired tab', { isApproval: 4 }, 1, '变更审核中'],
    ['without a state, on the expired tab', {}, 1, '已到期'],
  ])('%s shows the badge %j', (_, json, tab, badge) => {
    expect(reminderBadge(row(json), tab)).toBe(badge);
  });

  // Three different dates, so that a rule reading the wrong field shows up in the result.
  // Documents use the first two, the other kinds the first and the third.
  const both = {
    expireDate: '2026-01-01',
    vehicleExpireDate: '2026-02-01',
    compulsoryExpireDate: '2026-03-01',
  };
  // The last column names only the sections that open. In the licence-only case the compulsory
  // date is there to show that a document row ignores it.
  it.each<[string, Record<string, unknown>, ReminderType, [string, string][], Partial<UpdateSections>]>([
    [
      'a document row with both dates',
      both,
      document,
      [
        ['营运证', '2026-01-01'],
        ['行驶证', '2026-02-01'],
      ],
      { hasUpdateOperating: true, hasUpdateDriving: true },
    ],
    [
      'a document row with the licence only',
      { vehicleExpireDate: '2026-02-01', compulsoryExpireDate: '2026-03-01' },
      document,
      [['行驶证', '2026-02-01']],
      { hasUpdateDriving: true },
    ],
    [
      'an insurance row with both dates',
      both,
      insurance,
      [
        ['保单', '2026-01-01'],
        ['交强险', '2026-03-01'],
      ],
      { hasUpdateCommercial: true, hasUpdateCompulsory: true },
    ],
    [
      'an insurance row with the policy only',
      { expireDate: '2026-01-01' },
      insurance,
      [['保单', '2026-01-01']],
      {
        hasUpdateCommercial: true,
      },
    ],
    [
      'an annual review renews the insurances',
      both,
      annualReview,
      [
        ['保单', '2026-01-01'],
        ['交强险', '2026-03-01'],
      ],
      { hasUpdateCommercial: true, hasUpdateCompulsory: true },
    ],
    ['a row without dates', {}, document, [], {}],
  ])('%s names its certificates and opens their sections', (_, json, kind, certificates, sections) => {
    const info = row(json);
    // Compared as an ordered list of pairs: the certificate of expireDate has to come before that
    // of the second date.
    expect(reminderCertificates(info, kind).map((c) => [c.name, c.expireDate])).toEqual(certificates);
    // The closed flags come first so that the case's own true values override them; toEqual then
    // checks all four, including those that must stay false.
    expect(updateSectionsOf(info, kind)).toEqual({
      hasUpdateDriving: false,
      hasUpdateOperating: false,
      hasUpdateCommercial: false,
      hasUpdateCompulsory: false,
      ...sections,
    });
  });
});

const none: UpdateSections = {
  hasUpdateDriving: false,
  hasUpdateOperating: false,
  hasUpdateCommercial: false,
  hasUpdateCompulsory: false,
};
/**
 * Starts with every section closed and opens the named ones. The order of the arguments has no
 * effect on the flags.
 */
const sections = (...shown: (keyof UpdateSections)[]): UpdateSections => ({
  ...none,
  ...Object.fromEntries(shown.map((key) => [key, true])),
});
const range = { start: '2026-01-01', end: '2030-01-01' };
/**
 * Passes every check when all sections are shown, so a failing case fails only through the fields
 * it blanks. One range serves all four validities because the check asks only whether a validity
 * is present, not what its dates are.
 */
const complete: UpdateEntry = {
  drivingNo: 'XS1',
  operatingNo: 'YY1',
  commercialNo: 'BD1',
  compulsoryNo: 'JQ1',
  drivingFront: '/f/main.jpg',
  drivingBack: '/f/back.jpg',
  operatingPhoto: '/f/op.jpg',
  commercialPhoto: '/f/bd.jpg',
  compulsoryPhoto: '/f/jq.jpg',
  driving: range,
  operating: range,
  commercial: range,
  compulsory: range,
};

describe('the type list of a renewal', () => {
  // The order comes from updateTypeList, not from the caller: the last case names the sections in
  // reverse and still expects '2,1,3,4'.
  it.each<[UpdateSections, string]>([
    [sections('hasUpdateDriving', 'hasUpdateOperating'), '2,1'],
    [sections('hasUpdateOperating'), '1'],
    [sections('hasUpdateDriving'), '2'],
    [sections('hasUpdateCommercial', 'hasUpdateCompulsory'), '3,4'],
    [sections('hasUpdateCompulsory'), '4'],
    [
      sections('hasUpdateCompulsory', 'hasUpdateCommercial', 'hasUpdateOperating', 'hasUpdateDriving'),
      '2,1,3,4',
    ],
  ])('%j lists %s', (shown, list) => {
    expect(updateTypeList(shown)).toBe(list);
  });
});

describe('the checks of a renewal', () => {
  // With every section shown no blank field is skipped; the cases about hidden sections pass
  // narrower flags instead.
  const all = sections(
    'hasUpdateDriving',
    'hasUpdateOperating',
    'hasUpdateCommercial',
    'hasUpdateCompulsory',
  );
  // A missing number is an empty string, while a missing photo or validity is undefined, and the
  // check tests for exactly these. The last column is the one toast returned, even where two
  // things are missing.
  it.each<[string, UpdateSections, Partial<UpdateEntry>, string | undefined]>([
    ['nothing missing', all, {}, undefined],
    ['the licence without its supplementary page', all, { drivingBack: undefined }, '请上传行驶证照片再提交'],
    ['the licence without its main page', all, { drivingFront: undefined }, '请上传行驶证照片再提交'],
    ['the licence without a number', all, { drivingNo: '' }, '请填写行驶证编号再提交'],
    ['the licence without a validity', all, { driving: undefined }, '请选择证件有限期再提交'],
    [
      'the operating certificate without a photo',
      all,
      { operatingPhoto: undefined },
      '请上传营运证照片再提交',
    ],
    ['the operating certificate without a number', all, { operatingNo: '' }, '请输入营运证编号再提交'],
    ['the operating certificate without a validity', all, { operating: undefined }, '请选择证件有效期再提交'],
    ['the policy without a photo', all, { commercialPhoto: undefined }, '请上传保单照片再提交'],
    ['the policy without a number', all, { commercialNo: '' }, '请输入保单编号再提交'],
    [
      'the compulsory insurance without a photo',
      all,
      { compulsoryPhoto: undefined },
      '请上传交强险照片再提交',
    ],
    ['the compulsory insurance without a number', all, { compulsoryNo: '' }, '请输入交强险编号再提交'],
    ['the compulsory insurance without a validity', all, { compulsory: undefined }, '请选择证件有效期再提交'],
    // Section by section: the licence's photo before the operating certificate's number.
    ['two sections missing', all, { operatingNo: '', drivingBack: undefined }, '请上传行驶证照片再提交'],
    [
      'within a section, the photo first',
      all,
      { drivingNo: '', drivingFront: undefined },
      '请上传行驶证照片再提交',
    ],
    [
      'within a section, the number before the validity',
      all,
      { commercialNo: '', commercial: undefined },
      '请输入保单编号再提交',
    ],
    // What hidden sections lack is not asked for.
    [
      'a hidden licence',
      sections('hasUpdateOperating'),
      { drivingFront: undefined, drivingNo: '' },
      undefined,
    ],
    [
      'hidden insurances',
      sections('hasUpdateDriving'),
      { commercialPhoto: undefined, compulsory: undefined },
      undefined,
    ],
  ])('%s: %j', (_, shown, missing, toast) => {
    // An undefined in the case replaces the complete value when spread, which is how a photo or
    // validity is taken away.
    expect(updateCheck(shown, { ...complete, ...missing })).toBe(toast);
  });
});

describe('the keys of a renewal', () => {
  // The whole map is compared, so a renamed key or a changed value fails here. annualReviewDate is
  // never set by updateParams and is still expected, as null.
  it('sends every key: hidden numbers empty, hidden photos and dates without a value', () => {
    // The insurance fields are already blank here. updateParams copies the entry as it stands and
    // uses the section flags only for the type list, so whoever builds the entry has to leave
    // hidden sections empty.
    const entry: UpdateEntry = {
      drivingNo: 'XS1',
      operatingNo: 'YY1',
      commercialNo: '',
      compulsoryNo: '',
      drivingFront: '/f/main.jpg',
      drivingBack: '/f/back.jpg',
      operatingPhoto: '/f/op.jpg',
      driving: { start: '2026-01-01', end: '2032-01-01' },
      operating: { start: '2026-02-01', end: '2030-02-01' },
    };
    const sheet = { ...sections('hasUpdateDriving', 'hasUpdateOperating'), carId: 'c9', isApproval: 1 };
    expect(updateParams(sheet, entry).toMap()).toEqual({
      isApproval: 1,
      type: '2,1',
      carId: 'c9',
      vehicleLicenseUri: '/f/main.jpg',
      vehicleLicenseBack: '/f/back.jpg',
      vehicleLicenseNo: 'XS1',
      vehicleLicenseStartDate: '2026-01-01',
      vehicleLicenseEndDate: '2032-01-01',
      operatingCertificateStartDate: '2026-02-01',
      operatingCertificateEndDate: '2030-02-01',
      operatingCertificateNo: 'YY1',
      operatingCertificateUri: '/f/op.jpg',
      annualReviewDate: null,
      policyStartDate: null,
      policyEndDate: null,
      policyNo: '',
      policyUri: null,
      compulsoryInsuranceNo: '',
      compulsoryInsuranceStartDate: null,
      compulsoryInsuranceEndDate: null,
      compulsoryInsuranceUri: null,
    });
  });

  it('sends a row without an approval state as none', () => {
    const sheet = { ...sections('hasUpdateCommercial'), carId: '', isApproval: undefined };
    // A missing state becomes null rather than a number, and an empty carId goes through
    // unchanged. The type is '3' although the entry is filled for all four certificates, since
    // only the flags decide it.
    expect(updateParams(sheet, complete).toMap()).toMatchObject({ isApproval: null, type: '3', carId: '' });
  });
});
