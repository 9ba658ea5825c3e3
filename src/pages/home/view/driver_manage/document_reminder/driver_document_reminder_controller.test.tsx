/*
 * Drives the certificate reminder screen as a user would, from the filtered list to the renewal
 * sheet, against recorded HTTP replies. Tests open the screen, change tab or certificate kind, or
 * open a card's sheet, upload a photo and submit, then check the requests sent and the toasts
 * shown. The list answers with the same rows whatever is asked, so filtering is judged by the
 * request bodies and reloading by the number of list requests. The picker, pointer capture, object
 * URLs and element height are replaced, because the test environment does not provide them in
 * usable form.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording, type SentRequest } from '@/network/test_support';
import { ProviderManager } from '@/utils/provider_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
import DriverDocumentReminderController from './driver_document_reminder_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

// The image-source sheet hands over one photo at each tap.
vi.mock('@/utils/image_picker_manager', () => ({
  ImagePickerManager: class {
    /**
     * Calls back at once with one small file, so a tap on the upload field leads straight to the
     * upload without a sheet in between.
     */
    showPicker(onPicked: (files: File[]) => void): void {
      onPicked([new File(['p'], 'licence.jpg', { type: 'image/jpeg' })]);
    }
  },
}));

// The wheel's gestures capture the pointer, which jsdom does not implement.
Element.prototype.setPointerCapture ??= () => undefined;
// Assigned only where nothing is defined, so an environment with its own implementation keeps it.
Element.prototype.releasePointerCapture ??= () => undefined;

const { replies, sentTo } = startRecording();
const paths = {
  list: '/api/mobileManageApi/driver/fetchDriverCertificate',
  update: '/api/mobileManageApi/driver/updateDriverCertificate',
  upload: '/api/file/fileUpload',
  ocr: '/api/mobileApi/ocr/certificatesOcr',
};
const okData = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });

/**
 * Type 1 is shown as "驾驶证" and type 0 as "从业证". These numbers differ from the certifyType of the
 * list request, where the driving licence is 2. The third row has isApproval 3, a change still
 * pending, and so offers no "更新".
 */
const rows = [
  {
    driverId: 'd1',
    driverName: '王建国',
    enterpriseName: '滨江运输',
    type: 1,
    expireDate: '2024-05-01',
    isApproval: 2,
  },
  {
    driverId: 'd2',
    driverName: '李明',
    enterpriseName: '钱塘渣土',
    type: 0,
    expireDate: '2024-05-03',
    isApproval: 2,
  },
  {
    driverId: 'd3',
    driverName: '张强',
    enterpriseName: '钱塘渣土',
    type: 1,
    expireDate: '2024-05-09',
    isApproval: 3,
  },
];

RouteManager.define('driverDocumentReminder', () =>
  Promise.resolve({ default: DriverDocumentReminderController }),
);

beforeAll(() => {
  // jsdom does no layout and reports 0 for this height, which would leave a scrolling view that
  // measures itself with no room. clearAllMocks drops recorded calls but leaves the returned 600
  // in place.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});

beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  // jsdom has no object URLs. A fixed result lets a test recognise the preview of the picked photo
  // by its src.
  URL.createObjectURL = vi.fn(() => 'blob:licence');
  URL.revokeObjectURL = vi.fn();
  replies.set(paths.list, () => okData({ list: rows }));
  replies.set(paths.upload, () => okData(['/file/view/licence.jpg']));
  // Recognition gives its dates as eight digits under separate start and end keys; the sheet is
  // expected to show 20200115 as 2020-01-15.
  replies.set(paths.ocr, () =>
    okData({
      words_result: {
        准驾车型: { words: 'A2' },
        证号: { words: '330108' },
        有效期限: { words: '20200115' },
        至: { words: '20300115' },
      },
    }),
  );
  replies.set(paths.update, () => okData(null));
});

/**
 * The newest list request, which is the one that reflects the latest tab, kind or reload.
 */
const lastPage = () => {
  const pages = sentTo(paths.list);
  return pages[pages.length - 1] as SentRequest;
};
/**
 * For requests with a JSON body. The recognition request carries form data and is read through
 * `form` instead.
 */
const sentBody = (request: SentRequest) => JSON.parse(request.body) as Record<string, unknown>;

/**
 * Waiting for the first card means that page 1 has arrived, so a count of list requests taken
 * afterwards is a stable starting point.
 */
async function openReminders(): Promise<void> {
  render(<Navigator initialRoute="driverDocumentReminder" />);
  await screen.findByRole('heading', { name: '证件提醒' });
  await screen.findByRole('article', { name: '王建国' });
}

const card = (name: string) => screen.getByRole('article', { name });

/** The sheet takes taps once its opening animation has ended. */
async function openedSheet(name: string): Promise<HTMLElement> {
  // Looks at the sheet and each of its ancestors, since pointer-events none on any of them makes
  // userEvent refuse the click.
  const sheet = await screen.findByRole('dialog', { name });
  await waitFor(() => {
    for (let node: HTMLElement | null = sheet; node !== null; node = node.parentElement) {
      expect(getComputedStyle(node).pointerEvents).not.toBe('none');
    }
  });
  return sheet;
}

describe('the certificate reminders', () => {
  it('ask for the expired certificates of every kind, then by tab and kind', async () => {
    await openReminders();
    // On opening, type 0 selects the expired tab, certifyType 0 means every kind, and an empty
    // search goes out as null.
    expect(sentBody(lastPage())).toMatchObject({ type: 0, certifyType: 0, keyword: null, page: 1 });

    await userEvent.click(screen.getByRole('tab', { name: '即将到期' }));
    await waitFor(() => expect(sentBody(lastPage())).toMatchObject({ type: 1, certifyType: 0 }));

    await userEvent.click(screen.getByRole('button', { name: '证件类型' }));
    await userEvent.click(await screen.findByRole('button', { name: '选择下一项：驾驶证' }));
    // Waits until the wheel has settled on the new item, so that "确定" confirms that one and not
    // the item it started from.
    await screen.findByLabelText('当前选择的是：驾驶证');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The kind is added to the tab chosen before: type stays 1 while certifyType becomes 2.
    await waitFor(() => expect(sentBody(lastPage())).toMatchObject({ type: 1, certifyType: 2 }));
    // The filter button keeps its accessible name after a choice, so it can still be found by it.
    expect(screen.getByRole('button', { name: '证件类型' })).toBeInTheDocument();
  });

  it('show each card with its badge by tab, and "更新" only where no change is under review', async () => {
    await openReminders();
    expect(within(card('王建国')).getByText('已到期')).toBeInTheDocument();
    expect(within(card('王建国')).getByText('驾驶证')).toBeInTheDocument();
    expect(within(card('李明')).getByText('从业证')).toBeInTheDocument();
    expect(within(card('张强')).getByText('变更审核中')).toBeInTheDocument();
    expect(within(card('张强')).queryByRole('button', { name: '更新' })).toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: '即将到期' }));
    // The same rows come back for both tabs, so the badge disappears because of the tab and not
    // the data. The pending badge below does depend on the row and stays.
    await waitFor(() => expect(within(card('王建国')).queryByText('已到期')).toBeNull());
    expect(within(card('张强')).getByText('变更审核中')).toBeInTheDocument();
  });

  it('renew a licence from its recognised photo and ask for page 1 again', async () => {
    await openReminders();
    await userEvent.click(within(card('王建国')).getByRole('button', { name: '更新' }));
    const sheet = await openedSheet('驾驶证更新');
    await userEvent.click(within(sheet).getByRole('button', { name: '点击上传 驾驶证' }));
    // The upload and then the recognition must finish before the fields are filled; once the
    // number is there, the other recognised values can be checked directly.
    await waitFor(() =>
      expect(within(sheet).getByRole('textbox', { name: '驾驶证编号' })).toHaveValue('330108'),
    );
    expect(within(sheet).getByRole('textbox', { name: '准驾车型' })).toHaveValue('A2');
    // The button's name is its label followed directly by the value, here start and end joined
    // with a dash.
    expect(
      within(sheet).getByRole('button', { name: '证件有效期2020-01-15-2030-01-15' }),
    ).toBeInTheDocument();
    // The licence is recognised as card type 2, a string here because form fields carry text.
    expect(sentTo(paths.ocr)[0]?.form?.get('type')).toBe('2');

    // Recognition does not supply the driving age, so the first submission stops at that field,
    // with a toast and no update request.
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    expect(ToastManager.shared.showMessageToast).toHaveBeenLastCalledWith('请填写驾龄再提交');
    expect(sentTo(paths.update)).toHaveLength(0);

    await userEvent.type(within(sheet).getByRole('textbox', { name: '驾龄' }), '8');
    // Taken just before the submission, so that the check below can demand exactly one further
    // list request.
    const pagesBefore = sentTo(paths.list).length;
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '驾驶证更新' })).toBeNull());
    expect(ToastManager.shared.showMessageToast).toHaveBeenLastCalledWith(
      '更新成功，可能需要审核无法及时更新',
    );
    // Combines three sources: the driver from the card, the recognised values, and the photo
    // address from the upload reply. The typed "8" must go out as a number. Fields not listed here
    // may also be present.
    expect(sentBody(sentTo(paths.update)[0] as SentRequest)).toMatchObject({
      driverId: 'd1',
      driverName: '王建国',
      isApproval: 2,
      drivingAge: 8,
      drivingType: 'A2',
      driverLicenseNo: '330108',
      driverLicenseUri: '/file/view/licence.jpg',
      driverLicenseStartDate: '2020-01-15',
      driverLicenseEndDate: '2030-01-15',
    });
    // The reload starts again at page 1 on the current tab, so the renewed row is read afresh from
    // the server.
    await waitFor(() => expect(sentTo(paths.list)).toHaveLength(pagesBefore + 1));
    expect(sentBody(lastPage())).toMatchObject({ type: 0, page: 1 });
  });

  it('keep the sheet and what was entered after a refused renewal', async () => {
    // The request itself succeeds, and the refusal lies in the code of the body, which must count
    // as a failure all the same.
    replies.set(paths.update, () => HttpResponse.json({ code: 500, message: '证件信息有误', data: null }));
    await openReminders();
    const pages = sentTo(paths.list).length;
    await userEvent.click(within(card('王建国')).getByRole('button', { name: '更新' }));
    const sheet = await openedSheet('驾驶证更新');
    await userEvent.click(within(sheet).getByRole('button', { name: '点击上传 驾驶证' }));
    await waitFor(() => expect(within(sheet).getByRole('textbox', { name: '准驾车型' })).toHaveValue('A2'));
    await userEvent.type(within(sheet).getByRole('textbox', { name: '驾龄' }), '8');
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitFor(() =>
      expect(ToastManager.shared.showMessageToast).toHaveBeenLastCalledWith('证件信息有误', false),
    );
    // Compares the element itself, so a sheet that closed and opened again, with its entries lost,
    // would not pass.
    expect(screen.getByRole('dialog', { name: '驾驶证更新' })).toBe(sheet);
    expect(within(sheet).getByRole('textbox', { name: '驾龄' })).toHaveValue('8');
    // The preview still shows the picked photo, so the user can correct a field and submit again
    // without another upload.
    expect(within(sheet).getByRole('img', { name: '驾驶证' })).toHaveAttribute('src', 'blob:licence');
    // A refused renewal changed nothing on the server, so the list is not asked for again.
    expect(sentTo(paths.list)).toHaveLength(pages);
  });

  it('renew a qualification certificate read as card type 3, asking for its validity first', async () => {
    await openReminders();
    // This row has type 0, which opens the sheet for the qualification certificate instead of the
    // licence.
    await userEvent.click(within(card('李明')).getByRole('button', { name: '更新' }));
    const sheet = await openedSheet('从业证更新');
    await userEvent.click(within(sheet).getByRole('button', { name: '点击上传 从业证' }));
    await waitFor(() => expect(sentTo(paths.upload)).toHaveLength(1));
    expect(sentTo(paths.ocr)[0]?.form?.get('type')).toBe('3');
    // Number and issuing place are typed by hand, which leaves the validity as the one thing
    // missing.
    await userEvent.type(within(sheet).getByRole('textbox', { name: '从业证编号' }), 'Q100');
    await userEvent.type(within(sheet).getByRole('textbox', { name: '从业证核发地' }), '杭州');
    // The validity still reads "请选择" although the recognition reply contains dates, so on this
    // sheet the user has to choose it.
    expect(within(sheet).getByRole('button', { name: '证件有效期请选择' })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    // With the other fields filled, the toast must name the validity, and nothing may be sent
    // without it.
    expect(ToastManager.shared.showMessageToast).toHaveBeenLastCalledWith('请选择证件有效期再提交');
    expect(sentTo(paths.update)).toHaveLength(0);
  });

  it('ask for nothing when the sheet is closed by its close icon', async () => {
    await openReminders();
    // Counted before the sheet opens and compared after it has gone: closing without submitting
    // must not reload the list, unlike a successful renewal.
    const pages = sentTo(paths.list).length;
    await userEvent.click(within(card('王建国')).getByRole('button', { name: '更新' }));
    const sheet = await openedSheet('驾驶证更新');
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '驾驶证更新' })).toBeNull());
    expect(sentTo(paths.list)).toHaveLength(pages);
  });
});
