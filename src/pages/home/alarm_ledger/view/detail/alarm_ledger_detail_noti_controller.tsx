import { useEffect, useState, type ReactNode } from 'react';
import { useRouteArgs } from '@/utils/route_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { WxHandler } from '@/pages/home/alarm_ledger/model/deal_log_info';
import styles from './alarm_ledger_detail_noti_controller.module.css';

/** The "handlerList" argument: the notified persons; anything but a list of them gives none. */
export function readHandlerList(value: unknown): WxHandler[] {
  return Array.isArray(value) ? value.filter((entry): entry is WxHandler => entry instanceof WxHandler) : [];
}

/** One notified person: the name at the left, the number at the right. */
export function AlarmLedgerDetailNotiItemView({ handler }: { handler: WxHandler }): ReactNode {
  return (
    <li className={styles.card}>
      <span className={styles.name}>{handler.userName ?? ''}</span>
      <span className={styles.mobile}>{handler.mobile ?? ''}</span>
    </li>
  );
}

/** The WeChat persons in charge who were notified of an alarm. */
export default function AlarmLedgerDetailNotiController(): ReactNode {
  const args = useRouteArgs<'alarmLedgerNoti'>();
  const [handlerList, setHandlerList] = useState<WxHandler[]>([]);

  useEffect(() => {
    // The arguments are read once the first frame is built.
    const timer = setTimeout(() => setHandlerList(readHandlerList(args.handlerList)), 0);
    return () => clearTimeout(timer);
  }, [args]);

  return (
    <div className={styles.page}>
      <AppBar title="查看通知人" />
      <ul className={styles.list} aria-label="通知人">
        {handlerList.map((handler, index) => (
          <AlarmLedgerDetailNotiItemView key={index} handler={handler} />
        ))}
      </ul>
    </div>
  );
}
