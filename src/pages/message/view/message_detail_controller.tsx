import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager, useRouteArgs } from '@/utils/route_manager';
import { MessageReadParams, NewMessageListParams } from '@/pages/message/model/message_params';
import { MessageTypeInfo } from '@/pages/message/model/message_records';
import { MessageViewModel } from '@/pages/message/view_model/message_view_model';
import { AppBar } from '@/pages/common/view/app_bar';
import { MaskIcon } from './mask_icon';
import { MessageDetailItemView } from './message_detail_item_view';
import { messageTapActions } from './message_detail_route';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import styles from './message_detail_controller.module.css';

// A card with a two-line text; the cards are measured once drawn.
const estimatedCardHeight = 130;
const cardGap = 10;

/** The messages of one type of the last 90 days; service messages open what they are about. */
export default function MessageDetailController(): ReactNode {
  const args = useRouteArgs();
  const [routeArgs] = useState(args);
  const [_messageViewModel] = useState(() => readViewModel(MessageViewModel));
  const [messageInfo, setMessageInfo] = useState<MessageTypeInfo | undefined>(undefined);
  const viewModel = useViewModel(MessageViewModel);
  const type = messageInfo?.type === undefined ? undefined : Math.trunc(messageInfo.type);
  // One list for every type: until this type's reply is in, the type loaded before stays shown.
  const list = viewModel.newMessageList;
  // A reply of 20,000 messages is read in the reply's task; its first cards are built in a task of
  // their own, so that neither is long.
  const shownList = useDeferredValue(list);

  const load = async (forType: number | undefined) => {
    if (forType === undefined) return;
    await _messageViewModel.getNewMessageListRequest(new NewMessageListParams(forType));
  };

  useEffect(() => {
    // The arguments are read after the first frame.
    const argument = routeArgs['messageInfo'];
    const info = argument instanceof MessageTypeInfo ? argument : undefined;
    setMessageInfo(info);
    const forType = info?.type === undefined ? undefined : Math.trunc(info.type);
    void load(forType);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeArgs]);

  const _readMessageRequest = async ({ id, type: readType }: { id?: string; type?: number }) => {
    try {
      await _messageViewModel.readMessageRequest(new MessageReadParams({ id, type: readType }));
    } catch {
      return;
    }
    await load(type);
    await _messageViewModel.getMessageTotalList();
  };

  const onTapMessage = (index: number) => {
    const message = shownList[index];
    if (message === undefined) return;
    const { readId, route } = messageTapActions(message);
    if (readId !== undefined) void _readMessageRequest({ id: readId });
    // Opened at once; the read and the reloads go on behind the page.
    if (route !== undefined) void RouteManager.pushTarget(route);
  };

  return (
    <div className={styles.page}>
      <AppBar
        title={messageInfo?.typeName ?? ''}
        actions={
          <button
            type="button"
            className={styles.clear}
            aria-label="全部已读"
            onClick={() => void _readMessageRequest({ type })}
          >
            <MaskIcon name="message_clear" />
          </button>
        }
      />
      {/* The server sends the whole window at once; only the cards in view are built. */}
      <RefreshRows
        label="消息列表"
        refreshController={_messageViewModel.newMessagePageLoadManager.refreshController}
        onRefresh={() => load(type)}
        rows={shownList}
        estimatedHeight={estimatedCardHeight}
        gap={cardGap}
        renderRow={(message, index) => (
          <MessageDetailItemView messageInfo={message} onTap={() => onTapMessage(index)} />
        )}
      />
    </div>
  );
}
