import { useEffect, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import { AvatarView } from '@/pages/common/view/avatar_view';
import { UserToken } from '@/pages/login/model/user_token';
import { avatarAddress } from '@/pages/mine/model/mine_personal_data_info';
import { MineSettingFunctionManager, versionTitle } from '@/pages/mine/model/mine_setting_function_info';
import { MineViewModel } from '@/pages/mine/view_model/mine_view_model';
import { MineItemView } from './mine_item_view';
import { _showLogoutConfirm } from './mine_logout';
import { ResourceManager } from '@/utils/resource_manager';
import styles from './mine_controller.module.css';

/** The tab "我的": who is logged in, the short menu and the logout. */
export default function MineController(): ReactNode {
  // The initializer runs once per mount, so the effect below sees a stable instance and asks for
  // the profile once instead of after each render.
  const [_mineViewModel] = useState(() => readViewModel(MineViewModel));
  // The value is dropped on purpose: the setter only forces a render, because React does not
  // notice a change inside the static row list.
  const [, setVersionShown] = useState(false);
  const info = useViewModel(MineViewModel).minePersonalDataInfo;

  useEffect(() => {
    void _mineViewModel.getMinePersonalDataRequest();
  }, [_mineViewModel]);

  useEffect(() => {
    // Guards the state setter alone. The row is written even after the page has gone, so the text
    // is already in the list at the next mount.
    let alive = true;
    void readViewModel(CommonViewModel)
      .getCurrentVersion()
      .then((version) => {
        for (const row of MineSettingFunctionManager.settingList) {
          if (row.title === versionTitle) row.content = `V${version}`;
        }
        if (alive) setVersionShown(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  // `??` falls back on null and undefined only, so an empty name in a loaded profile would be
  // shown as empty.
  const userName = info?.userName ?? UserToken.localUserName;
  const userTypeName = info?.userTypeName ?? UserToken.localUserTypeName;
  const unitName = info?.unitName;

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <h1 className={styles.title}>我的</h1>
      </header>
      <section className={styles.profile} aria-label="个人信息">
        <AvatarView width={60} cornerRadius={30} imageUrl={avatarAddress(info?.uri)} />
        <div className={styles.names}>
          <span className={styles.userName}>{userName}</span>
          <span className={styles.userLine}>
            <span>{userTypeName}</span>
            <span className={styles.lineSeparator} aria-hidden="true" />
            <span className={styles.unitName}>{unitName}</span>
          </span>
        </div>
        <button
          type="button"
          className={styles.chip}
          onClick={() => void RouteManager.push('minePersonalData')}
        >
          <img src={ResourceManager.url(ResourceManager.wrapMineAssets('mine_personal_data'))} alt="" />
          个人资料
        </button>
      </section>
      <nav className={styles.menu}>
        {MineSettingFunctionManager.settingList.map((row) => (
          <MineItemView key={row.title} info={row} />
        ))}
      </nav>
      <button type="button" className={styles.logout} onClick={() => void _showLogoutConfirm()}>
        退出登录
      </button>
    </div>
  );
}
