/*
 * Shows the alarm's address on a card and, on a map, the track the vehicle drove after it. The
 * route arguments give the address, the start time and the car id; the latter two become a request
 * whose result lands in the shared EquipmentViewModel. Its historicalList is then read back, and
 * each change of it redraws the line, the end markers and the alarm marker. The alarm marker sits
 * on the track's first point, so it appears only once a track has arrived.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { boundsOf, themeColour, type LatLngPair } from '@/map/leaflet_map';
import { pathEndMarkers } from '@/map/line_map';
import { useLineMap } from '@/map/use_line_map';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { useRouteArgs } from '@/utils/route_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { EquipmentHistoricalTrackParams } from '@/pages/real_time_monitor/model/equipment_params';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { alarmTrackWindow } from './alarm_track_window';
import styles from './alarm_detail_map_controller.module.css';

/**
 * Route arguments are untyped here, so anything but a string counts as absent.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Where an alarm happened and where the vehicle drove in the ten minutes after it. */
export default function AlarmDetailMapController(): ReactNode {
  const args = useRouteArgs<'alarmLocation'>();
  // The lazy initialiser runs while the component first renders, ahead of the read of
  // historicalList below; an effect would come too late for that read.
  const [_equipmentViewModel] = useState(() => {
    const viewModel = readViewModel(EquipmentViewModel);
    // Another screen's track is not this alarm's: empty it before the first frame.
    viewModel.setHistoricalList(null);
    return viewModel;
  });
  const [location, setLocation] = useState<string | undefined>(undefined);
  const points = useViewModel(EquipmentViewModel).historicalList;

  useEffect(() => {
    // Set before the early return, so the address shows even when no track can be asked for.
    setLocation(text(args.location));
    const window = alarmTrackWindow(args.startTime);
    const carId = text(args.carId);
    if (window === undefined || carId === undefined) return;
    // A failed request is swallowed here to avoid an unhandled rejection; the address card does
    // not depend on it.
    _equipmentViewModel
      .getHistoricalTrackRequest(new EquipmentHistoricalTrackParams(window.start, window.end, carId, false))
      .catch(() => undefined);
  }, [args, _equipmentViewModel]);

  // This hook must stay above the drawing effect: React runs a component's effects in call order,
  // so any effect inside it goes first.
  const { box: mapBox, map } = useLineMap({ layers: ['lines', 'ends', 'alarm'], lineRenderer: 'svg' });

  useEffect(() => {
    const held = map.current;
    if (held === undefined) return;
    // Latitude comes first in each pair.
    const path: LatLngPair[] = points.map((point) => [point.gcjLatitude, point.gcjLongitude]);
    const first = path[0];
    held.setLines(
      'lines',
      path.length === 0
        ? []
        : [{ points: path, style: { colour: themeColour('--color-accent'), weight: 3 } }],
    );
    held.setMarkers(
      'ends',
      pathEndMarkers(path, 32, { start: 'alarm-map_marker_start', end: 'alarm-map_marker_end' }),
    );
    held.setMarkers(
      'alarm',
      first === undefined
        ? []
        : [
            {
              at: first,
              image: ResourceManager.url(ResourceManager.wrapCommonAssets('map_marker_alarm')),
              size: 32,
              className: 'alarm-map_marker_alarm',
            },
          ],
    );
    // Refits the view on every change of the points, so a newly loaded track moves the map to
    // itself.
    held.fit(boundsOf(path), 30, 17);
  }, [points, map]);

  return (
    <div className={styles.page}>
      <AppBar title="报警位置" />
      <div className={styles.body}>
        <div ref={mapBox} className={styles.map} data-testid="alarm-location-map" />
        <div className={styles.card}>
          <img
            className={styles.icon}
            src={ResourceManager.url(ResourceManager.wrapHomeAssets('alarm_location'))}
            alt=""
          />
          <span className={styles.location}>{location ?? ''}</span>
        </div>
      </div>
    </div>
  );
}
