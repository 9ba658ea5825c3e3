/*
 * Exercises the driver form in its two modes, authentication and editing, from opening to the
 * request it saves with. The `Opener` route pushes the form with `formArgs` and prints what it
 * closed with, so "结果 true" marks a completed save and "结果 undefined" a return by back. Default
 * replies accept everything; a test replaces the ones it cares about before opening the form,
 * because loading starts at once. Photos come from the `picks` queue, and dialogs must be gone
 * before the next test begins.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { useState } from 'react';
import { startRecording, type SentRequest } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { DialogManager } from '@/utils/dialog_manager';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { Navigator, RouteManager, type RouteArgsOf } from '@/utils/route_manager';
import { DriverAuthInfo } from '@/pages/home/model/driver_manage/driver_auth_model';
import { DriverManageDetailInfo } from '@/pages/home/model/driver_manage/driver_manage_detail_model';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import DriverManageEditController from './driver_manage_edit_controller';
import { configuredDriverRows } from './driver_manage_edit_rules';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

// The image-source sheet hands over the next queued photo.
const picks: File[][] = [];
// `vi.mock` is hoisted above the imports, so this factory can run before `picks` is initialised.
// That works because `picks` is read only when `showPicker` is called.
vi.mock('@/utils/image_picker_manager', () => ({
  ImagePickerManager: class {
    /**
     * With nothing queued the callback is not called, as when the sheet is closed without a photo.
     */
    showPicker(onPicked: (files: File[]) => void): void {
      const files = picks.shift();
      if (files !== undefined) onPicked(files);
    }
  },
}));

const { replies, sentTo } = startRecording();
const paths = {
  config: '/api/webApi/approvalConfig/fetchApprovalConfigList',
  enterprises: '/api/webApi/enterprise/fetchEnterprisePage',
  detail: '/api/mobileManageApi/driver/fetchDriverDetails',
  certify: '/api/mobileManageApi/approveDriver/fetchDriverCertifyInfo',
  auth: '/api/mobileManageApi/approveDriver/startApproveDriver',
  edit: '/api/mobileManageApi/driver/updateDriver',
  upload: '/api/file/fileUpload',
  ocr: '/api/mobileApi/ocr/certificatesOcr',
};
const okData = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * The HTTP status stays 200 and the refusal is in the body's `code`, so this tests the
 * application's own failure path and not a transport error.
 */
const refused = (message: string) => HttpResponse.json({ code: 500, message, data: null });

const fixedKeys = ['driverName', 'driverPhone', 'enterpriseId', 'idCard'];
/** The driver configuration with every entry at `isShow`, then the given ones. */
function configuration(isShow: number, entries: Record<string, number> = {}) {
  // `??` keeps an explicit 0: `configuration(1, { _enable: 0 })` gives every key 1 except
  // `_enable`. An entry whose key is in none of these lists is dropped.
  const keys = [...configuredDriverRows, ...fixedKeys, '_enable'];
  return Object.fromEntries(keys.map((key) => [key, { id: key, isShow: entries[key] ?? isShow }]));
}

/**
 * Serves both as the server's reply and, through `fromJson`, as the record handed to the form in
 * edit mode.
 */
const record = {
  driverId: 'd1',
  driverName: '王建国',
  driverPhone: '13900000000',
  enterpriseId: 'e1',
  enterpriseName: '滨江运输',
  idCard: '330108198506170031',
  driverSex: 1,
  driverAge: 40,
  drivingType: 'A2',
  driverLicenseNo: '330108',
  idCardStartDate: '2019-03-12',
  idCardEndDate: '2039-03-12',
};
/**
 * The values given come last and win. The default `dealStatus` of 1 leaves the form open for
 * saving, while 2 puts it under review.
 */
const authRow = (values: Record<string, unknown> = {}) =>
  DriverAuthInfo.fromJson({
    driverId: 'd1',
    driverName: '王建国',
    driverPhone: '13900000000',
    enterpriseId: 'e1',
    idCard: '330108198506170031',
    dealStatus: 1,
    businessId: 'b1',
    ...values,
  });

// The opener: pushes the form with the arguments of the test and shows what it closed with.
type FormArgs = RouteArgsOf<'driverManageEdit'>;
/**
 * Read at the moment of the tap, so a test can assign new arguments and open a second form from
 * the same opener.
 */
let formArgs: FormArgs = {};
function Opener() {
  const [result, setResult] = useState('未关闭');
  return (
    <div>
      <button
        onClick={async () =>
          setResult(`结果 ${String(await RouteManager.push('driverManageEdit', formArgs))}`)
        }
      >
        打开表单
      </button>
      <p>{result}</p>
    </div>
  );
}
RouteManager.define('opener', () => Promise.resolve({ default: Opener }));
RouteManager.define('driverManageEdit', () => Promise.resolve({ default: DriverManageEditController }));

// Once is enough here: `vi.clearAllMocks` in `beforeEach` forgets the recorded calls but keeps the
// returned height.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});

// A dialog stays in the document while it closes. Without this wait, the next test's search for a
// dialog could find the old one.
afterEach(async () => {
  await act(async () => DialogManager.clear());
  await waitFor(() => expect(document.body.querySelector('.adm-dialog')).toBeNull());
});

beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  // Emptied in place, because the mocked picker holds on to this very array.
  picks.length = 0;
  // Assigned instead of spied on: jsdom has no object URLs, and a spy needs an existing method.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
  replies.set(paths.config, () => okData(configuration(1)));
  // e2 and e3 share a name on purpose, for the test that chooses an enterprise by a repeated name.
  replies.set(paths.enterprises, () =>
    okData({
      list: [
        { enterpriseId: 'e1', enterpriseName: '滨江运输' },
        { enterpriseId: 'e2', enterpriseName: '钱塘渣土' },
        { enterpriseId: 'e3', enterpriseName: '钱塘渣土' },
      ],
    }),
  );
  replies.set(paths.detail, () => okData(record));
  // A different licence number from the one in `record`, so the form's value tells which of the
  // two endpoints filled it.
  replies.set(paths.certify, () => okData({ ...record, driverLicenseNo: '审核中的编号' }));
  replies.set(paths.auth, () => okData(null));
  replies.set(paths.edit, () => okData(null));
  replies.set(paths.upload, () => okData(['/file/view/card.jpg']));
  replies.set(paths.ocr, () =>
    okData({ words_result: { 姓名: { words: '李明' }, 公民身份号码: { words: '330108199001010011' } } }),
  );
});

/**
 * A request that was not sent reads as an empty object, so the matcher reports the missing fields
 * instead of the parse throwing.
 */
const body = (request: SentRequest | undefined) =>
  JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
const form = () => screen.getByRole('heading', { level: 1 });
const field = (label: string) => screen.getByRole('textbox', { name: label });
/** The labels of the form's rows, in order. */
const labels = () =>
  [...document.querySelectorAll('section label, section button')]
    .filter((row) => !row.textContent?.includes('点击上传'))
    .map((row) => row.firstElementChild?.textContent);

/**
 * Waits until the configuration has been asked for, not until it is answered, so callers still
 * wait for their rows. It fits only the first opening in a test, since it renders a new navigator
 * and expects exactly one configuration request.
 */
async function openForm(args: FormArgs, title: '信息认证' | '编辑资料'): Promise<void> {
  formArgs = args;
  render(<Navigator initialRoute="opener" />);
  await userEvent.click(await screen.findByRole('button', { name: '打开表单' }));
  await screen.findByRole('heading', { name: title });
  await waitFor(() => expect(sentTo(paths.config)).toHaveLength(1));
}

/** An overlay's control takes taps once the opening animation has ended. */
async function settled(element: HTMLElement): Promise<HTMLElement> {
  // `pointer-events: none` on an ancestor can block a tap as well, so the walk goes from the
  // element up to the root. `waitFor` repeats the whole walk until no node blocks.
  await waitFor(() => {
    for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
      expect(getComputedStyle(node).pointerEvents).not.toBe('none');
    }
  });
  return element;
}

/** Taps "保 存"; gives the question once it takes taps. */
async function confirmSave(): Promise<HTMLElement> {
  // Leaves the question unanswered; the caller presses "确定" or "取消" in the dialog it gets back.
  await userEvent.click(screen.getByRole('button', { name: '保 存' }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('提示')).toBeInTheDocument();
  return dialog;
}

/** Turns the open list picker to `name` and confirms it. */
async function pick(from: string, name: string): Promise<void> {
  // Also proves that the picker opened at the current value. The tap moves one place only, so
  // `name` must directly follow `from` in the list.
  await screen.findByLabelText(`当前选择的是：${from}`);
  await userEvent.click(await settled(screen.getByRole('button', { name: `选择下一项：${name}` })));
  await screen.findByLabelText(`当前选择的是：${name}`);
  // A sheet closed before stays in the page until its closing animation ends.
  await userEvent.click(await settled(screen.getAllByRole('button', { name: '确定' }).at(-1)!));
}

describe('the rows by mode and configuration', () => {
  // With `_enable` at 1 the two modes split the configured rows: those at 1 belong to
  // authentication, those at 0 stay in editing. So "性别" at 1 leaves the edit form while "年龄" at 0
  // remains. The four fixed rows stay in edit mode even at 1 or without a configuration. With the
  // switch at 0, editing shows every row.
  it.each<[string, boolean, () => Response, string[]]>([
    [
      'edit mode without a configuration',
      false,
      () => refused('配置读取失败'),
      ['姓名', '手机号码', '所属企业', '身份证号'],
    ],
    ['authentication without a configuration', true, () => refused('配置读取失败'), []],
    [
      'edit mode, the switch at 0',
      false,
      () => okData(configuration(1, { _enable: 0 })),
      [
        '姓名',
        '性别',
        '手机号码',
        '所属企业',
        '年龄',
        '户籍所在地',
        '身份证号',
        '证件有效期',
        '驾龄',
        '准驾车型',
        '驾驶证编号',
        '证件有效期',
        '从业证编号',
        '从业证核发地',
        '证件有效期',
      ],
    ],
    [
      'edit mode, "性别" under authentication',
      false,
      () => okData(configuration(1, { driverSex: 1, driverAge: 0, _enable: 1 })),
      ['姓名', '手机号码', '所属企业', '年龄', '身份证号'],
    ],
    [
      'authentication, "性别" and "年龄" under it',
      true,
      () => okData(configuration(0, { driverSex: 1, driverAge: 1, _enable: 1 })),
      ['性别', '年龄'],
    ],
  ])('%s', async (_name, isAuth, reply, expected) => {
    replies.set(paths.config, reply);
    await openForm(
      { isAuth, detailInfo: DriverManageDetailInfo.fromJson(record) },
      isAuth ? '信息认证' : '编辑资料',
    );
    // The configuration may arrive after `openForm` returns, hence the wait. Comparing whole
    // arrays also checks the order and the three separate "证件有效期" rows.
    await waitFor(() => expect(labels()).toEqual(expected));
    expect(screen.getByRole('heading', { name: '基本信息' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '证件信息' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '基本信息', selected: true })).toBeInTheDocument();
  });

  it('shows the photo tiles the configuration names, the two identity-card sides in one row', async () => {
    // `_enable` falls back to 0 here, yet authentication still shows just the tiles at 1.
    replies.set(paths.config, () =>
      okData(configuration(0, { idCardBackUri: 1, faceUri: 1, driverJobUri: 1 })),
    );
    await openForm({ isAuth: true, driverAuth: authRow() }, '信息认证');
    // Waiting for a tile that must appear comes first; before the configuration is applied, the
    // absence checks below would prove nothing.
    await screen.findByRole('button', { name: '点击上传 身份证反面' });
    expect(screen.queryByRole('button', { name: '点击上传 身份证正面' })).toBeNull();
    expect(screen.getByRole('button', { name: '点击上传 人脸照片' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '人脸照片' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '点击上传 从业证' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '点击上传 驾驶证' })).toBeNull();
  });
});

describe('the authentication of a row', () => {
  // `isApproval` decides both the endpoint loaded from and the number sent: true gives the
  // driver's record and 1, while false and undefined give the submission and 2.
  it.each<[string, boolean | undefined, string, string, number]>([
    ['an authenticated driver loads his record and sends 1', true, paths.detail, '330108', 1],
    ['a driver to authenticate loads his submission and sends 2', false, paths.certify, '审核中的编号', 2],
    ['a row without the flag counts as not authenticated', undefined, paths.certify, '审核中的编号', 2],
  ])('%s', async (_name, isApproval, loaded, licenceNo, sent) => {
    // In authentication a row needs `isShow` 1 to appear, so the licence number is the one row
    // drawn.
    replies.set(paths.config, () => okData(configuration(0, { driverLicenseNo: 1, _enable: 1 })));
    await openForm({ isAuth: true, isApproval, driverAuth: authRow() }, '信息认证');
    await waitFor(() => expect(field('驾驶证编号')).toHaveValue(licenceNo));
    expect(new URLSearchParams(sentTo(loaded)[0]?.query).get('driverId')).toBe('d1');
    if (loaded === paths.certify)
      expect(new URLSearchParams(sentTo(loaded)[0]?.query).get('businessId')).toBe('b1');

    const dialog = await confirmSave();
    expect(within(dialog).getByText('是否确认提交')).toBeInTheDocument();
    await userEvent.click(await settled(within(dialog).getByRole('button', { name: '确定' })));
    await screen.findByText('结果 true');
    // `driverSex` is neither in the row nor on the form here. It comes from the loaded record,
    // which shows that values without a visible row are sent too.
    expect(body(sentTo(paths.auth)[0])).toMatchObject({
      isApproval: sent,
      driverId: 'd1',
      driverName: '王建国',
      enterpriseId: 'e1',
      driverLicenseNo: licenceNo,
      driverSex: 1,
    });
    expect(sentTo(paths.edit)).toHaveLength(0);
  });

  it('a row under review shows the banner and offers no save', async () => {
    // A `dealStatus` of 2 is what marks the row as under review.
    await openForm({ isAuth: true, driverAuth: authRow({ dealStatus: 2 }) }, '信息认证');
    await screen.findByText('认证信息已提交，审核中...');
    expect(screen.queryByRole('button', { name: '保 存' })).toBeNull();
  });

  it('a failed record keeps what the row gave, and a refused save keeps the form with its values', async () => {
    // With the submission refused, the form has only the values of `authRow` to work with.
    replies.set(paths.certify, () => refused('记录不存在'));
    replies.set(paths.config, () => okData(configuration(0, { drivingType: 1, _enable: 1 })));
    replies.set(paths.auth, () => refused('认证信息不完整'));
    await openForm({ isAuth: true, driverAuth: authRow() }, '信息认证');
    await waitFor(() => expect(sentTo(paths.certify)).toHaveLength(1));
    await userEvent.type(field('准驾车型'), 'B1');
    await userEvent.click(await settled(within(await confirmSave()).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(sentTo(paths.auth)).toHaveLength(1));
    // The name comes from the row and the vehicle type from typing. Nothing supplied an age, so it
    // goes out as null.
    expect(body(sentTo(paths.auth)[0])).toMatchObject({
      driverName: '王建国',
      drivingType: 'B1',
      driverAge: null,
    });
    expect(form()).toHaveTextContent('信息认证');
    expect(field('准驾车型')).toHaveValue('B1');
    expect(screen.queryByText('结果 true')).toBeNull();
  });

  it("takes no record into a form opened since, and saves each form's own driver", async () => {
    // Keeps the first driver's reply pending until the second driver's form is open and filled.
    const late = deferred<Response>();
    replies.set(paths.certify, () => late.promise);
    replies.set(paths.config, () => okData(configuration(0, { drivingType: 1, _enable: 1 })));
    await openForm({ isAuth: true, driverAuth: authRow() }, '信息认证');
    await waitFor(() => expect(sentTo(paths.certify)).toHaveLength(1));
    // Taken before leaving, so the late reply can be checked against the first form's own buffer
    // as well as against the second form.
    const firstBuffer = readViewModel(DriverManageViewModel).driverManageEditParams;
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByText('结果 undefined');

    // Replacing the reply does not touch the first request, which is already waiting on `late`.
    replies.set(paths.certify, () => okData({ driverId: 'd2', driverName: '李明', drivingType: 'C1' }));
    formArgs = {
      isAuth: true,
      driverAuth: authRow({ driverId: 'd2', driverName: '李明', businessId: 'b2' }),
    };
    // Opened by hand because `openForm` would render a second navigator.
    await userEvent.click(screen.getByRole('button', { name: '打开表单' }));
    await waitFor(() => expect(field('准驾车型')).toHaveValue('C1'));
    // The first driver's "A2" arrives when the field already shows the second driver's "C1";
    // neither the field nor the abandoned buffer may take it.
    await act(async () => late.resolve(okData({ driverId: 'd1', drivingType: 'A2', driverName: '王建国' })));
    expect(field('准驾车型')).toHaveValue('C1');
    expect(firstBuffer.drivingType).toBeUndefined();

    await userEvent.click(await settled(within(await confirmSave()).getByRole('button', { name: '确定' })));
    await screen.findByText('结果 true');
    expect(body(sentTo(paths.auth)[0])).toMatchObject({
      driverId: 'd2',
      driverName: '李明',
      drivingType: 'C1',
    });
  });
});

describe('the edit of a record', () => {
  // Builds a new object for each call, so one test's edits cannot reach another.
  const detailInfo = () => DriverManageDetailInfo.fromJson(record);

  it.each<[string, string | undefined, boolean]>([
    ['the same phone asks alone', undefined, false],
    ['a changed phone adds the note on logging in', '13900000009', true],
  ])('%s, and sends the record with its changes', async (_name, phone, noted) => {
    // In edit mode rows at 0 are the ones shown, so this configuration brings up "年龄", which is
    // cleared below.
    replies.set(paths.config, () => okData(configuration(0, { _enable: 1 })));
    await openForm({ detailInfo: detailInfo() }, '编辑资料');
    expect(field('姓名')).toHaveValue('王建国');
    // Editing starts from the record passed in and does not fetch the details again.
    expect(sentTo(paths.detail)).toHaveLength(0);
    if (phone !== undefined) {
      await userEvent.clear(field('手机号码'));
      await userEvent.type(field('手机号码'), phone);
    }
    await userEvent.clear(field('年龄'));
    const dialog = await confirmSave();
    // The text of the dialog runs together, so "取消" directly after the question proves that no
    // note stands between them.
    expect(dialog).toHaveTextContent(
      noted ? /^提示是否确认提交\s*提示：检测到驾驶员手机号发生变更/ : /^提示是否确认提交取消/,
    );
    await userEvent.click(await settled(within(dialog).getByRole('button', { name: '确定' })));
    await screen.findByText('结果 true');
    // An edit carries no `isApproval`, the cleared age is sent as null and not 0, and the
    // untouched vehicle type is sent along.
    expect(body(sentTo(paths.edit)[0])).toMatchObject({
      driverId: 'd1',
      isApproval: null,
      driverPhone: phone ?? '13900000000',
      driverAge: null,
      drivingType: 'A2',
    });
  });

  it('"取消" sends nothing and keeps the form', async () => {
    await openForm({ detailInfo: detailInfo() }, '编辑资料');
    await userEvent.click(await settled(within(await confirmSave()).getByRole('button', { name: '取消' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sentTo(paths.edit)).toHaveLength(0);
    expect(form()).toHaveTextContent('编辑资料');
  });

  it('the sex picker starts at the shown sex and writes 1 or 0', async () => {
    replies.set(paths.config, () => okData(configuration(0, { _enable: 1 })));
    await openForm({ detailInfo: detailInfo() }, '编辑资料');
    // The button's name includes the current value, so the pattern matches only its beginning. The
    // same element is then read again after the change.
    const sex = screen.getByRole('button', { name: /^性别/ });
    expect(sex).toHaveTextContent('性别男');
    await userEvent.click(sex);
    await pick('男', '女');
    await waitFor(() => expect(sex).toHaveTextContent('性别女'));
    // Read from the buffer because the screen shows only the text; "女" must be stored as the
    // number 0, not as a missing value.
    expect(readViewModel(DriverManageViewModel).driverManageEditParams.driverSex).toBe(0);
  });

  it('choosing an enterprise whose name repeats sets the first one of that name', async () => {
    await openForm({ detailInfo: detailInfo() }, '编辑资料');
    // The list is requested on opening, and the tap comes only after that request has gone out.
    await waitFor(() => expect(sentTo(paths.enterprises)).toHaveLength(1));
    const enterprise = screen.getByRole('button', { name: /^所属企业/ });
    expect(enterprise).toHaveTextContent('所属企业滨江运输');
    await userEvent.click(enterprise);
    await pick('滨江运输', '钱塘渣土');
    await waitFor(() => expect(enterprise).toHaveTextContent('所属企业钱塘渣土'));
    // The reply lists e2 before e3, and the first match for the shared name wins.
    expect(readViewModel(DriverManageViewModel).driverManageEditParams.enterpriseId).toBe('e2');
  });

  it('opens no enterprise picker while the list cannot be had', async () => {
    replies.set(paths.enterprises, () => refused('企业读取失败'));
    await openForm({ detailInfo: detailInfo() }, '编辑资料');
    await userEvent.click(screen.getByRole('button', { name: /^所属企业/ }));
    // One request comes from opening the form and the second from the tap, which asks again
    // because there is no list yet.
    await waitFor(() => expect(sentTo(paths.enterprises)).toHaveLength(2));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a recognised identity card fills the name and number, and sends the photo', async () => {
    // In edit mode a tile at 1 would be hidden while the switch is on, so the front side is set to
    // 0. Name and number are fixed rows and appear regardless.
    replies.set(paths.config, () => okData(configuration(1, { _enable: 1, idCardFrontUri: 0 })));
    await openForm({ detailInfo: detailInfo() }, '编辑资料');
    // Must be queued before the tap, since the mocked picker answers immediately.
    picks.push([new File(['card'], 'card.jpg', { type: 'image/jpeg' })]);
    await userEvent.click(await screen.findByRole('button', { name: '点击上传 身份证正面' }));
    await waitFor(() => expect(field('姓名')).toHaveValue('李明'));
    expect(field('身份证号')).toHaveValue('330108199001010011');
    // Recognition and upload are separate requests. Saving waits for the upload to have gone out,
    // as the body must carry the path it returns.
    await waitFor(() => expect(sentTo(paths.upload)).toHaveLength(1));
    await userEvent.click(await settled(within(await confirmSave()).getByRole('button', { name: '确定' })));
    await screen.findByText('结果 true');
    expect(body(sentTo(paths.edit)[0])).toMatchObject({
      driverName: '李明',
      idCard: '330108199001010011',
      idCardFrontUri: '/file/view/card.jpg',
    });
  });
});
