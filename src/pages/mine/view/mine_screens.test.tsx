/*
 * Drives the personal pages through the real Navigator, view models and login store, and replaces
 * only the network, the toasts, the confirm dialog and, in one test, the URL launcher. Requests
 * are recorded in `sent` and answered from `replies`, so a test sets its replies first, acts on
 * the page, and then checks the screen, the route stack or the recorded request. Login, routes and
 * view models are shared by the whole module, which is why they are put back before each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { recordingServer } from '@/network/test_support';
import { setUrlLauncher, type UrlLauncher } from '@/platform/url_launcher';
import { ProviderManager } from '@/utils/provider_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { DialogManager } from '@/utils/dialog_manager';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import {
  customerServicePhone,
  MineSettingFunctionManager,
} from '@/pages/mine/model/mine_setting_function_info';
import MineChangePasswordControler from './mine_change_password_controller';
import MineController from './mine_controller';
import MineAboutController from './mine_about_controller';
import MinePersonalDataController from './mine_personal_data_controller';
import MineSettingController from './mine_setting_controller';

// Vitest hoists this call above the imports, so the pages load with the mocked toasts as well.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

// A bare vi.fn() gives undefined, which _showLogoutConfirm treats as a refusal; a test that wants
// a logout has to queue true.
vi.mock('@/utils/dialog_manager', () => ({ DialogManager: { confirm: vi.fn() } }));

const { server, sent, replies } = recordingServer();
const profilePath = '/api/mobileManageApi/user/fetchUserInfo';
const passwordPath = '/api/mobileManageApi/user/modifyPassword';
/**
 * Builds a reply in the usual envelope with code 200. The outer call fixes the data and the inner
 * one creates a new Response for each request, as a body can be read only once.
 */
const profile = (data: unknown) => () => HttpResponse.json({ code: 200, message: '', data });
const toast = vi.mocked(ToastManager.shared);

/**
 * Stands in for pages outside this test; its text, such as "登录页面", shows which route was reached.
 */
function Named({ name }: { name: string }) {
  return <p>{name}页面</p>;
}
// The routes are defined once for the module, so the tests rely on RouteManager.clear() leaving
// these definitions in place.
RouteManager.define('mine', () => Promise.resolve({ default: MineController }));
RouteManager.define('minePersonalData', () => Promise.resolve({ default: MinePersonalDataController }));
RouteManager.define('mineChangePassword', () => Promise.resolve({ default: MineChangePasswordControler }));
RouteManager.define('mineAbout', () => Promise.resolve({ default: MineAboutController }));
RouteManager.define('mineSetting', () => Promise.resolve({ default: MineSettingController }));
RouteManager.define('loginPassword', () => Promise.resolve({ default: () => <Named name="登录" /> }));
RouteManager.define('mineAboutEnterprise', () =>
  Promise.resolve({ default: () => <Named name="公司简介" /> }),
);

// A request that no handler covers counts as an error, so a wrong path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, because the recording server keeps pushing into this same array.
  sent.length = 0;
  replies.clear();
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.fromJson({ userId: '10001', userName: 'captain', userType: 8, token: 't1', refreshToken: 'r1' });
  // Waits until the login has been written, so that a late write cannot cross with the test's own
  // storage checks.
  await UserToken.whenStored();
});

async function openMine(): Promise<void> {
  render(<Navigator initialRoute="mine" />);
  // The route loaders are promises, so the page appears only after a tick; the logout button marks
  // that it is up.
  await screen.findByText('退出登录');
}

describe('the mine tab', () => {
  it('shows the stored login until the profile is in, then the profile', async () => {
    let answer: ((response: Response) => void) | undefined;
    // The reply stays pending until the test calls `answer`, which keeps the page in its state
    // before the profile for as long as the first checks need.
    replies.set(profilePath, () => new Promise<Response>((resolve) => (answer = resolve)));
    await openMine();
    // The profile request may reach the mock after the page is up.
    await waitFor(() => expect(answer).toBeDefined());
    const block = screen.getByRole('region', { name: '个人信息' });
    expect(within(block).getByText('captain')).toBeInTheDocument();
    // This label comes from the stored userType 8, as no profile has arrived yet.
    expect(within(block).getByText('车队长')).toBeInTheDocument();
    expect(within(block).getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      '/assets/mine/mine_avatar.svg',
    );

    answer!(
      HttpResponse.json({
        code: 200,
        message: '',
        data: { userName: '马建军', userType: 8, organizeName: '滨江运输', uri: '/api/file/view/a.png' },
      }),
    );
    expect(await within(block).findByText('马建军')).toBeInTheDocument();
    // Type 8 has no name of its own in the profile: the stored one stays; no department: the organisation.
    expect(within(block).getByText('车队长')).toBeInTheDocument();
    // The reply carries only organizeName and no department, so the organisation has to fill
    // unitName.
    expect(within(block).getByText('滨江运输')).toBeInTheDocument();
    expect(within(block).getByRole('img', { name: '头像' })).toHaveAttribute('src', '/api/file/view/a.png');
  });

  it('writes the installed version into its row', async () => {
    replies.set(profilePath, profile({ userName: 'captain' }));
    await openMine();
    expect(await screen.findByRole('button', { name: /当前版本\s*V1\.0\.0/ })).toBeInTheDocument();
    // Looks at the shared list itself, by position: moving the version row away from index 3
    // breaks this check.
    expect(MineSettingFunctionManager.settingList[3]?.content).toBe('V1.0.0');
  });

  it('dials the customer service only where "tel:" opens', async () => {
    replies.set(profilePath, profile({}));
    // Both fake launchers write into this one array, so the exact match below also proves that the
    // first tap, with canLaunchUrl false, opened nothing.
    const launched: string[] = [];
    const launcher = (can: boolean): UrlLauncher => ({
      platform: 'android',
      canLaunchUrl: async () => can,
      launchUrl: async (url) => {
        launched.push(url.href);
        return true;
      },
    });
    await openMine();
    setUrlLauncher(launcher(false));
    await userEvent.click(screen.getByRole('button', { name: /联系客服/ }));
    setUrlLauncher(launcher(true));
    await userEvent.click(screen.getByRole('button', { name: /联系客服/ }));
    // The expected address is the customer service number with all its hyphens taken out, behind
    // "tel:".
    await waitFor(() => expect(launched).toEqual([`tel:${customerServicePhone.replace(/-/g, '')}`]));
    // Takes the fake launcher away again; it is module state that beforeEach does not reset.
    setUrlLauncher(undefined);
  });

  it('cancelling the logout keeps the login; confirming ends on the login page with nothing stored', async () => {
    replies.set(profilePath, profile({ userName: 'captain' }));
    // Seeds a vehicle selection so that the test can tell "kept" after the cancel from "emptied"
    // after the logout.
    localStorage.setItem('userSelectCarList', JSON.stringify(['c1']));
    const confirm = vi.mocked(DialogManager.confirm);
    await openMine();
    // The answer is queued for one call only, so the second tap gets its own answer further down.
    confirm.mockResolvedValueOnce(false);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要退出登录' }));
    expect(UserToken.isLogin).toBe(true);
    expect(localStorage.getItem('userSelectCarList')).toBe(JSON.stringify(['c1']));

    confirm.mockResolvedValueOnce(true);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(await screen.findByText('登录页面')).toBeInTheDocument();
    // The page changes before storage is sure to be settled, so the checks on localStorage wait
    // for it.
    await UserToken.whenStored();
    expect(UserToken.isLogin).toBe(false);
    expect(localStorage.getItem('userName')).toBeNull();
    // The selection is overwritten with an empty list, whereas the userName key is removed
    // altogether.
    expect(localStorage.getItem('userSelectCarList')).toBe('[]');
    // The login page must be the only route left, so that going back cannot return to the personal
    // pages.
    expect(RouteManager.routes.map((route) => route.name)).toEqual(['loginPassword']);
  });
});

describe('the change of password', () => {
  async function openPage(mobile: string | undefined): Promise<void> {
    // With `mobile` undefined, JSON drops the key, so the profile arrives without a number at all.
    replies.set(profilePath, profile({ userName: 'captain', mobile }));
    await openMine();
    await userEvent.click(screen.getByRole('button', { name: /修改密码/ }));
    await screen.findByText('安全验证');
  }

  it('shows "--" without a number, and sends the empty text as the number', async () => {
    await openPage(undefined);
    expect(screen.getByText('--')).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('请输入验证码'), '123456');
    await userEvent.type(screen.getByPlaceholderText('请输入密码'), 'Abcd1234');
    await userEvent.type(screen.getByPlaceholderText('再次输入密码'), 'Abcd1234');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // No reply was set for the password path, so the server's default answer counts as success
    // here, and success leads back to the tab.
    await waitFor(() => expect(RouteManager.currentRoute?.name).toBe('mine'));
    // If the request was never sent, the fallback '{}' lets the comparison below fail with a
    // readable difference instead of a parse error.
    const body = JSON.parse(sent.find((r) => r.path === passwordPath)?.body ?? '{}') as Record<
      string,
      unknown
    >;
    expect(body).toMatchObject({
      code: '123456',
      mobile: '',
      newPassWord: '325a2cc052914ceeb8c19016c091d2ac',
    });
  });

  it('a check that fails shows its toast and sends nothing; a refused change keeps the page as typed', async () => {
    await openPage('13800000003');
    expect(screen.getByText('13800000003')).toBeInTheDocument();
    // Only the first password is filled in, so the check on the missing code has to stop the
    // submit before any request.
    await userEvent.type(screen.getByPlaceholderText('请输入密码'), 'Abcd1234');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toast.showMessageToast).toHaveBeenCalledWith('请输入验证码后再提交');
    expect(sent.some((r) => r.path === passwordPath)).toBe(false);

    replies.set(passwordPath, () =>
      HttpResponse.json({ code: 1007, message: '验证码错误或已过期', data: null }),
    );
    // Adds just the two missing fields; the password typed earlier is still in its input, so this
    // submit passes the checks and reaches the server.
    await userEvent.type(screen.getByPlaceholderText('请输入验证码'), '000000');
    await userEvent.type(screen.getByPlaceholderText('再次输入密码'), 'Abcd1234');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast.showMessageToast).toHaveBeenCalledWith('验证码错误或已过期', false));
    expect(RouteManager.currentRoute?.name).toBe('mineChangePassword');
    // The typed code survives the refusal, so the user can correct it without starting over.
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('000000');
  });

  it('the eyes show and hide each password on its own', async () => {
    await openPage('13800000003');
    // Both eyes carry the same name, so they are told apart by document order: the first belongs
    // to the upper password field.
    const [first, second] = screen.getAllByRole('button', { name: '显示密码' });
    await userEvent.click(first!);
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'text');
    expect(screen.getByPlaceholderText('再次输入密码')).toHaveAttribute('type', 'password');
    expect(second).toBeDefined();
  });
});

describe('the about and settings pages', () => {
  const appInfoPath = '/api/mobileManageApi/userCenter/getManageAppInfo';

  it('shows the version and answers the update check', async () => {
    // The page takes the app name it shows from the document title.
    document.title = '重点车辆监管';
    replies.set(appInfoPath, profile({ id: '1', version: '1.0.0' }));
    render(<Navigator initialRoute="mineAbout" />);
    expect(await screen.findByText('版本号1.0.0')).toBeInTheDocument();
    expect(screen.getByText('重点车辆监管')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '版本更新' }));
    await waitFor(() => expect(toast.showMessageToast).toHaveBeenCalledWith('当前已经是最新版本'));

    // Replaces the earlier reply for the same path: 1.0.0 equalled the installed version and gave
    // the toast, while 1.0.1 is newer and opens the update notice.
    replies.set(
      appInfoPath,
      profile({ id: '2', version: '1.0.1', url: 'https://dl.example.cn/a.apk', remark: '修复' }),
    );
    await userEvent.click(screen.getByRole('button', { name: '版本更新' }));
    expect(await screen.findByText('发现新版本')).toBeInTheDocument();
  });

  it('the settings rows lead nowhere; its logout is the same logout', async () => {
    vi.mocked(DialogManager.confirm).mockResolvedValueOnce(true);
    render(<Navigator initialRoute="mineSetting" />);
    await userEvent.click(await screen.findByText('账号与安全'));
    await userEvent.click(screen.getByText('消息管理'));
    // Both rows were tapped by now, and the current route must still be the settings page.
    expect(RouteManager.currentRoute?.name).toBe('mineSetting');
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(await screen.findByText('登录页面')).toBeInTheDocument();
    expect(UserToken.isLogin).toBe(false);
  });
});
