/*
 * Shows the message types and reloads them on mount, on pull to refresh, after marking everything
 * read, and when the tab shell asks through the ref. All four paths end in the view model's
 * `getMessageTotalList`, and the rows are drawn from its `messageTypeList`. A tap on a row hands
 * that record to the detail page.
 */
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { MessageReadParams } from '@/pages/message/model/message_params';
import type { MessageTypeInfo } from '@/pages/message/model/message_records';
import { MessageViewModel } from '@/pages/message/view_model/message_view_model';
import { MaskIcon } from './mask_icon';
import { MessageItemView } from './message_item_view';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import styles from './message_controller.module.css';

// A type's row before it is measured.
const estimatedRowHeight = 72;
const rowGap = 10;

/** What the tab shell reaches through the page's key. */
export interface MessageControllerState {
  /** Reloads the message types with their unread counts. */
  _getMessageListRequest: () => void;
}

/** The tab "消息": the message types with their unread counts. */
export default function MessageController({ ref }: { ref?: Ref<MessageControllerState> }): ReactNode {
  // The function form keeps `readViewModel` out of later renders, so the effect and the handle
  // below keep one stable dependency.
  const [_messageViewModel] = useState(() => readViewModel(MessageViewModel));
  const messageTypeList = useViewModel(MessageViewModel).messageTypeList;

  const _getMessageListRequest = () => _messageViewModel.getMessageTotalList();

  // The shell gets a call without a result: the promise is dropped here, whereas `onRefresh`
  // receives it from the function above.
  useImperativeHandle(
    ref,
    () => ({ _getMessageListRequest: () => void _messageViewModel.getMessageTotalList() }),
    [_messageViewModel],
  );

  useEffect(() => {
    void _messageViewModel.getMessageTotalList();
  }, [_messageViewModel]);

  // Marks all messages read, then reloads. The reload waits for the read to finish, since counts
  // fetched earlier could still be the old ones.
  const _readMessageRequest = async () => {
    try {
      await _messageViewModel.readMessageRequest(new MessageReadParams({ allMessage: 1 }));
    } catch {
      // A failed read ends here without a reload, and the rows stay as they were.
      return;
    }
    await _getMessageListRequest();
  };

  // Pass the record itself, not a plain copy: the detail page tests it with `instanceof
  // MessageTypeInfo`, and anything else leaves its title empty and loads no messages.
  const _pushMessageDetailController = (messageInfo: MessageTypeInfo) => {
    void RouteManager.push('messageDetail', { messageInfo });
  };

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <span className={styles.actionSpace} />
        <h1 className={styles.title}>
          消息中心
          <button
            type="button"
            className={styles.iconButton}
            aria-label="全部已读"
            onClick={() => void _readMessageRequest()}
          >
            <MaskIcon name="message_clear" />
          </button>
        </h1>
        <button
          type="button"
          className={`${styles.iconButton} ${styles.actionSpace}`}
          aria-label="通知设置"
          onClick={() => void RouteManager.push('messageSetting')}
        >
          <MaskIcon name="message_set" />
        </button>
      </header>
      <div className={styles.body}>
        <RefreshRows
          label="消息类型"
          refreshController={_messageViewModel.messageTypePageLoadManager.refreshController}
          onRefresh={_getMessageListRequest}
          rows={messageTypeList}
          estimatedHeight={estimatedRowHeight}
          gap={rowGap}
          renderRow={(info) => (
            <MessageItemView messageTypeInfo={info} onTap={() => _pushMessageDetailController(info)} />
          )}
        />
      </div>
    </div>
  );
}
