/*
 * Draws a message as one large button, so a tap anywhere on the card, "查看详情" included, runs the
 * same `onTap`. The card changes nothing itself: the list page decides whether to send a read and
 * which page to open.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { UtilManager } from '@/utils/util_manager';
import type { NewMessageInfo } from '@/pages/message/model/message_records';
import { showsUnreadDot } from './message_detail_route';
import styles from './message_detail_controller.module.css';

/** One message card: title and time, the text with its unread dot, and "查看详情". */
export function MessageDetailItemView({
  messageInfo,
  onTap,
}: {
  /**
   * The dot depends on `isRead` alone: absent or 0 shows it, 1 hides it.
   */
  messageInfo: NewMessageInfo;
  onTap: () => void;
}): ReactNode {
  // Both icons are decoration, hence their empty `alt`.
  const icon = (name: string) => ResourceManager.url(ResourceManager.wrapMessageAssets(name));
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.head}>
        <img className={styles.notification} src={icon('message_notification')} alt="" />
        <span className={styles.title}>{messageInfo.title}</span>
        <span className={styles.time}>{messageInfo.createTime}</span>
      </span>
      <span className={styles.body}>
        <span className={styles.content}>{UtilManager.buildText(messageInfo.content, { fontSize: 14 })}</span>
        {showsUnreadDot(messageInfo) && <span className={styles.dot} aria-label="未读" />}
      </span>
      <span className={styles.more}>
        查看详情
        <img src={icon('message_forward')} alt="" />
      </span>
    </button>
  );
}
