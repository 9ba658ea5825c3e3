/*
 * Shows the app's name and version, opens the privacy policy and checks for an update on demand.
 * When the page mounts, the installed version is loaded into state. A tap on the update row asks
 * the server and compares versions; a newer record goes into state and from there to the dialog,
 * and closing the dialog clears it. The check settles every other outcome itself, so the page only
 * reacts to a returned record.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { config } from '@/config';
import { readViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import type { UpdateAppInfo } from '@/pages/home/model/update_app_info';
import { UpdateDialogModal } from '@/pages/home/view/update_dialog';
import { ForwardArrow } from './forward_arrow';
import styles from './mine_pages.module.css';

export interface PackageInfo {
  appName: string;
  version: string;
}

/** The installed app's name (the page's title) and version. */
export async function getPackageInfo(commonViewModel: CommonViewModel): Promise<PackageInfo> {
  return { appName: document.title, version: await commonViewModel.getCurrentVersion() };
}

/**
 * The manual update check: the record to offer when the server's version is newer; none otherwise,
 * after the toast "当前已经是最新版本". A failed request has shown its error and shows no toast.
 */
export async function _getShowUpdateRequest(
  commonViewModel: CommonViewModel,
): Promise<UpdateAppInfo | undefined> {
  let info: UpdateAppInfo | undefined;
  try {
    info = await commonViewModel.getAppInfoRequest();
  } catch {
    // Callers get the same result as for "nothing newer"; the difference is that the toast is
    // skipped, since a failed request does not show that the app is up to date.
    return undefined;
  }
  const installed = await commonViewModel.getCurrentVersion();
  let newer: boolean;
  try {
    // Both kinds of unusable reply end at the toast. "2.0-beta" makes the comparison throw, which
    // counts as not newer; a reply without a record passes an undefined version, and the `info`
    // test below rules it out whatever the comparison gives.
    newer = commonViewModel.compareVersion(info?.version, installed);
  } catch {
    // A version text that is no version offers nothing to install.
    newer = false;
  }
  if (newer && info !== undefined) return info;
  ToastManager.shared.showMessageToast('当前已经是最新版本');
  return undefined;
}

function MineAboutItemView({ title, onTap }: { title: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.aboutItem} onClick={onTap}>
      <span className={styles.aboutItemTitle}>{title}</span>
      <ForwardArrow />
    </button>
  );
}

/** The app's name and version, the privacy policy and a manual update check. */
export default function MineAboutController(): ReactNode {
  // Held in state so that every render sees the same instance; the effect below depends on it and
  // would run again if it changed.
  const [_commonViewModel] = useState(() => readViewModel(CommonViewModel));
  const [packageInfo, setPackageInfo] = useState<PackageInfo | undefined>(undefined);
  const [updateAppInfo, setUpdateAppInfo] = useState<UpdateAppInfo | undefined>(undefined);

  useEffect(() => {
    // The version arrives asynchronously. The cleanup clears this flag, so a result that comes
    // after the page has gone is dropped instead of written to state.
    let alive = true;
    void getPackageInfo(_commonViewModel).then((info) => {
      if (alive) setPackageInfo(info);
    });
    return () => {
      alive = false;
    };
  }, [_commonViewModel]);

  const check = () => {
    void _getShowUpdateRequest(_commonViewModel).then((info) => {
      // Without a newer version the state is left alone, so the dialog is not opened.
      if (info !== undefined) setUpdateAppInfo(info);
    });
  };

  return (
    <div className={styles.page}>
      <AppBar title="关于" />
      <div className={styles.scroll}>
        <section className={styles.aboutHead}>
          <img
            className={styles.appIcon}
            src={ResourceManager.url(ResourceManager.wrapMineAssets('mine_icon'))}
            alt=""
          />
          <span className={styles.appName}>{packageInfo?.appName ?? ''}</span>
          <span className={styles.version}>版本号{packageInfo?.version ?? ''}</span>
        </section>
        <section className={styles.aboutList}>
          <MineAboutItemView
            title="隐私政策"
            onTap={() =>
              void RouteManager.push('webController', { title: '隐私政策', url: config.privacyUrl })
            }
          />
          <MineAboutItemView title="版本更新" onTap={check} />
        </section>
      </div>
      <UpdateDialogModal updateAppInfo={updateAppInfo} onClose={() => setUpdateAppInfo(undefined)} />
    </div>
  );
}
