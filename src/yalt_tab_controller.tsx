import { useEffect, useRef, useState, type ReactNode } from 'react';
import { setUpDayjs } from './dayjs_setup';
import { CommonViewModel } from './pages/common/view_model/common_view_model';
import HomeController from './pages/home/view/home_controller';
import type { UpdateAppInfo } from './pages/home/model/update_app_info';
import { UpdateDialogModal } from './pages/home/view/update_dialog';
import MessageController, { type MessageControllerState } from './pages/message/view/message_controller';
import MineController from './pages/mine/view/mine_controller';
import { readViewModel } from './utils/provider_manager';
import { ResourceManager } from './utils/resource_manager';
import styles from './yalt_tab_controller.module.css';

const tabs = [
  { label: '首页', iconName: 'tab_home' },
  { label: '消息', iconName: 'tab_message' },
  { label: '我的', iconName: 'tab_mine' },
] as const;

const messageTab = 1;

// Every screen that shows or reads dates opens over the tab shell; the login pages have none, so the
// first page goes without dayjs's parser and Chinese texts.
setUpDayjs();

/**
 * The version record to offer, or none: none when the request fails (its error is already shown),
 * when the server's version is not newer, or when a version text cannot be read.
 */
export async function _getShowUpdateRequest(viewModel: CommonViewModel): Promise<UpdateAppInfo | undefined> {
  let info: UpdateAppInfo | undefined;
  try {
    info = await viewModel.getAppInfoRequest();
  } catch {
    return undefined;
  }
  const installed = await viewModel.getCurrentVersion();
  try {
    return viewModel.compareVersion(info?.version, installed) ? info : undefined;
  } catch {
    return undefined;
  }
}

function TabIcon({ iconName, selected }: { iconName: string; selected: boolean }): ReactNode {
  const url = ResourceManager.url(
    ResourceManager.wrapTabAssets(selected ? `${iconName}_selected` : iconName),
  );
  const mask = `url("${url}")`;
  return (
    <span
      className={selected ? `${styles.icon} ${styles.iconSelected}` : styles.icon}
      style={{ maskImage: mask, WebkitMaskImage: mask }}
      aria-hidden="true"
    />
  );
}

/** The main screen of a logged-in user: home, messages and mine, each kept alive under the tab bar. */
export default function YaltTabController(): ReactNode {
  const [_commonViewModel] = useState(() => readViewModel(CommonViewModel));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const messageKey = useRef<MessageControllerState>(null);
  const [updateAppInfo, setUpdateAppInfo] = useState<UpdateAppInfo | undefined>(undefined);
  const checked = useRef(false);

  useEffect(() => {
    // Once per opening of the shell.
    if (checked.current) return;
    checked.current = true;
    void _getShowUpdateRequest(_commonViewModel).then((info) => {
      if (info !== undefined) setUpdateAppInfo(info);
    });
  }, [_commonViewModel]);

  const onTap = (index: number): void => {
    setSelectedIndex(index);
    // Every tap of the message tab reloads, also when it is already shown.
    if (index === messageTab) messageKey.current?._getMessageListRequest();
  };

  const pages = [
    <HomeController key="home" />,
    <MessageController key="message" ref={messageKey} />,
    <MineController key="mine" />,
  ];

  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {pages.map((page, index) => (
          <div
            key={tabs[index]?.iconName}
            role="tabpanel"
            aria-label={tabs[index]?.label}
            className={index === selectedIndex ? styles.pane : `${styles.pane} ${styles.hidden}`}
            aria-hidden={index === selectedIndex ? undefined : true}
            inert={index !== selectedIndex}
          >
            {page}
          </div>
        ))}
      </div>
      <nav className={styles.tabBar} role="tablist">
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={tab.iconName}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => onTap(index)}
            >
              <TabIcon iconName={tab.iconName} selected={selected} />
              <span className={styles.label}>{tab.label}</span>
            </button>
          );
        })}
      </nav>
      <UpdateDialogModal updateAppInfo={updateAppInfo} onClose={() => setUpdateAppInfo(undefined)} />
    </div>
  );
}
