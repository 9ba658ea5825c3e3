/*
 * Shows one stop as four labelled rows and fetches the address of its place when the stop does not
 * hold one yet. The address is written onto the CarStopInfo object itself, so it outlives this
 * component and turning back to the page needs no second request.
 */
import { memo, useEffect, useReducer, useState, type ReactNode } from 'react';
import { AMapGeocodeParams } from '@/pages/common/model/common_params';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import { readViewModel } from '@/utils/provider_manager';
import type { CarStopInfo } from '@/pages/real_time_monitor/model/car_stop_info';
import { stopSeconds } from '@/pages/real_time_monitor/view/historical_track/track_rules';
import { stopDurationText } from './track_totals';
import styles from './historical_detail_view.module.css';

export interface HistoricalStopItemViewProps {
  carStopInfo: CarStopInfo;
}

/** One stop page: its times, its length and the address of where it began. */
export const HistoricalStopItemView = memo(function HistoricalStopItemView({
  carStopInfo,
}: HistoricalStopItemViewProps): ReactNode {
  const [commonViewModel] = useState(() => readViewModel(CommonViewModel));
  // React does not notice the address being written onto the stop, so bumping this counter is what
  // draws it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The address stays with its stop; a failed lookup asks again when the page is shown again.
  useEffect(() => {
    const stop = carStopInfo;
    // A stop lacking either start coordinate is not looked up, and its address row stays as it is.
    if (stop.address !== undefined || stop.startLatitude === undefined || stop.startLongitude === undefined)
      return;
    let alive = true;
    commonViewModel
      .aMapGeocodeRequest(new AMapGeocodeParams(stop.gcjLatitude, stop.gcjLongitude))
      .then((info) => {
        // Leaving the address undefined here lets a later mount ask again.
        if (info.formattedAddress === undefined) return;
        stop.address = info.formattedAddress;
        // A reply that comes after the page is gone, or has moved to another stop, is still stored
        // on its own stop; only the redraw is skipped.
        if (alive) rebuild();
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [carStopInfo, commonViewModel]);

  // The labels double as React keys, so they have to stay distinct.
  const rows: [string, string | undefined][] = [
    ['开始时间', carStopInfo.startTime],
    ['结束时间', carStopInfo.endTime],
    ['停车时长', stopDurationText(stopSeconds(carStopInfo))],
    ['地理位置', carStopInfo.address],
  ];
  return (
    <div className={styles.stopPage}>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.stopRow}>
          <span className={styles.stopLabel}>{label}：</span>
          <span className={styles.stopValue}>{value ?? ''}</span>
        </div>
      ))}
    </div>
  );
});
