import type { ReactNode } from 'react';
import { config } from '../../../config';
import { DialogManager } from '../../../utils/dialog_manager';
import { ProviderManager } from '../../../utils/provider_manager';
import { ResourceManager } from '../../../utils/resource_manager';
import { RouteManager } from '../../../utils/route_manager';
import { UserToken } from '../../login/model/user_token';
import { AppBar } from '../../common/view/app_bar';
import styles from './mine_controller.module.css';

async function logout(): Promise<void> {
  if (!(await DialogManager.confirm({ content: '确定要退出登录' }))) return;
  await UserToken.removeToken().catch(() => undefined);
  RouteManager.resetTo('loginPassword');
  ProviderManager.resetAll();
}

/** The page of the tab "我的". The personal centre replaces this first form. */
export default function MineController(): ReactNode {
  return (
    <div className={styles.page}>
      <AppBar title="我的" showBack={false} />
      <div className={styles.profile}>
        <img
          className={styles.avatar}
          src={ResourceManager.url(ResourceManager.wrapCommonAssets('avatar'))}
          alt=""
        />
        <div className={styles.names}>
          <span className={styles.userName}>{UserToken.localUserName}</span>
          <span className={styles.userType}>{UserToken.localUserTypeName}</span>
        </div>
      </div>
      <button
        type="button"
        className={styles.row}
        onClick={() => void RouteManager.push('webController', { title: '隐私政策', url: config.privacyUrl })}
      >
        隐私政策
      </button>
      <button type="button" className={styles.logout} onClick={() => void logout()}>
        退出登录
      </button>
    </div>
  );
}
