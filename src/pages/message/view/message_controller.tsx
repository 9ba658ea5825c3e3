import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { AppBar } from '../../common/view/app_bar';
import styles from './message_controller.module.css';

/** What the tab shell reaches through the page's key. */
export interface MessageControllerState {
  /** Reloads the message types with their unread counts. */
  _getMessageListRequest: () => void;
}

// Nothing to load until the message centre exists; the tab shell already calls it on every tap.
const _getMessageListRequest = (): void => undefined;

/** The page of the tab "消息". The message centre replaces this first form. */
export default function MessageController({ ref }: { ref?: Ref<MessageControllerState> }): ReactNode {
  useImperativeHandle(ref, () => ({ _getMessageListRequest }), []);
  return (
    <div className={styles.page}>
      <AppBar title="消息" showBack={false} />
      <p className={styles.empty}>暂无消息</p>
    </div>
  );
}
