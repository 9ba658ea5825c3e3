/*
 * Drives the document reminder screen through the real navigator and view models, with recorded
 * network replies and the toast, validity picker and image picker replaced. The route's type
 * chooses the kind of reminder and so the list address; the tab and the type box then shape the
 * request body. The update tests fill the sheet step by step, submit in between to see which
 * missing entry is reported, and finally compare the body sent. Shared state is reset before each
 * test, and most steps wait for a request or an element before going on.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording, type SentRequest } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
import { CarManageViewModel } from '@/pages/home/view_model/car_manage_view_model';
import DocumentReminderController from './document_reminder_controller';

// Calls to vi.mock are lifted above the imports, so the controller already gets the replacement
// when it loads.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

// The range sheet's wheels are the picker's own concern: here it reports a range, or none.
const pickValidity = vi.hoisted(() => vi.fn());
// The lifted factory runs before ordinary constants of this module are initialised, which is why
// pickValidity has to come from vi.hoisted.
vi.mock('@/pages/home/view/driver_manage/edit/validity_picker', () => ({ pickValidity }));

// The image-source sheet hands over one photo at each tap.
vi.mock('@/utils/image_picker_manager', () => ({
  ImagePickerManager: class {
    /**
     * Answers synchronously with one JPEG, so a tap on an upload tile leads straight to an upload
     * request with no sheet in between.
     */
    showPicker(onPicked: (files: File[]) => void): void {
      onPicked([new File(['p'], 'certificate.jpg', { type: 'image/jpeg' })]);
    }
  },
}));

// The wheel's gestures capture the pointer, which jsdom does not implement.
Element.prototype.setPointerCapture ??= () => undefined;
// Assigned only where absent, so an environment that has its own implementation keeps it.
Element.prototype.releasePointerCapture ??= () => undefined;

/**
 * A reply is registered per path in replies, and sentTo gives the requests a path has received, in
 * the order sent.
 */
const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi/car';
const paths = {
  document: `${api}/getTaxiCarList`,
  insurance: `${api}/getPolicyList`,
  review: `${api}/getReviewList`,
  update: `${api}/manageUpdateInfo`,
  upload: '/api/file/fileUpload',
};
/**
 * The outcome is in the body's code, not the HTTP status: the refusal further down uses the same
 * envelope with code 500.
 */
const okData = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });

/**
 * The rows differ on purpose. The first has all three expiry dates, the second lacks expireDate
 * and so has no "营运证" group, and the third has isApproval 3, which shows as under review. Changing
 * a date or a status here changes what the card tests expect.
 */
const rows = [
  {
    carId: 'c1',
    licenseNumber: '浙A10001',
    selfNumber: 'ZT-01',
    enterpriseName: '滨江运输',
    expireDate: '2026-01-01',
    vehicleExpireDate: '2026-02-01',
    compulsoryExpireDate: '2026-03-01',
    industryId: 1,
    isApproval: 1,
  },
  {
    carId: 'c2',
    licenseNumber: '浙A10002',
    enterpriseName: '钱塘渣土',
    vehicleExpireDate: '2026-02-02',
    isApproval: 2,
  },
  {
    carId: 'c3',
    licenseNumber: '浙A10003',
    enterpriseName: '钱塘渣土',
    expireDate: '2026-01-03',
    isApproval: 3,
  },
];

// An empty screen at the bottom of the stack, so that popping the reminder screen really unmounts
// it.
RouteManager.define('start', () => Promise.resolve({ default: () => null }));
RouteManager.define('carDocumentReminder', () => Promise.resolve({ default: DocumentReminderController }));

beforeAll(() => {
  // jsdom does no layout and reports a height of 0; a fixed 600 gives code that measures its
  // container something to work with.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});

/**
 * Numbers the uploaded files. The first reply of a test is "/file/view/1.jpg", the second
 * "/file/view/2.jpg", so the update body shows which photo landed under which key.
 */
let uploads = 0;
beforeEach(() => {
  vi.clearAllMocks();
  // View models and the route stack are shared by the whole module; without these resets, rows and
  // screens of one test would reach the next.
  ProviderManager.resetAll();
  RouteManager.clear();
  // jsdom has no object URLs, so both functions are supplied here for the picked photos.
  URL.createObjectURL = vi.fn(() => 'blob:certificate');
  URL.revokeObjectURL = vi.fn();
  uploads = 0;
  // The range given by default. Tests that need another answer override a single call, after which
  // this one applies again.
  pickValidity.mockResolvedValue({ start: '2026-01-01', end: '2032-01-01' });
  // All three lists answer with the same rows, so differences between the reminder kinds come from
  // the screen and not from the data. Setting them here also replaces what an earlier test
  // registered.
  for (const path of [paths.document, paths.insurance, paths.review]) {
    replies.set(path, () => okData({ list: rows }));
  }
  replies.set(paths.upload, () => okData([`/file/view/${++uploads}.jpg`]));
  replies.set(paths.update, () => okData(null));
});

/**
 * Reads the newest request of a path. It throws if there is none, so tests first wait for the
 * request they mean.
 */
const lastBody = (path: string) => {
  const pages = sentTo(path);
  return JSON.parse((pages[pages.length - 1] as SentRequest).body) as Record<string, unknown>;
};

/**
 * Returns once the title and the first row are shown, which means that the first list request has
 * been answered. Later counts build on that one request. The type is unknown so that a wrong kind
 * of value can be passed too.
 */
async function openReminders(type: unknown, title: string): Promise<void> {
  render(<Navigator initialRoute="start" />);
  act(() => void RouteManager.push('carDocumentReminder', { type } as { type: number }));
  await screen.findByRole('heading', { name: title });
  await screen.findByRole('article', { name: '浙A10001' });
}

/**
 * A card's accessible name is its plate.
 */
const card = (plate: string) => screen.getByRole('article', { name: plate });

/** Steps the picker's wheel row by row (each step names the row it goes to), then confirms. */
async function pick(...steps: string[]): Promise<void> {
  // For "选择下一项：营运证" the part after the colon is "营运证", so the step waits for "当前选择的是：营运证". Without
  // that wait the next click could come before the wheel has moved and its button has its new
  // name.
  for (const step of steps) {
    await userEvent.click(await screen.findByRole('button', { name: step }));
    await screen.findByLabelText(`当前选择的是：${step.slice(step.indexOf('：') + 1)}`);
  }
  // With no steps this confirms the row already selected.
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
  // The picker must be gone before a test goes on, or its button could still be found.
  await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull());
}

/** The sheet takes taps once its opening animation has ended. */
async function openedSheet(): Promise<HTMLElement> {
  const sheet = await screen.findByRole('dialog', { name: '更新证件' });
  await waitFor(() => {
    // Ancestors are checked as well, because pointer-events is inherited and user-event refuses to
    // click an element where it is "none".
    for (let node: HTMLElement | null = sheet; node !== null; node = node.parentElement) {
      expect(getComputedStyle(node).pointerEvents).not.toBe('none');
    }
  });
  return sheet;
}

describe('the reminder kinds', () => {
  // The type in the body is the tab, not the type in the route, which merely happens to be 1 here
  // as well. Tapping the second tab changes it to 2.
  it('documents ask with tab 1 and no type, then with the tab tapped', async () => {
    await openReminders(1, '证件提醒');
    expect(lastBody(paths.document)).toEqual({ type: 1, papersType: null, keyword: null, page: 1, size: 10 });
    await userEvent.click(screen.getByRole('tab', { name: '即将到期' }));
    await waitFor(() => expect(lastBody(paths.document)).toMatchObject({ type: 2, papersType: null }));
  });

  // Wheel steps go one row at a time, so reaching "行驶证" passes "营运证" first. Confirming without a
  // step keeps "全部", sends null and still asks the server again.
  it.each<[number, string, keyof typeof paths, string[], string, number | null]>([
    [1, '证件提醒', 'document', [], '全部', null],
    [1, '证件提醒', 'document', ['选择下一项：营运证'], '营运证', 1],
    [1, '证件提醒', 'document', ['选择下一项：营运证', '选择下一项：行驶证'], '行驶证', 2],
    [3, '保险提醒', 'insurance', ['选择下一项：保单', '选择下一项：交强险'], '交强险', 2],
  ])(
    'type %i (%s, %s) stepped %j: the box shows %s and sends %j',
    async (type, title, path, steps, box, papersType) => {
      await openReminders(type, title);
      await userEvent.click(screen.getByRole('button', { name: type === 1 ? '证件类型' : '保单类型' }));
      await pick(...steps);
      // One request from opening the screen and one from confirming the wheel.
      await waitFor(() => expect(sentTo(paths[path])).toHaveLength(2));
      expect(lastBody(paths[path])).toMatchObject({ type: 1, papersType });
      expect(screen.getByRole('button', { name: box })).toBeInTheDocument();
    },
  );

  it('annual reviews show the insurances without a type box', async () => {
    await openReminders(2, '年审提醒');
    expect(lastBody(paths.review)).toMatchObject({ type: 1, papersType: null });
    expect(screen.queryByRole('button', { name: '保单类型' })).toBeNull();
    expect(within(card('浙A10001')).getByRole('group', { name: '保单' })).toBeInTheDocument();
    expect(within(card('浙A10001')).getByRole('group', { name: '交强险' })).toHaveTextContent('2026-03-01');
  });

  // The text "3" is not the number 3, so it falls back to documents instead of opening the
  // insurance reminders.
  it('any other "type" is a document reminder', async () => {
    await openReminders('3', '证件提醒');
    expect(sentTo(paths.document)).toHaveLength(1);
  });
});

describe('the reminder cards', () => {
  it('show the certificates a row names, badges by tab, and "更新" unless under review', async () => {
    await openReminders(1, '证件提醒');
    const first = card('浙A10001');
    expect(first).toHaveTextContent('浙A10001ZT-01已到期');
    expect(within(first).getByRole('group', { name: '营运证' })).toHaveTextContent('到期时间：2026-01-01');
    expect(within(first).getByRole('group', { name: '行驶证' })).toHaveTextContent('到期时间：2026-02-01');
    // One button for each of the two certificates on the card; insurance dates in the same row add
    // none on this screen.
    expect(within(first).getAllByRole('button', { name: '更新' })).toHaveLength(2);
    expect(within(card('浙A10002')).queryByRole('group', { name: '营运证' })).toBeNull();
    expect(within(card('浙A10003')).getByText('变更审核中')).toBeInTheDocument();
    expect(within(card('浙A10003')).queryByRole('button', { name: '更新' })).toBeNull();

    // The expired badge belongs to the first tab and goes away with it, while the review label
    // depends on the row and stays.
    await userEvent.click(screen.getByRole('tab', { name: '即将到期' }));
    await waitFor(() => expect(within(card('浙A10001')).queryByText('已到期')).toBeNull());
    expect(within(card('浙A10003')).getByText('变更审核中')).toBeInTheDocument();
  });

  it('leave no rows for the next reminder screen, of whatever kind', async () => {
    await openReminders(1, '证件提醒');
    act(() => RouteManager.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: '证件提醒' })).toBeNull());
    expect(readViewModel(CarManageViewModel).carReminderList).toBeUndefined();

    // Holds back the insurance reply so the screen can be observed while its list is still on the
    // way, when rows left from the document screen would show.
    const held = deferred<void>();
    replies.set(paths.insurance, async () => {
      await held.promise;
      // Leaves out the first row, so a card for it after the reply could only be left over from
      // the earlier screen.
      return okData({ list: rows.slice(1) });
    });
    act(() => void RouteManager.push('carDocumentReminder', { type: 3 }));
    await screen.findByRole('heading', { name: '保险提醒' });
    // Once the request is known to be sent and unanswered, the absence of cards says something
    // about the waiting state.
    await waitFor(() => expect(sentTo(paths.insurance)).toHaveLength(1));
    expect(screen.queryByRole('article')).toBeNull();
    held.resolve();
    await screen.findByRole('article', { name: '浙A10002' });
    expect(screen.queryByRole('article', { name: '浙A10001' })).toBeNull();
  });
});

describe('the update sheet', () => {
  // Submits after nearly every entry and checks the message for the next missing one. The order
  // seen is licence photos, licence validity, operating certificate photo, its number and its
  // validity.
  it('renews the licence and the operating certificate of a document row in one request', async () => {
    await openReminders(1, '证件提醒');
    await userEvent.click(within(card('浙A10001')).getAllByRole('button', { name: '更新' })[0]!);
    const sheet = await openedSheet();
    const licence = within(sheet).getByRole('group', { name: '行驶证' });
    const operating = within(sheet).getByRole('group', { name: '营运证' });
    expect(within(sheet).queryByRole('group', { name: '保单' })).toBeNull();
    // Nothing chosen or typed yet: the rows say what to do.
    expect(within(licence).getByRole('button', { name: '证件有效期请选择' })).toBeInTheDocument();
    expect(within(licence).getByRole('textbox', { name: '行驶证编号' })).toHaveAttribute(
      'placeholder',
      '请输入',
    );

    await userEvent.click(within(licence).getByRole('button', { name: '点击上传 行驶证主页' }));
    await waitFor(() => expect(sentTo(paths.upload)).toHaveLength(1));
    await userEvent.type(within(licence).getByRole('textbox', { name: '行驶证编号' }), 'XS100');
    // The main page and number are in, yet the submit is refused: the licence needs its
    // supplementary page too.
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    expect(ToastManager.shared.showMessageToast).toHaveBeenLastCalledWith('请上传行驶证照片再提交');

    await userEvent.click(within(licence).getByRole('button', { name: '点击上传 行驶证副页' }));
    await waitFor(() => expect(sentTo(paths.upload)).toHaveLength(2));
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    expect(ToastManager.shared.showMessageToast).toHaveBeenLastCalledWith('请选择证件有限期再提交');
    // Matched by pattern because the button's name contains the current value, "请选择" before and
    // the chosen range after.
    await userEvent.click(within(licence).getByRole('button', { name: /证件有效期/ }));
    await within(licence).findByRole('button', { name: '证件有效期2026-01-01-2032-01-01' });

    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    expect(ToastManager.shared.showMessageToast).toHaveBeenLastCalledWith('请上传营运证照片再提交');
    await userEvent.click(within(operating).getByRole('button', { name: '点击上传 营运证' }));
    await waitFor(() => expect(sentTo(paths.upload)).toHaveLength(3));
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    expect(ToastManager.shared.showMessageToast).toHaveBeenLastCalledWith('请输入营运证编号再提交');
    await userEvent.type(within(operating).getByRole('textbox', { name: '营运证编号' }), 'YY200');
    // A range different from the licence's, so the body can show that the two validities are not
    // mixed up.
    pickValidity.mockResolvedValueOnce({ start: '2026-02-01', end: '2030-02-01' });
    await userEvent.click(within(operating).getByRole('button', { name: /证件有效期/ }));
    await within(operating).findByRole('button', { name: '证件有效期2026-02-01-2030-02-01' });
    // None of the refused submits may have reached the server.
    expect(sentTo(paths.update)).toHaveLength(0);
    // The photo tiles were asked for no recognition.
    expect(sentTo('/api/mobileApi/ocr/certificatesOcr')).toHaveLength(0);

    // Counted before the submit, so the reload can be checked as exactly one request more.
    const pages = sentTo(paths.document).length;
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    // The sheet closes only after the update has been accepted. In the body checked below,
    // certificates not on this sheet go along as an empty number and a null photo.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '更新证件' })).toBeNull());
    expect(ToastManager.shared.showMessageToast).toHaveBeenLastCalledWith(
      '更新成功，可能需要审核无法及时更新',
    );
    // Each photo under its own key, the supplementary page beside the main page.
    expect(lastBody(paths.update)).toMatchObject({
      isApproval: 1,
      type: '2,1',
      carId: 'c1',
      vehicleLicenseUri: '/file/view/1.jpg',
      vehicleLicenseBack: '/file/view/2.jpg',
      vehicleLicenseNo: 'XS100',
      vehicleLicenseEndDate: '2032-01-01',
      operatingCertificateNo: 'YY200',
      operatingCertificateUri: '/file/view/3.jpg',
      operatingCertificateStartDate: '2026-02-01',
      policyNo: '',
      policyUri: null,
    });
    // The list is loaded again from page 1 on the same tab, so the cards show the server's state
    // after the update.
    await waitFor(() => expect(sentTo(paths.document)).toHaveLength(pages + 1));
    expect(lastBody(paths.document)).toMatchObject({ type: 1, page: 1 });
  });

  it('keeps the sheet of an insurance row open, with what was entered, after a range without an end or a refusal', async () => {
    await openReminders(3, '保险提醒');
    const pages = sentTo(paths.insurance).length;
    const policy = within(card('浙A10001')).getByRole('group', { name: '保单' });
    await userEvent.click(within(policy).getByRole('button', { name: '更新' }));
    const sheet = await openedSheet();
    const section = within(sheet).getByRole('group', { name: '保单' });
    expect(within(sheet).getByRole('group', { name: '交强险' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('group', { name: '行驶证' })).toBeNull();
    await userEvent.click(within(section).getByRole('button', { name: '点击上传 保单' }));
    await waitFor(() => expect(sentTo(paths.upload)).toHaveLength(1));
    await userEvent.type(within(section).getByRole('textbox', { name: '保单编号' }), 'BD7');
    // A picker answer without a range must leave the row at "请选择", and the submit then asks for
    // the validity because photo and number are already in.
    pickValidity.mockResolvedValueOnce(undefined);
    await userEvent.click(within(section).getByRole('button', { name: /证件有效期/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    expect(within(section).getByRole('button', { name: /证件有效期/ })).toHaveAccessibleName(
      '证件有效期请选择',
    );
    expect(ToastManager.shared.showMessageToast).toHaveBeenLastCalledWith('请选择证件有效期再提交');

    // From here on the server refuses the update, so the submit passes the sheet's own checks and
    // fails only in the reply.
    replies.set(paths.update, () => HttpResponse.json({ code: 500, message: '证件信息有误', data: null }));
    // The policy already has its photo and number and needs just a range, while "交强险" has to be
    // filled from the start. The upload count of 2 includes the policy's photo.
    for (const name of ['保单', '交强险']) {
      const group = within(within(sheet).getByRole('group', { name }));
      if (name === '交强险') {
        await userEvent.click(group.getByRole('button', { name: '点击上传 交强险' }));
        await waitFor(() => expect(sentTo(paths.upload)).toHaveLength(2));
        await userEvent.type(group.getByRole('textbox', { name: '交强险编号' }), 'JQ8');
      }
      await userEvent.click(group.getByRole('button', { name: /证件有效期/ }));
      await group.findByRole('button', { name: '证件有效期2026-01-01-2032-01-01' });
    }
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    // The server's own message is shown, with false as the second argument; the assertion compares
    // both.
    await waitFor(() =>
      expect(ToastManager.shared.showMessageToast).toHaveBeenLastCalledWith('证件信息有误', false),
    );
    expect(lastBody(paths.update)).toMatchObject({
      type: '3,4',
      policyNo: 'BD7',
      compulsoryInsuranceNo: 'JQ8',
      vehicleLicenseNo: '',
      operatingCertificateNo: '',
      vehicleLicenseUri: null,
      vehicleLicenseBack: null,
    });
    // The same element, not merely a sheet with the same name: had it been closed and opened
    // again, the entries would be lost.
    expect(screen.getByRole('dialog', { name: '更新证件' })).toBe(sheet);
    expect(within(section).getByRole('textbox', { name: '保单编号' })).toHaveValue('BD7');
    // A refused update causes no reload; the count is still the one taken before the sheet was
    // opened.
    expect(sentTo(paths.insurance)).toHaveLength(pages);
  });
});
