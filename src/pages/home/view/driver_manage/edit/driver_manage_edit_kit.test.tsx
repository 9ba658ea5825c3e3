/*
 * Tests the three building blocks of the certificate forms: the form row, the segment bar and the
 * photo tile. Network calls go to recorded replies that a test can replace, the image sheet is
 * mocked by a queue of picks, and object URLs are numbered so that a test can tell which photo is
 * shown or released. The setup before each test resets queue, counter, replies and mocks, so the
 * numbers in expectations start from one every time. Deferred replies let the later tests choose
 * the order in which answers arrive.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ProviderManager } from '@/utils/provider_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import {
  DriverManageEditInfoItemView,
  ManageEditInfoType,
  type DriverManageEditInfoItemViewProps,
} from './driver_manage_edit_info_item_view';
import { DriverManageSegmentView } from './driver_manage_segment_view';
import { DriverManageUploadItemView } from './driver_manage_upload_item_view';

// Vitest hoists this mock above the imports, so the components under test and the ToastManager
// imported here get the same mocked module.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

// The image-source sheet: each tap hands over the next queued pick, or nothing for a cancelled one.
const picks: (File[] | null)[] = [];
vi.mock('@/utils/image_picker_manager', () => ({
  ImagePickerManager: class {
    showPicker(onPicked: (files: File[]) => void): void {
      // An empty queue gives undefined, which is treated like a queued null: the callback is not
      // run.
      const files = picks.shift();
      if (files !== null && files !== undefined) onPicked(files);
    }
  },
}));

const { replies, sentTo } = startRecording();
const uploadPath = '/api/file/fileUpload';
const ocrPath = '/api/mobileApi/ocr/certificatesOcr';
/**
 * The success envelope around a payload; the refused replies below use code 500 and null data
 * instead.
 */
const okData = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
const photo = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });

let urls = 0;
beforeEach(() => {
  // Clears recorded calls, without which exact counts such as the four dismissals further down
  // would include earlier tests.
  vi.clearAllMocks();
  ProviderManager.resetAll();
  picks.length = 0;
  urls = 0;
  // The counter goes up before it is used, so the first pick of a test is blob:photo-1 and the
  // second blob:photo-2. The test DOM does not supply working object URLs, so both functions are
  // put in place here.
  URL.createObjectURL = vi.fn(() => `blob:photo-${++urls}`);
  URL.revokeObjectURL = vi.fn();
  // Default answers: the upload returns a list with one path, and recognition returns one named
  // word. Tests that need something else overwrite the entry.
  replies.set(uploadPath, () => okData(['/file/view/a.jpg']));
  replies.set(ocrPath, () => okData({ words_result: { 姓名: { words: '王建国' } } }));
});

describe('the form row', () => {
  const renderRow = (props: Partial<DriverManageEditInfoItemViewProps> & { title: string }) =>
    render(
      <DriverManageEditInfoItemView
        editInfoType={ManageEditInfoType.textInput}
        hasArrow={false}
        {...props}
      />,
    );
  it.each<[string, string | undefined, string]>([
    ['"请选择" without a value', undefined, '性别请选择'],
    ['its value', '男', '性别男'],
    ['"-" as it is', '-', '性别-'],
  ])('a select row shows %s and runs its tap', async (_name, content, name) => {
    const onTap = vi.fn();
    renderRow({ title: '性别', editInfoType: ManageEditInfoType.select, content, onTap });
    // A button's accessible name is its whole text, so label and value run together: '性别' with '男'
    // is found as '性别男'.
    await userEvent.click(screen.getByRole('button', { name }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'number' | 'phone' | undefined, string, string, string]>([
    ['the number keyboard takes digits only', 'number', 'numeric', '3a5', '35'],
    ['the phone keyboard', 'phone', 'tel', '139-01', '139-01'],
    ['a plain keyboard', undefined, 'text', 'A2 B1', 'A2 B1'],
  ])('%s', async (_name, keyboardType, inputMode, typed, kept) => {
    const onChanged = vi.fn();
    renderRow({ title: '驾龄', keyboardType, onChanged });
    const field = screen.getByRole('textbox', { name: '驾龄' });
    expect(field).toHaveAttribute('inputmode', inputMode);
    // Typed key by key: for '3a5' the letter is filtered out on the way and '35' remains.
    await userEvent.type(field, typed);
    expect(field).toHaveValue(kept);
    // Checks the last call, since the callback runs during typing and not just once at the end. It
    // must receive the filtered text, not the raw keys.
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it("edits the form's own controller and shows the value it is built with", async () => {
    const controller = new TextEditingController();
    const { rerender } = render(
      <DriverManageEditInfoItemView
        title="准驾车型"
        editInfoType={ManageEditInfoType.textInput}
        hasArrow={false}
        controller={controller}
        content="A2"
      />,
    );
    const field = screen.getByRole('textbox', { name: '准驾车型' });
    expect(field).toHaveValue('A2');
    await userEvent.type(field, 'D');
    // The controller must follow the typing, because a form that owns it reads the value from
    // there.
    expect(controller.text).toBe('A2D');
    // Same controller with new content: the row has to replace the edited 'A2D' with 'B1', which
    // is how values filled in from outside reach a field already on screen.
    rerender(
      <DriverManageEditInfoItemView
        title="准驾车型"
        editInfoType={ManageEditInfoType.textInput}
        hasArrow={false}
        controller={controller}
        content="B1"
      />,
    );
    expect(field).toHaveValue('B1');
  });
});

describe('the segment bar', () => {
  it('marks the selected segment and hands over a tapped one without selecting it itself', async () => {
    const onSelect = vi.fn();
    render(
      <DriverManageSegmentView
        segmentTitleList={['基本信息', '证件信息']}
        selectIndex={0}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: '证件信息' }));
    expect(onSelect).toHaveBeenCalledWith(1);
    // selectIndex is still 0 because the mocked onSelect changes nothing; selection belongs to the
    // parent.
    expect(screen.getByRole('tab', { name: '证件信息' })).toHaveAttribute('aria-selected', 'false');
  });
});

describe('the photo tile', () => {
  // Renders one tile with spies for both callbacks. The remaining results of render are passed on
  // so that a test can unmount the tile.
  function renderTile(cardType: number, isFront = true, url?: string) {
    const onUploaded = vi.fn();
    const onOcr = vi.fn();
    const view = render(
      <DriverManageUploadItemView
        cardType={cardType}
        isFront={isFront}
        url={url}
        onUploaded={onUploaded}
        onOcr={onOcr}
      />,
    );
    return { ...view, onUploaded, onOcr };
  }

  const tapTile = (caption: RegExp) => userEvent.click(screen.getByRole('button', { name: caption }));
  // Uses queryByRole, so a tile without a photo gives null instead of throwing.
  const picture = () => screen.queryByRole('img', { name: /身份证|驾驶证|人脸照片|行驶证/ });

  it.each<[number, boolean, string]>([
    [1, false, 'true'],
    [1, true, 'false'],
  ])(
    'an identity card (front %s) is read with isBack %s while it uploads',
    async (cardType, isFront, isBack) => {
      picks.push([photo('card')]);
      const { onUploaded, onOcr } = renderTile(cardType, isFront);
      await tapTile(/点击上传/);
      await waitFor(() => expect(onUploaded).toHaveBeenCalledWith('/file/view/a.jpg'));
      await waitFor(() =>
        expect(onOcr).toHaveBeenCalledWith({ words_result: { 姓名: { words: '王建国' } } }),
      );
      const [ocr] = sentTo(ocrPath);
      // Form values travel as strings, and isBack is the opposite of isFront: isFront false is
      // sent as 'true'.
      expect(ocr?.form?.get('isBack')).toBe(isBack);
      expect(ocr?.form?.get('type')).toBe('1');
      expect(ocr?.form?.get('fileName')).not.toBeNull();
      // The tile goes on showing the local photo after the upload instead of switching to the
      // returned path.
      expect(picture()).toHaveAttribute('src', 'blob:photo-1');
    },
  );

  it.each([4, 5, 6, 7, 8, 9])('card type %i is uploaded and not read', async (cardType) => {
    picks.push([photo('p')]);
    const { onUploaded } = renderTile(cardType);
    await tapTile(/点击上传/);
    await waitFor(() => expect(onUploaded).toHaveBeenCalledTimes(1));
    // Looked at only after the upload was reported, so a recognition request started along with it
    // would already have been recorded.
    expect(sentTo(ocrPath)).toHaveLength(0);
  });

  it('a cancelled source sheet changes nothing and sends nothing', async () => {
    picks.push(null);
    const { onUploaded } = renderTile(2, true, '/file/view/old.jpg');
    await tapTile(/点击上传 驾驶证/);
    expect(sentTo(uploadPath)).toHaveLength(0);
    expect(onUploaded).not.toHaveBeenCalled();
    expect(picture()).toHaveAttribute('src', '/file/view/old.jpg');
  });

  it.each<[string, () => Response]>([
    ['an upload the server refuses', () => HttpResponse.json({ code: 500, message: '上传失败', data: null })],
    ['an upload answered with an empty list', () => okData([])],
  ])('after %s the tile shows its earlier photo again and reports nothing', async (_name, reply) => {
    const { onUploaded } = renderTile(2, true, '/file/view/old.jpg');
    picks.push([photo('first')]);
    await tapTile(/点击上传 驾驶证/);
    // The first upload has to finish before the reply is swapped, because its photo is the one the
    // tile must return to.
    await waitFor(() => expect(onUploaded).toHaveBeenCalledTimes(1));
    replies.set(uploadPath, reply);
    picks.push([photo('second')]);
    await tapTile(/点击上传 驾驶证/);
    // Releasing photo 2 marks the point where the failed second pick was given up; photo 1 must
    // still be shown and only the first upload reported.
    await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo-2'));
    expect(picture()).toHaveAttribute('src', 'blob:photo-1');
    expect(onUploaded).toHaveBeenCalledTimes(1);
  });

  it('a failed first upload goes back to the photo the server holds', async () => {
    replies.set(uploadPath, () => HttpResponse.json({ code: 500, message: '上传失败', data: null }));
    picks.push([photo('first')]);
    renderTile(8, true, 'https://cdn.example.com/face.jpg');
    await tapTile(/点击上传 人脸照片/);
    // No pick has succeeded in this tile, so the address passed as url is what it falls back to.
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'https://cdn.example.com/face.jpg'));
  });

  it('a stored address that is no web address is not loaded', () => {
    renderTile(2, true, 'javascript:alert(1)');
    // The img element itself must be absent, not merely left without a source.
    expect(picture()).toBeNull();
  });

  it('drops the replies of a pick that a newer pick in the tile replaced', async () => {
    // The first pick's two replies are held back while the second pick's are answered at once, so
    // the older answers arrive last.
    const first = { upload: deferred<Response>(), ocr: deferred<Response>() };
    let call = 0;
    // The call counter separates the picks: call 1 gets the pending promise, later calls the path
    // second.jpg.
    replies.set(uploadPath, () => (++call === 1 ? first.upload.promise : okData(['/file/view/second.jpg'])));
    let ocrCall = 0;
    replies.set(ocrPath, () =>
      ++ocrCall === 1 ? first.ocr.promise : okData({ words_result: { 证号: { words: 'NEW' } } }),
    );
    const { onUploaded, onOcr } = renderTile(2);
    picks.push([photo('first')], [photo('second')]);
    await tapTile(/点击上传 驾驶证/);
    await waitFor(() => expect(sentTo(uploadPath)).toHaveLength(1));
    await tapTile(/点击上传 驾驶证/);
    await waitFor(() => expect(onUploaded).toHaveBeenCalledWith('/file/view/second.jpg'));
    await waitFor(() => expect(onOcr).toHaveBeenCalledTimes(1));

    first.upload.resolve(okData(['/file/view/first.jpg']) as Response);
    first.ocr.resolve(okData({ words_result: { 证号: { words: 'OLD' } } }) as Response);
    // Two picks make two uploads and two recognitions. Waiting for four dismissals means the late
    // replies have been handled, so the counts below cannot pass merely by being checked too
    // early.
    await waitFor(() => expect(ToastManager.shared.dismiss).toHaveBeenCalledTimes(4));
    expect(onUploaded).toHaveBeenCalledTimes(1);
    expect(onOcr).toHaveBeenCalledTimes(1);
    expect(onOcr).toHaveBeenCalledWith({ words_result: { 证号: { words: 'NEW' } } });
    expect(picture()).toHaveAttribute('src', 'blob:photo-2');
    // The replaced photo's object URL must be released, or the browser would keep its data for as
    // long as the page lives.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo-1');
  });

  it('reports no reply that arrives after it closed, and releases its photo', async () => {
    const upload = deferred<Response>();
    const ocr = deferred<Response>();
    replies.set(uploadPath, () => upload.promise);
    replies.set(ocrPath, () => ocr.promise);
    picks.push([photo('late')]);
    const { onUploaded, onOcr, unmount } = renderTile(3);
    await tapTile(/点击上传 从业证/);
    // Unmounting waits until recognition has been sent, so there really are requests in flight
    // when the tile closes.
    await waitFor(() => expect(sentTo(ocrPath)).toHaveLength(1));
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo-1');
    // Resolved inside act so that React finishes any work the replies cause before the assertions.
    await act(async () => {
      upload.resolve(okData(['/file/view/late.jpg']) as Response);
      ocr.resolve(okData({ words_result: {} }) as Response);
    });
    // Negative checks need proof that a reply got through; the dismissed toast provides it.
    await waitFor(() => expect(ToastManager.shared.dismiss).toHaveBeenCalled());
    expect(onUploaded).not.toHaveBeenCalled();
    expect(onOcr).not.toHaveBeenCalled();
  });
});
