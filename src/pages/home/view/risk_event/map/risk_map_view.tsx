/*
 * Loads and draws the vehicle's track around one risk. The first effect sends the requests; the
 * track arrives through the equipment view model's historicalList, and the second effect draws it
 * whenever that list changes. That list is shared state, so whoever shows this card must clear an
 * earlier track before mounting it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { boundsOf, themeColour, type LatLngPair } from '@/map/leaflet_map';
import { pathEndMarkers } from '@/map/line_map';
import { useLineMap } from '@/map/use_line_map';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RiskGPSParams } from '@/pages/home/model/risk_event/risk_params';
import { RiskViewModel } from '@/pages/home/view_model/risk_view_model';
import { EquipmentHistoricalTrackParams } from '@/pages/real_time_monitor/model/equipment_params';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { riskTrackWindow } from './risk_track_window';
import styles from './risk_track.module.css';

export interface RiskMapViewProps {
  riskId: string;
  createTime: string;
  /** When the risk ended; empty while it goes on. */
  endTime: string;
  carId: string;
}

/** The map card: the vehicle's track from an hour before the risk to its end, or to now. */
export function RiskMapView({ riskId, createTime, endTime, carId }: RiskMapViewProps): ReactNode {
  const [_riskViewModel] = useState(() => readViewModel(RiskViewModel));
  const [_equipmentViewModel] = useState(() => readViewModel(EquipmentViewModel));
  const points = useViewModel(EquipmentViewModel).historicalList;
  const { box: mapBox, map } = useLineMap({ layers: ['lines', 'ends'] });
  // The requests go once, with the values the card was made with.
  const [made] = useState({ riskId, createTime, endTime, carId });

  useEffect(() => {
    void _riskViewModel.getRiskGPSRequest(new RiskGPSParams(made.createTime, made.riskId));
    // A risk from 10:00:00 to 10:30:00 asks for 09:00:00 to 10:30:00; with an empty endTime the
    // span runs to the present moment.
    const window = riskTrackWindow(made.createTime, made.endTime, new Date());
    // Without a readable span no track is asked for, though the GPS request above has already gone
    // out.
    if (window === undefined) return;
    _equipmentViewModel
      .getHistoricalTrackRequest(
        new EquipmentHistoricalTrackParams(window.start, window.end, made.carId, true),
      )
      .catch(() => undefined);
  }, [_riskViewModel, _equipmentViewModel, made]);

  useEffect(() => {
    // Without a map there is nothing to draw on yet.
    const held = map.current;
    if (held === undefined) return;
    // Each pair is latitude first, then longitude, taken from the point's GCJ values.
    const path: LatLngPair[] = points.map((p) => [p.gcjLatitude, p.gcjLongitude]);
    // With no points the layer is given an empty list, not a line without points.
    held.setLines(
      'lines',
      path.length === 0
        ? []
        : [{ points: path, style: { colour: themeColour('--color-accent'), weight: 4 } }],
    );
    held.setMarkers('ends', pathEndMarkers(path, 32));
    // The view is fitted only when there are points, since an empty path has no bounds to fit.
    if (path.length > 0) held.fit(boundsOf(path), 60, 17);
  }, [points, map]);

  return (
    <section className={styles.mapCard} aria-label="轨迹地图">
      <div ref={mapBox} className={styles.map} data-testid="risk-track-map" />
    </section>
  );
}
