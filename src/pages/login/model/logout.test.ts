/*
 * Checks that a login ends in the same clean state whether the user or the server ends it. The
 * setup fills the places a user leaves traces in: the login record, the stored vehicle choice, two
 * search histories, an app-wide view model and the open pages. Each case then ends the login its
 * own way and runs the same checks on them.
 */
import { NetworkError } from '@/network/network_error_manager';
import { NetWorkManager } from '@/network/network_manager';
import { userSelectCarListKey } from '@/pages/real_time_monitor/view_model/car_view_model';
import { MineViewModel } from '@/pages/mine/view_model/mine_view_model';
import { MinePersonalDataInfo } from '@/pages/mine/model/mine_personal_data_info';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { StorageManager } from '@/utils/storage_manager';
import { SearchHistory } from '@/pages/common/view/search/search_history';
import { SearchType } from '@/pages/common/view/search/search_type';
import { logout } from './logout';
import { UserToken } from './user_token';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

describe('logout', () => {
  beforeEach(async () => {
    RouteManager.define('loginPassword', async () => ({ default: () => null }));
    RouteManager.define('tab', async () => ({ default: () => null }));
    UserToken.fromJson({ userId: '10001', userName: 'admin', userType: 1, token: 't1', refreshToken: 'r1' });
    // The login's store writes finish in the background; waiting for them means the logout has
    // real stored values to remove.
    await UserToken.whenStored();
    StorageManager.setStringList(userSelectCarListKey, ['car-1', 'car-2']);
    SearchHistory.store(SearchType.realTimeMonitor, ['浙A12345']);
    SearchHistory.store(SearchType.carManageList, ['渣土车']);
    readViewModel(MineViewModel).setMinePersonalDataInfo(
      MinePersonalDataInfo.fromJson({ userName: 'admin' }),
    );
    RouteManager.clear();
    // With pages already open, the route check below shows that they are replaced, not merely
    // covered by the login page.
    void RouteManager.push('tab');
    void RouteManager.push('tab');
  });

  it.each<[string, () => void]>([
    ['by the user', () => logout()],
    [
      'by the server ending the login',
      () => NetWorkManager.shared.handleError(new NetworkError(1103, '账号已在别处登录')),
    ],
  ])('%s leaves nothing of the previous user', async (_name, end) => {
    end();
    // Ending the login returns before the stores are cleared, so localStorage is read only after
    // this wait.
    await UserToken.whenStored();
    expect(UserToken.isLogin).toBe(false);
    expect(UserToken.localUserName).toBe('');
    expect(localStorage.getItem('userName')).toBeNull();
    expect(StorageManager.getStringList(userSelectCarListKey)).toEqual([]);
    expect(Object.values(SearchType).flatMap((type) => SearchHistory.read(type))).toEqual([]);
    expect(RouteManager.routes.map((route) => route.name)).toEqual(['loginPassword']);
    // This must come before the next line, because readViewModel makes the model when there is
    // none.
    expect(ProviderManager.isCreated(MineViewModel)).toBe(false);
    expect(readViewModel(MineViewModel).minePersonalDataInfo).toBeUndefined();
  });
});
