import { Switch } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import type { MessageSettingInfo } from '@/pages/message/model/message_setting_info';
import styles from './message_setting_controller.module.css';

interface ItemProps {
  messageSettingInfo: MessageSettingInfo;
  /** Gets the value asked for; the switch itself shows `isOn` until the list says otherwise. */
  onSwitch: (isOn: boolean) => void;
}

function RowSwitch({ messageSettingInfo, onSwitch }: ItemProps): ReactNode {
  return (
    <span onClick={(event) => event.stopPropagation()}>
      <Switch
        checked={messageSettingInfo.isOn === true}
        onChange={onSwitch}
        aria-label={messageSettingInfo.title}
        style={{ '--checked-color': 'var(--color-accent)' }}
      />
    </span>
  );
}

/** A row of the notification settings: the title and its switch, the description and an arrow. */
export function MessageSettingItemView({ onTap, ...props }: ItemProps & { onTap: () => void }): ReactNode {
  const { messageSettingInfo } = props;
  return (
    <div className={styles.card} onClick={onTap}>
      <div className={styles.line}>
        <span className={styles.title}>{messageSettingInfo.title}</span>
        <RowSwitch {...props} />
      </div>
      <div className={styles.line}>
        <span className={styles.description}>{messageSettingInfo.description}</span>
        <img
          className={styles.arrow}
          src={ResourceManager.url(ResourceManager.wrapMessageAssets('message_forward'))}
          alt=""
        />
      </div>
    </div>
  );
}

/** A row of the service reminders: the title and its switch; the card takes no taps. */
export function MessageServiceSettingItemView(props: ItemProps): ReactNode {
  return (
    <div className={styles.card}>
      <div className={styles.line}>
        <span className={styles.title}>{props.messageSettingInfo.title}</span>
        <RowSwitch {...props} />
      </div>
    </div>
  );
}
