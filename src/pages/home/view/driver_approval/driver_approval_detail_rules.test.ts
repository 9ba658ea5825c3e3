/*
 * Checks the pure rules behind the driver application screen without rendering anything: the rows,
 * the photo tiles, the visibility of the buttons and the decision that is sent. One complete
 * licence application is the base, and the cases vary it by spreading it and overriding single
 * fields. The tables pair an input with its exact expected output, so a changed label, order or
 * default fails here first.
 */
import { ApprovalDetailDriverInfo } from '@/pages/home/model/approval/approval_detail_model';
import {
  attachmentsOf,
  basicInfoRows,
  driverDecision,
  showsDriverActions,
  type DriverActionsState,
} from './driver_approval_detail_rules';

/**
 * Goes through fromJson, so the cases are written with the JSON keys of a reply, and a key set to
 * undefined stands for a missing field.
 */
const driver = (json: Record<string, unknown>) => ApprovalDetailDriverInfo.fromJson(json);
/**
 * Holds the fields of both kinds at once, so a case also shows that the fields of the other kind
 * are left out. Its dealStatus of 2 makes it pending for the action cases.
 */
const licence = {
  businessId: 'dj-1',
  driverPhone: '13600000001',
  driverSex: 1,
  idCard: '330108198006170011',
  driverAddress: '杭州市滨江区',
  drivingType: 'A2',
  driverLicenseNo: '330112345678',
  driverLicenseStartDate: '2015-01-01',
  driverLicenseEndDate: '2025-01-01',
  idCardStartDate: '2010-02-02',
  idCardEndDate: '2030-02-02',
  faceUri: 'https://cdn.example.cn/face.jpg',
  idCardFrontUri: 'https://cdn.example.cn/front.jpg',
  idCardBackUri: 'https://cdn.example.cn/back.jpg',
  driverLicenseUri: 'https://cdn.example.cn/licence.jpg',
  driverLicenseBack: 'https://cdn.example.cn/licence_back.jpg',
  approveCenterDO: { objName: '林志强', dealStatus: 2, objType: 3 },
};
/**
 * Removing driverLicenseNo alone turns the application into an identity-card one, since
 * isLicenceApplication looks at nothing else. The licence photos and dates stay in the data and
 * must not appear in the result.
 */
const { driverLicenseNo: _no, ...identity } = licence;

describe('the basic rows by kind', () => {
  it.each<[string, ApprovalDetailDriverInfo | undefined, [string, string | undefined][]]>([
    [
      'a driving-licence application',
      driver(licence),
      [
        ['姓名', '林志强'],
        ['联系方式', '13600000001'],
        ['性别', '男'],
        ['身份证号', '330108198006170011'],
        ['驾驶证档案编号', '330112345678'],
        ['准驾车型', 'A2'],
        ['驾驶证有效期', '2015-01-01 ~ 2025-01-01'],
      ],
    ],
    [
      'an identity-card application of a woman without an end date',
      driver({ ...identity, driverSex: 2, idCardEndDate: undefined }),
      [
        ['姓名', '林志强'],
        ['联系方式', '13600000001'],
        ['性别', '女'],
        ['身份证号', '330108198006170011'],
        ['户籍所在地', '杭州市滨江区'],
        ['身份证有效期', '2010-02-02 ~ '],
      ],
    ],
    [
      'nothing held: the identity-card rows, empty',
      undefined,
      [
        ['姓名', undefined],
        ['联系方式', undefined],
        ['性别', '女'],
        ['身份证号', undefined],
        ['户籍所在地', undefined],
        ['身份证有效期', ' ~ '],
      ],
    ],
  ])('%s', (_name, info, rows) => {
    // The comparison is ordered: the four shared rows come first, then those of the kind. A
    // missing end date keeps the separator, so "2010-02-02" alone reads "2010-02-02 ~ " with its
    // trailing space.
    expect(basicInfoRows(info)).toEqual(rows);
  });
});

describe('the photos by kind and the place each tile opens', () => {
  const sources = (info: ApprovalDetailDriverInfo) =>
    attachmentsOf(info).imageList.map((image) => image.source);
  // Reduces each address to its file name to keep the table readable; a tile without an address
  // stays undefined.
  const tiles = (info: ApprovalDetailDriverInfo) =>
    attachmentsOf(info).tiles.map((tile) => [tile.url?.split('/').at(-1), tile.index]);

  // An index is the list's length after the push, minus one. Without a face the first tile gets
  // none, the front is pushed first and gets 0, and the back gets 1. In the repeated-address case
  // the third tile gets 2, where a search by address would have found 0.
  it.each<[string, ApprovalDetailDriverInfo, unknown[][]]>([
    [
      'a licence: face, licence, its back',
      driver(licence),
      [
        ['face.jpg', 0],
        ['licence.jpg', 1],
        ['licence_back.jpg', 2],
      ],
    ],
    [
      'an identity card: face, front, back',
      driver(identity),
      [
        ['face.jpg', 0],
        ['front.jpg', 1],
        ['back.jpg', 2],
      ],
    ],
    [
      'no face: the list starts with the second photo',
      driver({ ...identity, faceUri: undefined }),
      [
        [undefined, undefined],
        ['front.jpg', 0],
        ['back.jpg', 1],
      ],
    ],
    [
      'an unsafe address is no photo',
      driver({ ...licence, driverLicenseUri: 'javascript:alert(1)' }),
      [
        ['face.jpg', 0],
        [undefined, undefined],
        ['licence_back.jpg', 1],
      ],
    ],
    [
      'the same address twice: each tile opens at its own place',
      driver({ ...identity, idCardBackUri: licence.faceUri }),
      [
        ['face.jpg', 0],
        ['front.jpg', 1],
        ['face.jpg', 2],
      ],
    ],
  ])('%s', (_name, info, expected) => {
    expect(tiles(info)).toEqual(expected);
    // The browser's list must hold one entry for each tile with an index, so two when the face is
    // missing. The comparison is with undefined because index 0 is a valid place.
    expect(sources(info)).toHaveLength(expected.filter(([, index]) => index !== undefined).length);
  });
});

describe('the actions', () => {
  const pending = driver(licence);
  // The rows expecting false each break a single condition of the rule, so a failing row points at
  // the condition that changed. An undefined menu state counts as not allowed, while 0 is a real
  // state and shows the buttons.
  it.each<[string, DriverActionsState, boolean]>([
    ['pending, menu 0, own reply', { info: pending, menuState: 0, isOwnReply: true }, true],
    ['pending, menu 2, own reply', { info: pending, menuState: 2, isOwnReply: true }, true],
    ['menu 1 (an admin)', { info: pending, menuState: 1, isOwnReply: true }, false],
    ['no menu reply yet', { info: pending, menuState: undefined, isOwnReply: true }, false],
    ['another application held', { info: pending, menuState: 0, isOwnReply: false }, false],
    [
      'passed',
      { info: driver({ ...licence, approveCenterDO: { dealStatus: 1 } }), menuState: 0, isOwnReply: true },
      false,
    ],
    [
      'not passed',
      { info: driver({ ...licence, approveCenterDO: { dealStatus: 3 } }), menuState: 0, isOwnReply: true },
      false,
    ],
    ['no case record', { info: driver({ businessId: 'dj-1' }), menuState: 0, isOwnReply: true }, false],
    ['nothing held', { info: undefined, menuState: 0, isOwnReply: true }, false],
  ])('%s: %s', (_name, state, shown) => {
    expect(showsDriverActions(state)).toBe(shown);
  });
});

describe('the decision sent', () => {
  // After the application come the audit status, the remark, the expected object type and the
  // expected parameters. Both sides of the default are covered: a case without objType sends 3,
  // and one that carries 2 keeps 2.
  it.each<[string, ApprovalDetailDriverInfo | undefined, number, string, number, [string, unknown][]]>([
    [
      'an agreement with an empty remark',
      driver(licence),
      1,
      '',
      3,
      [
        ['auditStatus', 1],
        ['businessId', 'dj-1'],
        ['auditMsg', ''],
      ],
    ],
    [
      'a rejection with a remark, of a case without "objType"',
      driver({ ...licence, approveCenterDO: { dealStatus: 2 } }),
      0,
      '证件不清晰',
      3,
      [
        ['auditStatus', 0],
        ['businessId', 'dj-1'],
        ['auditMsg', '证件不清晰'],
      ],
    ],
    [
      'an application without "businessId"',
      driver({ ...licence, businessId: undefined }),
      1,
      '',
      3,
      [
        ['auditStatus', 1],
        ['businessId', ''],
        ['auditMsg', ''],
      ],
    ],
    [
      'a case of another object type keeps it',
      driver({ ...licence, approveCenterDO: { dealStatus: 2, objType: 2 } }),
      1,
      '',
      2,
      [
        ['auditStatus', 1],
        ['businessId', 'dj-1'],
        ['auditMsg', ''],
      ],
    ],
  ])('%s', (_name, info, auditStatus, remark, objType, entries) => {
    const decision = driverDecision(info, auditStatus, remark);
    expect(decision.objType).toBe(objType);
    // Comparing entries instead of an object also fixes the order of the keys, and it shows that
    // an empty remark or a missing businessId is sent as an empty string and not dropped.
    expect(Object.entries(decision.params.toMap())).toEqual(entries);
  });
});
