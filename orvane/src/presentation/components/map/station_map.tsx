import type { StationModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { KalviTrainsMapWithStationMarker } from './kalvi_trains_map_with_station_marker.tsx';

/** The station on a map, full width; nothing for a station without a known location. */
export function StationMap(props: { readonly station: StationModel; readonly height?: number }): ReactNode {
  const { station, height } = props;
  if (station.location === undefined) return null;
  return (
    <div style={{ display: 'flex', width: '100%', height: height ?? '100%' }}>
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
        <KalviTrainsMapWithStationMarker station={station} />
      </div>
    </div>
  );
}
