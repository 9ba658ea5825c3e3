import { DialogManager } from '@/utils/dialog_manager';
import { logout } from '@/pages/login/model/logout';

const iosBlue = 0xff007aff;

/** Asks "确定要退出登录" and logs out on "确定"; "取消" changes nothing. */
export async function _showLogoutConfirm(): Promise<void> {
  const confirmed = await DialogManager.confirm({ content: '确定要退出登录', confirmColor: iosBlue });
  if (confirmed) logout();
}
