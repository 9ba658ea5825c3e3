/*
 * Runs the manual update check against a view model whose server reply and installed version are
 * fixed by each case. The version comparison is left real, so the rows test it together with the
 * choice between offering the record, showing the toast and staying silent.
 */
import { ToastManager } from '@/utils/toast_manager';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import { UpdateAppInfo } from '@/pages/home/model/update_app_info';
import { _getShowUpdateRequest } from './mine_about_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

function viewModel(reply: UpdateAppInfo | undefined | Error, installed: string): CommonViewModel {
  const vm = new CommonViewModel();
  vi.spyOn(vm, 'getAppInfoRequest').mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  vi.spyOn(vm, 'getCurrentVersion').mockResolvedValue(installed);
  return vm;
}

const offered = (version: string) =>
  UpdateAppInfo.fromJson({ id: '1', version, url: 'https://dl.example.cn/a.apk' });

describe('the manual update check', () => {
  // The mocked toast is shared by all cases; calls left from an earlier row would break the "not
  // called" expectations.
  beforeEach(() => vi.clearAllMocks());

  // 1.2.10 against 1.2.9 needs a comparison by number: compared as text, "1.2.10" would sort first
  // and count as older.
  it.each<[string, UpdateAppInfo | undefined, string, boolean]>([
    ['a newer patch opens the dialog', offered('1.2.10'), '1.2.9', true],
    ['the same version says so', offered('1.2.9'), '1.2.9', false],
    ['an older version says so', offered('1.2.8'), '1.2.9', false],
    ['a reply without a record says so', undefined, '1.2.9', false],
    ['a version that is no version says so', offered('2.0-beta'), '1.2.9', false],
  ])('%s', async (_name, reply, installed, opens) => {
    const result = await _getShowUpdateRequest(viewModel(reply, installed));
    expect(result !== undefined).toBe(opens);
    if (opens) expect(ToastManager.shared.showMessageToast).not.toHaveBeenCalled();
    else expect(ToastManager.shared.showMessageToast).toHaveBeenCalledWith('当前已经是最新版本');
  });

  it('a failed request ends the check without the toast', async () => {
    expect(await _getShowUpdateRequest(viewModel(new Error('failed'), '1.2.9'))).toBeUndefined();
    expect(ToastManager.shared.showMessageToast).not.toHaveBeenCalled();
  });
});
