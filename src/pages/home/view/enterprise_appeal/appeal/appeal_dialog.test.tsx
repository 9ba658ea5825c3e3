/*
 * Checks the appeal sheet from its form rules up to the two requests it sends, first the photo
 * upload and then the filing. The open helper renders the sheet with a complete set of props, and
 * pick adds photos through the grid with a replaced picker. By default both requests succeed; a
 * test that needs another outcome overrides the reply for that path before tapping submit.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { ImagePickerManager } from '@/utils/image_picker_manager';
import { ToastManager } from '@/utils/toast_manager';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import { UserToken } from '@/pages/login/model/user_token';
import { DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';
import { AppealDialog, type AppealDialogProps } from './appeal_dialog';
import { appealFileUri, appealFormError } from './appeal_dialog_rules';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const paths = { upload: '/api/file/fileUpload', appeal: '/api/mobileManageApi/workflowRisk/addRiskAppeal' };
const ok = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * The failure is in the body's code only; the HTTP status stays 200.
 */
const failed = (message: string) => () => HttpResponse.json({ code: 500, message, data: null });
const toast = vi.mocked(ToastManager.shared);
const dealLog = DealLogInfo.fromJson({ id: 'D1', createTime: '2024-05-01 10:04:00', score: 3 });

/**
 * The given props are spread last, so an explicit undefined also replaces a default, which the
 * test without parameters relies on.
 */
function open(props: Partial<AppealDialogProps> = {}) {
  const onFiled = vi.fn();
  render(
    <AppealDialog
      riskId="R1"
      riskCreateTime="2024-05-01 10:00:00"
      dealLogInfo={dealLog}
      onFiled={onFiled}
      {...props}
    />,
  );
  return {
    onFiled,
    field: screen.getByPlaceholderText('请输入'),
    submit: screen.getByRole('button', { name: '提 交' }),
  };
}

/** Picks one photo holding `content` through the grid's add tile. */
function pick(content: string): void {
  // Replaces the picker for one call only, so each pick hands over its own file, and does so
  // before the click returns.
  vi.spyOn(ImagePickerManager.prototype, 'showPicker').mockImplementationOnce((onPicked) =>
    onPicked([new File([content], `${content}.jpg`, { type: 'image/jpeg' })]),
  );
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
}

/**
 * Gives null when no filing with that index was sent.
 */
const appealBody = (index = 0) =>
  JSON.parse(sentTo(paths.appeal)[index]?.body ?? 'null') as Record<string, unknown>;

// Puts back the prototype methods that the tests spy on, which would otherwise stay replaced for
// the next one.
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  // The toast mock is shared by the tests of this file, so its recorded calls have to be emptied
  // before each.
  vi.clearAllMocks();
  let urls = 0;
  // jsdom has no object URLs, so the previews get counted ones, a different address for each
  // photo.
  URL.createObjectURL = vi.fn(() => `blob:photo-${++urls}`);
  URL.revokeObjectURL = vi.fn();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
  replies.set(paths.upload, ok(['/f/1.png']));
  replies.set(paths.appeal, ok(null));
});

describe('the form rules', () => {
  // The reason is only checked for being empty: three blanks pass, and nothing is trimmed.
  it.each<[string, string, number, string | undefined]>([
    ['no reason', '', 2, '请输入申诉理由后再提交'],
    ['no photo', '理由', 0, '请选择申诉凭证后再提交'],
    ['a reason of blanks and a photo', '   ', 1, undefined],
  ])('%s', (_name, reason, photos, error) => {
    expect(appealFormError(reason, photos)).toBe(error);
  });

  // An empty list gives undefined instead of an empty string, which is what lets the sheet stop
  // before filing.
  it.each<[string[], string | undefined]>([
    [['a'], 'a'],
    [['a', 'b', 'c'], 'a::b::c'],
    [[], undefined],
  ])('%j joins to %s', (addresses, fileUri) => {
    expect(appealFileUri(addresses)).toBe(fileUri);
  });
});

describe('the appeal sheet', () => {
  it.each<[string, string, number, string]>([
    ['without a reason', '', 1, '请输入申诉理由后再提交'],
    ['without a photo', '等红灯', 0, '请选择申诉凭证后再提交'],
  ])('refuses to send %s', async (_name, reason, photos, message) => {
    const { field, submit, onFiled } = open();
    // With an empty reason nothing is typed, so the field keeps its initial state.
    if (reason !== '') await userEvent.type(field, reason);
    for (let i = 0; i < photos; i++) pick(`p${i}`);
    await userEvent.click(submit);
    expect(toast.showMessageToast).toHaveBeenCalledWith(message);
    // The form is checked before anything is sent, so a refused tap costs no upload.
    expect(sentTo(paths.upload)).toHaveLength(0);
    expect(onFiled).not.toHaveBeenCalled();
  });

  it('uploads the photos in grid order and files the addresses, the reason as typed and the record', async () => {
    replies.set(paths.upload, ok(['/f/1.png', '/f/2.png', '/f/3.png']));
    // The spy still runs the real upload; it is there to read the files handed over, whose order
    // the reply does not show.
    const upload = vi.spyOn(CommonViewModel.prototype, 'uploadImage');
    const { field, submit, onFiled } = open();
    await userEvent.type(field, '  等红灯 ');
    for (const content of ['one', 'two', 'three']) pick(content);
    expect(screen.getByText('3/5')).toBeInTheDocument();
    await userEvent.click(submit);
    await waitFor(() => expect(onFiled).toHaveBeenCalledTimes(1));
    const uploaded = upload.mock.calls[0]?.[0].fileNames as File[];
    expect(uploaded.map((file) => file.name)).toEqual(['one.jpg', 'two.jpg', 'three.jpg']);
    // Comparing entries instead of objects also fixes the order of the keys in the body. The
    // blanks around the reason are part of the expected value.
    expect(Object.entries(appealBody())).toEqual(
      Object.entries({
        fileUri: '/f/1.png::/f/2.png::/f/3.png',
        remark: '  等红灯 ',
        riskId: 'R1',
        riskCreateTime: '2024-05-01 10:00:00',
        score: 3,
        dealLogCreateTime: '2024-05-01 10:04:00',
        dealLogId: 'D1',
      }),
    );
    expect(sentTo(paths.appeal)[0]?.query).toBe('');
    expect(toast.showMessageToast).toHaveBeenCalledWith('申诉提交成功，等待审核');
  });

  it('opened without parameters files null ids', async () => {
    const { field, submit, onFiled } = open({
      riskId: undefined,
      riskCreateTime: undefined,
      dealLogInfo: undefined,
    });
    await userEvent.type(field, '理由');
    pick('one');
    await userEvent.click(submit);
    await waitFor(() => expect(onFiled).toHaveBeenCalled());
    // Missing values are sent as null keys, not left out of the body.
    expect(appealBody()).toEqual({
      fileUri: '/f/1.png',
      remark: '理由',
      riskId: null,
      riskCreateTime: null,
      score: null,
      dealLogCreateTime: null,
      dealLogId: null,
    });
  });

  it('ends without a word when the upload gives no address', async () => {
    replies.set(paths.upload, ok([]));
    const { field, submit, onFiled } = open();
    await userEvent.type(field, '理由');
    pick('one');
    await userEvent.click(submit);
    await waitFor(() => expect(sentTo(paths.upload)).toHaveLength(1));
    // Waits until the toast is dismissed, so that the checks for nothing sent and nothing shown do
    // not run too early.
    await waitFor(() => expect(toast.dismiss).toHaveBeenCalled());
    expect(sentTo(paths.appeal)).toHaveLength(0);
    expect(toast.showMessageToast).not.toHaveBeenCalled();
    expect(onFiled).not.toHaveBeenCalled();
  });

  it.each<[string, keyof typeof paths]>([
    ['a failed upload', 'upload'],
    ['a failed filing', 'appeal'],
  ])('stays open after %s and uploads again on the next tap', async (_name, path) => {
    replies.set(paths[path], failed('服务器开小差了'));
    const { field, submit, onFiled } = open();
    await userEvent.type(field, '理由');
    pick('one');
    await userEvent.click(submit);
    // The second argument tells this toast from the sheet's own messages, which pass the text
    // alone.
    await waitFor(() => expect(toast.showMessageToast).toHaveBeenCalledWith('服务器开小差了', false));
    expect(onFiled).not.toHaveBeenCalled();
    expect(field).toHaveValue('理由');
    // Only the path that failed gets a new reply; the other one keeps its success.
    replies.set(paths[path], path === 'upload' ? ok(['/f/2.png']) : ok(null));
    await userEvent.click(submit);
    await waitFor(() => expect(onFiled).toHaveBeenCalled());
    // Two uploads in both cases: even when only the filing failed, the addresses of the first
    // upload are not reused.
    expect(sentTo(paths.upload)).toHaveLength(2);
  });

  it('counts the photos as the grid changes: five hide the add tile, a removal brings it back', () => {
    open();
    expect(screen.getByText('0/5')).toBeInTheDocument();
    for (const content of ['1', '2', '3', '4', '5']) pick(content);
    expect(screen.getByText('5/5')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    // Any photo may go, not just the last: removing the second of five leaves 4/5 and room for the
    // add tile.
    fireEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect(screen.getByText('4/5')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });
});
