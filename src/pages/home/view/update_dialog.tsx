import { CenterPopup, ProgressBar } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { config } from '@/config';
import { appInstaller, type AppInstaller, type InstallEvent } from '@/platform/app_installer';
import { ResourceManager } from '@/utils/resource_manager';
import { useBackHandler } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';
import type { UpdateAppInfo } from '@/pages/home/model/update_app_info';
import styles from './update_dialog.module.css';

const noAddressText = '暂无更新地址，请去商店里更新';
const openFailedText = '打开更新地址出错';

/**
 * The address "立即更新" opens: the store page on iOS, the record's package elsewhere; a leading
 * "http:" becomes "https:". Undefined when there is none.
 */
export function updateAddress(
  info: UpdateAppInfo,
  platform: AppInstaller['platform'],
  appStoreUrl = config.appStoreUrl,
): string | undefined {
  const address = platform === 'ios' ? appStoreUrl : info.url;
  if (address === undefined || address === '') return undefined;
  return address.replace(/^http:/i, 'https:');
}

// Only web addresses leave the app; a server value of any other scheme is never opened.
function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]/i.test(address);
}

/** The download progress of an installer event; an absent or unreadable value counts as 0. */
export function progressOf(event: InstallEvent): number {
  const value = Number.parseInt(event.value ?? '', 10);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

export interface UpdateDialogProps {
  updateAppInfo: UpdateAppInfo;
  onClose: () => void;
  installer?: AppInstaller;
}

/** The new version with its release notes, and the download progress while an update downloads. */
export function UpdateDialog({
  updateAppInfo,
  onClose,
  installer = appInstaller,
}: UpdateDialogProps): ReactNode {
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openOutside = async (address: string): Promise<void> => {
    const opened = await installer.openExternal(address).catch(() => false);
    if (!opened) ToastManager.shared.showMessageToast(openFailedText);
  };

  const onUpdate = (): void => {
    const address = updateAddress(updateAppInfo, installer.platform);
    if (address === undefined) {
      ToastManager.shared.showMessageToast(noAddressText);
      return;
    }
    if (!isWebAddress(address)) {
      ToastManager.shared.showMessageToast(openFailedText);
      return;
    }
    // Opened within the tap itself, so that the browser lets the new window through.
    if (installer.platform !== 'android') {
      void openOutside(address);
      return;
    }
    installer
      .downloadAndInstall(address, (event) => {
        if (!mounted.current) return;
        setProgress(event.status === 'downloading' ? progressOf(event) : undefined);
      })
      .catch(() => openOutside(address));
  };

  const onCloseTap = (): void => {
    if (progress !== undefined) void installer.cancel().catch(() => undefined);
    onClose();
  };

  return (
    <div className={styles.dialog}>
      <div
        className={styles.card}
        style={{
          backgroundImage: `url("${ResourceManager.url(ResourceManager.wrapCommonAssets('update_background'))}")`,
        }}
      >
        <div className={styles.content}>
          {progress === undefined ? (
            <>
              <h2 className={styles.title}>发现新版本</h2>
              <p className={styles.version}>V{updateAppInfo.version ?? ''}</p>
              <p className={styles.heading}>更新内容：</p>
              <p className={styles.remark}>{updateAppInfo.remark ?? ''}</p>
              {UtilManager.buildRoundedTextButton('立即更新', 40, onUpdate, 0xffffffff, {
                backgroundColor: 0xff49c27b,
                radius: 20,
                fontSize: 16,
                width: Infinity,
              })}
            </>
          ) : (
            <div className={styles.progressView}>
              <p className={styles.warning}>应用升级中</p>
              <p className={styles.warning}>请耐心等待，请勿退出或关闭应用。</p>
              <ProgressBar
                percent={progress}
                className={styles.progress}
                aria-label={`下载进度 ${progress}%`}
              />
            </div>
          )}
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onCloseTap}>
        <img src={ResourceManager.url(ResourceManager.wrapCommonAssets('dialog_close_white'))} alt="" />
      </button>
    </div>
  );
}

/**
 * `UpdateDialog` as a modal on a see-through backdrop: a tap outside does not close it, the back
 * button does.
 */
export function UpdateDialogModal({
  updateAppInfo,
  onClose,
  installer,
}: {
  updateAppInfo: UpdateAppInfo | undefined;
  onClose: () => void;
  installer?: AppInstaller;
}): ReactNode {
  const visible = updateAppInfo !== undefined;
  // The record stays shown while the dialog animates out.
  const shown = useRef(updateAppInfo);
  if (updateAppInfo !== undefined) shown.current = updateAppInfo;
  useBackHandler(visible, onClose);
  const info = shown.current;
  return (
    <CenterPopup
      visible={visible}
      closeOnMaskClick={false}
      destroyOnClose
      bodyClassName={styles.popupBody}
      role="dialog"
      aria-label="发现新版本"
    >
      {info !== undefined && <UpdateDialog updateAppInfo={info} onClose={onClose} installer={installer} />}
    </CenterPopup>
  );
}
