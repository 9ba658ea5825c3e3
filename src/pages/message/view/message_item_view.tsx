/*
 * Draws a button that passes every tap to onTap. It holds no state: the badge changes when the
 * parent passes a messageTypeInfo with a new count.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import type { MessageTypeInfo } from '@/pages/message/model/message_records';
import styles from './message_controller.module.css';

/** One message type: its icon, name, newest text and the badge of unread messages. */
export function MessageItemView({
  messageTypeInfo,
  onTap,
}: {
  messageTypeInfo: MessageTypeInfo;
  onTap: () => void;
}): ReactNode {
  // A count of 0 renders no badge element at all, so a type that is fully read has no label for
  // screen readers either.
  const count = messageTypeInfo.unreadBadgeCount;
  // Only a missing icon name falls back to the alarm icon.
  const icon = messageTypeInfo.iconName ?? 'message_alarm_icon';
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <img
        className={styles.icon}
        src={ResourceManager.url(ResourceManager.wrapMessageAssets(icon))}
        alt=""
      />
      <span className={styles.texts}>
        <span className={styles.typeName}>{messageTypeInfo.typeName}</span>
        <span className={styles.content}>{messageTypeInfo.content}</span>
      </span>
      {count > 0 && (
        <span className={styles.badge} aria-label={`${count}条未读`}>
          {count}
        </span>
      )}
    </button>
  );
}
