/*
 * Lets the user edit the shortest stop drawn on the map and whether that filter applies. Edits
 * stay in the form until confirm, so leaving by the app bar stores nothing. confirm either refuses
 * the whole form or hands both values to UserToken and closes the route with true, by which the
 * opener can tell a save from a plain return.
 */
import { Switch } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { UserToken } from '@/pages/login/model/user_token';
import { AppBar } from '@/pages/common/view/app_bar';
import { RouteManager } from '@/utils/route_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';
import styles from './historical_stop_setting_controller.module.css';

/** The minutes typed into the field as a whole number, or none when the text is not one. */
export function readStopMinutes(text: string): number | undefined {
  const trimmed = text.trim();
  // Checking for digits first matters because Number() alone would read an empty text as 0 and
  // '1e3' as 1000. Signs and decimal points are refused here too, so '-3' and '12.5' give
  // undefined, while '0' is accepted.
  if (!/^\d+$/.test(trimmed)) return undefined;
  const minutes = Number(trimmed);
  // A long run of digits passes the pattern but may exceed what a number holds exactly;
  // 99999999999999999999 would be rounded, so it counts as unreadable.
  return Number.isSafeInteger(minutes) ? minutes : undefined;
}

/** The stop-marker settings of the track map: filter on or off, and the shortest stop it then draws. */
export default function HistoricalStopSettingController(): ReactNode {
  const [isOpen, setIsOpen] = useState(UserToken.carStopIsOpen);
  // The typed text lives in this controller, not in React state, so the same instance must last
  // across renders; confirm reads its text at the moment of the press.
  const [controller] = useState(() => new TextEditingController(String(UserToken.carStopShowMinutes)));

  const confirm = () => {
    const minutes = readStopMinutes(controller.text);
    // Nothing is saved from a form with unreadable minutes, the switch included.
    if (minutes === undefined) {
      ToastManager.shared.showMessageToast('请输入整数分钟数');
      return;
    }
    // Neither write is awaited, so the page closes at once and does not depend on the storage
    // finishing.
    void UserToken.storageCarStopIsOpen(isOpen);
    void UserToken.storageCarStopMinutes(minutes);
    RouteManager.pop(true);
  };

  // The style of the Switch needs its cast because CSSProperties does not declare custom
  // properties such as --checked-color.
  return (
    <div className={styles.page}>
      <AppBar title="设置" />
      <div className={styles.sectionTitle}>显示设置</div>
      <div className={styles.settingRow}>
        <span className={styles.text}>停车显示</span>
        <div className={styles.field}>
          {UtilManager.buildBorderTextFiled(controller, {
            width: 60,
            height: 32,
            radius: 4,
            textAlign: 'center',
            keyboardType: 'number',
            borderColor: 0xffd9d9d9,
            fontSize: 14,
            textColor: 0xff333333,
          })}
        </div>
        <span className={styles.text}>分钟以上</span>
        <Switch
          className={styles.switch}
          checked={isOpen}
          onChange={setIsOpen}
          aria-label="过滤地图停车点"
          style={{ '--checked-color': 'var(--color-accent)' } as CSSProperties}
        />
      </div>
      <div className={styles.tip}>
        <svg className={styles.tipIcon} viewBox="0 0 16 16" aria-hidden="true">
          <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.2" />
          <path d="M8 7v4.5M8 4.6v.9" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
        </svg>
        过滤地图停车点
      </div>
      <div className={styles.spacer} />
      <div className={styles.confirm}>
        {UtilManager.buildRoundedTextButton('确 定', 40, confirm, 0xffffffff, {
          backgroundColor: 0xff49c27b,
          radius: 20,
          fontSize: 16,
        })}
      </div>
    </div>
  );
}
