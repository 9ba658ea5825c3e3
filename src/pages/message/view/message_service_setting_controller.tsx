/*
 * Lets the user switch the service reminders one by one. The rows are derived on each render from
 * the names the view model holds as switched off, so a tap changes a switch only after the view
 * model's list has changed. A rejected change is swallowed because the view model has already
 * shown the error.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { MessageSettingManager, withSwitches } from '@/pages/message/model/message_setting_info';
import { MessageViewModel } from '@/pages/message/view_model/message_view_model';
import { MessageServiceSettingItemView } from './message_setting_item_view';
import styles from './message_setting_controller.module.css';

/** The four service reminders, each switched on its own. */
export default function MessageServiceSettingController(): ReactNode {
  // Created once per mount, so the effect below has a stable dependency and loads the settings a
  // single time instead of on every redraw.
  const [_messageViewModel] = useState(() => readViewModel(MessageViewModel));
  const offNames = useViewModel(MessageViewModel).messageFunctionNames;
  const rows = withSwitches(MessageSettingManager.serviceSettingList, offNames, 'any');

  useEffect(() => {
    void _messageViewModel.getMessageSettingRequest();
  }, [_messageViewModel]);

  return (
    <div className={styles.page}>
      <AppBar title="服务提醒" />
      <div className={styles.list}>
        {rows.map((row) => (
          <MessageServiceSettingItemView
            key={row.title}
            messageSettingInfo={row}
            onSwitch={(isOn) =>
              void _messageViewModel.changeMessageFunctions(row.functionName, isOn).catch(() => undefined)
            }
          />
        ))}
      </div>
    </div>
  );
}
