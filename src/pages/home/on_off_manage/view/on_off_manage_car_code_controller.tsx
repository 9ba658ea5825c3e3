/*
 * Shows a vehicle's plate as text and as a QR symbol, with its owner and a running clock. Two
 * timers feed the page: a timeout takes the record from the route arguments after the first frame,
 * and an interval forces a render each second. Until the record is there the rows are empty and
 * the symbol encodes the empty text.
 */
import dayjs from 'dayjs';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppBar } from '@/pages/common/view/app_bar';
import { CarManageDetailInfo } from '@/pages/home/model/car_manage/car_manage_records';
import { useRouteArgs } from '@/utils/route_manager';
import { UtilManager } from '@/utils/util_manager';
import { carCodePath, carCodeSymbol } from './car_code_symbol';
import styles from './on_off_manage_car_code.module.css';

/** The plate's QR symbol, square, without margin, in the accent colour on nothing; a text for a plate no symbol holds. */
function CodeView({ text, side }: { text: string; side: number }): ReactNode {
  // Memoised because the clock renders the page every second; the symbol is worked out again only
  // when the plate changes.
  const symbol = useMemo(() => carCodeSymbol(text), [text]);
  // Both hooks must run before the early return below, hence the empty path for a missing symbol.
  const path = useMemo(() => (symbol === undefined ? '' : carCodePath(symbol)), [symbol]);
  if (symbol === undefined) return <p className={styles.noCode}>车牌过长，无法生成二维码</p>;
  return (
    <svg
      className={styles.code}
      width={side}
      height={side}
      viewBox={`0 0 ${symbol.size} ${symbol.size}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="车辆二维码图案"
    >
      <path d={path} />
    </svg>
  );
}

/** "车辆二维码": the vehicle's plate as a QR code, its owner, and the time running each second. */
export default function OnOffManageCarCodeController(): ReactNode {
  const args = useRouteArgs<'onOffManageCarCode'>();
  const [detailInfo, setDetailInfo] = useState<CarManageDetailInfo | undefined>(undefined);
  // The count itself is never read. Changing it renders the page, and dayjs() then takes the
  // current time, so a late tick does not make the clock drift.
  const [, setTick] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      // Anything that is not a CarManageDetailInfo instance is treated as no record.
      setDetailInfo(args.detailInfo instanceof CarManageDetailInfo ? args.detailInfo : undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, [args]);

  return (
    <div className={styles.page}>
      <AppBar title="车辆二维码" />
      <div className={styles.body}>
        <div className={styles.card}>
          <p className={styles.row}>
            <span>车辆</span>:<span>{detailInfo?.licenseNumber ?? ''}</span>
          </p>
          <p className={styles.row}>
            <span>所有人</span>:<span>{detailInfo?.carMaster ?? ''}</span>
          </p>
          <p className={styles.clock}>{dayjs().format('YYYY-MM-DD HH:mm:ss')}</p>
          <CodeView text={detailInfo?.licenseNumber ?? ''} side={UtilManager.screenWidth() - 144} />
        </div>
      </div>
    </div>
  );
}
