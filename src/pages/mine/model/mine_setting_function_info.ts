import { config } from '@/config';
import { telUri, urlLauncher } from '@/platform/url_launcher';
import type { ArgbColor } from '@/utils/color';
import { RouteManager } from '@/utils/route_manager';

/** The customer-service line the menu dials. */
export const customerServicePhone = config.customerServicePhone;

/** One row of the personal-centre menu. */
export interface MineSettingFunctionInfo {
  imageName: string;
  title: string;
  /** Shown at the right. */
  content?: string;
  hasArrow: boolean;
  contentColor: ArgbColor;
  onTap?: () => void;
}

/** Dials `phone` when the platform can open "tel:" addresses; a number that is not plainly one does nothing. */
export async function dial(phone: string): Promise<boolean> {
  const uri = telUri(phone);
  if (uri === undefined) return false;
  const launcher = urlLauncher();
  if (!(await launcher.canLaunchUrl(uri))) return false;
  return launcher.launchUrl(uri);
}

const dark = 0xe6000000;
const blue = 0xe63363e4;

export const versionTitle = '当前版本';

function makeSettingList(): MineSettingFunctionInfo[] {
  return [
    {
      imageName: 'mine_change_password',
      title: '修改密码',
      hasArrow: true,
      contentColor: dark,
      onTap: () => void RouteManager.push('mineChangePassword'),
    },
    {
      imageName: 'mine_about_us',
      title: '关于我们',
      hasArrow: true,
      contentColor: dark,
      onTap: () => void RouteManager.push('mineAboutEnterprise'),
    },
    {
      imageName: 'mine_privacy',
      title: '隐私政策',
      hasArrow: true,
      contentColor: dark,
      onTap: () => void RouteManager.push('webController', { title: '隐私政策', url: config.privacyUrl }),
    },
    { imageName: 'mine_current_version', title: versionTitle, hasArrow: false, contentColor: dark },
    {
      imageName: 'mine_customer_service',
      title: '联系客服',
      content: customerServicePhone,
      hasArrow: false,
      contentColor: blue,
      onTap: () => void dial(customerServicePhone),
    },
  ];
}

let settingList: MineSettingFunctionInfo[] | undefined;

export class MineSettingFunctionManager {
  /** Made on first use and shared for the app's life; the tab page writes the version into it. */
  static get settingList(): MineSettingFunctionInfo[] {
    settingList ??= makeSettingList();
    return settingList;
  }
}
