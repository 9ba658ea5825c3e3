import { useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { boundsOf, themeColour, type LatLngPair } from '@/map/leaflet_map';
import { pathEndMarkers } from '@/map/line_map';
import { useLineMap } from '@/map/use_line_map';
import { AMapGeocodeParams } from '@/pages/common/model/common_params';
import { DottedLineView } from '@/pages/common/view/dotted_line_view';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import type { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { ShowTitleItemView } from '@/pages/home/wait_work/view/detail/show_title_item_view';
import {
  AppealDetailMapItemView,
  type AlarmLedgerDetailNames,
  type AppealDetailNames,
} from './appeal_detail_map_item_view';
import { riskTrackLines, splitRiskTrack } from './risk_track_split';
import styles from './appeal_detail_map_view.module.css';

export interface AppealDetailMapViewProps {
  /** "yyyy-MM-dd HH:mm:ss"; "" when the caller has none. */
  startTime: string;
  endTime: string;
  /** Given: drawn without its own card, under this title and a dotted line. */
  title?: string;
  /** The appeal detail of the embedding screen, first choice for the plate and the risk name. */
  appealDetailInfo?: AppealDetailNames;
  alarmLedgerDetailInfo?: AlarmLedgerDetailNames;
  licenseNumber?: string;
  riskName?: string;
}

/** 30 around the track, and the legend strip's 30 more at the bottom, where it covers the map. */
const legendHeight = 30;
const trackPadding = { left: 30, top: 30, right: 30, bottom: 30 + legendHeight };

function commonImage(name: string): string {
  return ResourceManager.url(ResourceManager.wrapCommonAssets(name));
}

function trackPath(points: readonly HistoricalTrackInfo[]): LatLngPair[] {
  return points.map((p) => [p.gcjLatitude, p.gcjLongitude]);
}

/** The card's height: 570 with a track, 170 without, 65 more with a title. */
export function appealDetailMapHeight(pointCount: number, hasTitle: boolean): number {
  return (pointCount > 0 ? 570 : 170) + (hasTitle ? 65 : 0);
}

/**
 * Where a vehicle drove around one risk: the track held by the equipment view model cut before,
 * during and after the risk, with its markers, a legend and a row per listed point.
 */
export function AppealDetailMapView({
  startTime,
  endTime,
  title,
  appealDetailInfo,
  alarmLedgerDetailInfo,
  licenseNumber,
  riskName,
}: AppealDetailMapViewProps): ReactNode {
  const equipmentViewModel = useViewModel(EquipmentViewModel);
  const [commonViewModel] = useState(() => readViewModel(CommonViewModel));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const points = equipmentViewModel.historicalList;
  const split = useMemo(() => splitRiskTrack(points, startTime, endTime), [points, startTime, endTime]);
  const rows = split?.rows ?? [];

  const { box: mapBox, map } = useLineMap({ layers: ['lines', 'ends', 'alarm'], lineRenderer: 'svg' });

  // Lines and markers change only with the split.
  useEffect(() => {
    const held = map.current;
    if (held === undefined) return;
    const drawn = split !== undefined && split.rows.length > 0 ? split : undefined;
    const lines = drawn === undefined ? undefined : riskTrackLines(drawn.rows);
    const accent = themeColour('--color-accent');
    held.setLines(
      'lines',
      lines === undefined
        ? []
        : [
            { points: trackPath(lines.before), style: { colour: accent, weight: 3 } },
            { points: trackPath(lines.risk), style: { colour: themeColour('--color-risk-red'), weight: 3 } },
            { points: trackPath(lines.after), style: { colour: accent, weight: 3 } },
          ],
    );
    const risk = trackPath(drawn?.risk ?? []);
    held.setMarkers(
      'ends',
      pathEndMarkers(risk, 32, { start: 'risk-map_marker_start', end: 'risk-map_marker_end' }),
    );
    const first = risk[0];
    held.setMarkers(
      'alarm',
      first === undefined
        ? []
        : [
            {
              at: first,
              image: commonImage('map_marker_alarm'),
              size: 32,
              className: 'risk-map_marker_alarm',
            },
          ],
    );
  }, [split, map]);

  // Every redraw with rows shows the whole track again, rows or not, above the legend strip.
  useEffect(() => {
    if (rows.length > 0) map.current?.fit(boundsOf(trackPath(points)), trackPadding);
  });

  const lookUp = (point: HistoricalTrackInfo) => {
    if (point.address !== undefined) return;
    commonViewModel
      .aMapGeocodeRequest(new AMapGeocodeParams(point.gcjLatitude, point.gcjLongitude))
      .then((info) => {
        point.address = info.formattedAddress;
        rebuild();
      })
      .catch(() => undefined);
  };

  const hasTitle = title !== undefined;
  return (
    <section
      className={`${styles.card} ${hasTitle ? '' : styles.cardWhite}`}
      style={{ height: appealDetailMapHeight(points.length, hasTitle) }}
      aria-label={title ?? '风险轨迹'}
    >
      {hasTitle && (
        <>
          <ShowTitleItemView title={title} leftInset={0} />
          <DottedLineView />
        </>
      )}
      <div className={styles.mapWrap}>
        <div ref={mapBox} className={styles.map} data-testid="risk-track-map" />
        <div className={styles.legend}>
          <LegendItem image="map_marker_start" text="风险计算开始点位" />
          <LegendItem image="map_marker_alarm" text="风险产生点位" />
          <LegendItem image="map_marker_end" text="风险结束点位" />
        </div>
      </div>
      <ul className={styles.rows}>
        {rows.map((point, index) => (
          <AppealDetailMapItemView
            key={index}
            point={point}
            appealDetailInfo={appealDetailInfo}
            alarmLedgerDetailInfo={alarmLedgerDetailInfo}
            licenseNumber={licenseNumber}
            riskName={riskName}
            isTransparent={hasTitle}
            onLocationTap={() => lookUp(point)}
          />
        ))}
      </ul>
    </section>
  );
}

function LegendItem({ image, text }: { image: string; text: string }) {
  return (
    <span className={styles.legendItem}>
      <img src={commonImage(image)} alt="" width={13} height={15} />
      {text}
    </span>
  );
}
