/*
 * Tests MineViewModel and changeAvatar against a recording server, without rendering a page.
 * `replies` decides what each path answers, and `sent` keeps the requests in order, so a test can
 * check both the content of a request and the sequence of steps. The toasts are mocked, since they
 * are how a failure reaches the user.
 */
import { HttpResponse } from 'msw';
import { recordingServer } from '@/network/test_support';
import { ToastManager } from '@/utils/toast_manager';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import { UserToken } from '@/pages/login/model/user_token';
import { MineChangeAvatarParams, MineChangePasswordParams } from '@/pages/mine/model/mine_params';
import { changeAvatar } from '@/pages/mine/view/mine_personal_data_controller';
import { MineViewModel } from './mine_view_model';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { server, sent, replies } = recordingServer();
const paths = {
  profile: '/api/mobileManageApi/user/fetchUserInfo',
  password: '/api/mobileManageApi/user/modifyPassword',
  avatar: '/api/mobileManageApi/user/uploadHeadPortrait',
  upload: '/api/file/headPortraitFileUpload',
};
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * The HTTP status stays 200 and the failure lies in the envelope's code, which is what the
 * rejected error later carries as errorCode 500.
 */
const failed = (message: string) => () => HttpResponse.json({ code: 500, message, data: null });
const toast = vi.mocked(ToastManager.shared);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Index checks such as sent[0] and sent[1] count from here, so leftovers of an earlier test
  // would shift them.
  sent.length = 0;
  replies.clear();
  vi.clearAllMocks();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

describe('the profile', () => {
  it('is asked for by GET without a query and stored', async () => {
    replies.set(paths.profile, okData({ userName: 'admin', userType: 1, uri: '/a.png' }));
    const vm = new MineViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.getMinePersonalDataRequest();
    expect(sent[0]).toMatchObject({ method: 'GET', path: paths.profile, query: '' });
    expect(vm.minePersonalDataInfo?.userTypeName).toBe('超级管理员');
    expect(listener).toHaveBeenCalledOnce();
    // Loading the profile is silent, unlike the changes of password and avatar below, which do
    // show the loading toast.
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a server failure', failed('查询失败')],
    ['a reply without data', okData(null)],
  ])('keeps the profile it holds on %s, after showing the error', async (_name, reply) => {
    replies.set(paths.profile, okData({ userName: 'admin' }));
    const vm = new MineViewModel();
    await vm.getMinePersonalDataRequest();
    // The first load fills the profile; the same path then answers with the failing reply, so the
    // second load has something to lose.
    replies.set(paths.profile, reply);
    await vm.getMinePersonalDataRequest();
    expect(vm.minePersonalDataInfo?.userName).toBe('admin');
    // Exactly one toast over both loads: the successful one shows none.
    expect(toast.showMessageToast).toHaveBeenCalledOnce();
  });
});

describe('the changes', () => {
  it.each<[string, (vm: MineViewModel) => Promise<void>, string, string]>([
    [
      'password',
      (vm) => vm.mineChangePasswordRequest(new MineChangePasswordParams('1', '2', 'a', 'b')),
      paths.password,
      '密码修改成功',
    ],
    [
      'avatar',
      (vm) => vm.mineChangeAvatarRequest(new MineChangeAvatarParams('/a.png')),
      paths.avatar,
      '头像修改成功',
    ],
  ])('of the %s go as a JSON body only and end with their toast', async (_name, send, path, text) => {
    // No reply is set for these paths, so the default answer of the recording server has to count
    // as success.
    await send(new MineViewModel());
    expect(sent[0]).toMatchObject({ method: 'POST', path, query: '' });
    expect(sent[0]?.contentType).toContain('application/json');
    expect(toast.showLoadingToast).toHaveBeenCalled();
    expect(toast.showMessageToast).toHaveBeenCalledWith(text);
  });

  it('fail after showing the error', async () => {
    replies.set(paths.password, failed('验证码错误'));
    // The request must reject even though the error was already shown, because a caller such as
    // changeAvatar relies on the rejection to stop.
    await expect(
      new MineViewModel().mineChangePasswordRequest(new MineChangePasswordParams('1', '2', 'a', 'b')),
    ).rejects.toMatchObject({ errorCode: 500 });
    expect(toast.showMessageToast).toHaveBeenCalledWith('验证码错误', false);
  });
});

describe('changeAvatar', () => {
  const picture = new Blob(['png'], { type: 'image/png' });
  const order = () => sent.map((request) => request.path);

  it('sends nothing when nothing was picked', async () => {
    await changeAvatar([], new CommonViewModel(), new MineViewModel());
    expect(sent).toHaveLength(0);
  });

  it('uploads, sets the uploaded address, then reloads the profile', async () => {
    replies.set(paths.upload, okData('/api/file/view/new.png'));
    replies.set(paths.avatar, okData(null));
    replies.set(paths.profile, okData({ userName: 'admin', uri: '/api/file/view/new.png' }));
    const mine = new MineViewModel();
    await changeAvatar([picture], new CommonViewModel(), mine);
    expect(order()).toEqual([paths.upload, paths.avatar, paths.profile]);
    // The params were built from the address alone; userId 10001 comes from the login stored in
    // beforeEach.
    expect(JSON.parse(sent[1]?.body ?? '')).toEqual({ uri: '/api/file/view/new.png', userId: '10001' });
    expect(mine.minePersonalDataInfo?.uri).toBe('/api/file/view/new.png');
  });

  it.each([
    ['a failed upload', paths.upload, [paths.upload]],
    ['a refused avatar', paths.avatar, [paths.upload, paths.avatar]],
  ])('stops after %s', async (_name, failing, expected) => {
    replies.set(paths.upload, okData('/api/file/view/new.png'));
    // Must come after the line above: in the upload case it replaces the good reply just set, and
    // in the avatar case it leaves that reply in place.
    replies.set(failing, failed('上传失败'));
    // Awaiting without a catch also checks that changeAvatar resolves when one of its steps fails.
    await changeAvatar([picture], new CommonViewModel(), new MineViewModel());
    expect(order()).toEqual(expected);
  });
});
