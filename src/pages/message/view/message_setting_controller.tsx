/*
 * Shows the notification settings and leads on to the service reminders. Both pages read the same
 * list of switched-off names from the view model, so a change made on the inner page redraws this
 * one when the user returns.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { MessageSettingManager, withSwitches } from '@/pages/message/model/message_setting_info';
import { MessageViewModel } from '@/pages/message/view_model/message_view_model';
import { MessageSettingItemView } from './message_setting_item_view';
import styles from './message_setting_controller.module.css';

/**
 * Position of the service row in MessageSettingManager.settingList, counted from 0. Reordering
 * that list means changing this number too, or a different card opens the page.
 */
const serviceIndex = 2;

/** Which notifications the server pushes: alarms, risks and the service reminders as a group. */
export default function MessageSettingController(): ReactNode {
  const [_messageViewModel] = useState(() => readViewModel(MessageViewModel));
  const offNames = useViewModel(MessageViewModel).messageFunctionNames;
  // With 'every', a row that stands for several functions shows off only when all of them are off;
  // one disabled reminder leaves the service switch on.
  const rows = withSwitches(MessageSettingManager.settingList, offNames, 'every');

  useEffect(() => {
    void _messageViewModel.getMessageSettingRequest();
  }, [_messageViewModel]);

  const _pushDetailSettingController = (index: number) => {
    // Taps on the other cards arrive here too and do nothing.
    if (index === serviceIndex) void RouteManager.push('messageServiceSetting');
  };

  return (
    <div className={styles.page}>
      <AppBar title="通知设置" />
      <div className={styles.list}>
        {rows.map((row, index) => (
          <MessageSettingItemView
            key={row.title}
            messageSettingInfo={row}
            onSwitch={(isOn) =>
              void _messageViewModel.changeMessageFunctions(row.functionName, isOn).catch(() => undefined)
            }
            onTap={() => _pushDetailSettingController(index)}
          />
        ))}
      </div>
    </div>
  );
}
