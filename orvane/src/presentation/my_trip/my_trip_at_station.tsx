/*
 * Lays out what the rider sees while no trip runs: the station panel above, a divider, then a map
 * that takes the remaining height. The station goes to both panel and map, the raw position to the
 * map alone.
 */
import Divider from '@mui/material/Divider';
import type { Position, StationModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { AtStation } from '../components/at_station/at_station.tsx';
import { KalviTrainsMap } from '../components/map/kalvi_trains_map.tsx';
import { createLocation } from '../components/map/map_position.ts';
import { StationMap } from '../components/map/station_map.tsx';
import type { Orientation } from '../components/use_orientation.ts';

export const RIDER_MAP_ZOOM = 15;

export interface MyTripAtStationProps {
  readonly station?: StationModel;
  readonly currentPosition?: Position;
  readonly onStartTrip: () => void;
  readonly orientation: Orientation;
}

/**
 * A known station wins over the position. With neither, nothing is drawn and the area below the
 * divider stays blank.
 */
function AtStationMap({
  station,
  currentPosition,
}: Omit<MyTripAtStationProps, 'onStartTrip' | 'orientation'>) {
  if (station) return <StationMap station={station} />;
  if (currentPosition) {
    return (
      <KalviTrainsMap
        initialPosition={createLocation(currentPosition.latitude, currentPosition.longitude)}
        zoom={RIDER_MAP_ZOOM}
      />
    );
  }
  return null;
}

/** Before a trip: the invitation to start one, and where the rider is. */
export function MyTripAtStation(props: MyTripAtStationProps): ReactNode {
  const { station, currentPosition, onStartTrip, orientation } = props;
  // The orientation in the key makes React remount the panel when the device turns, dropping any
  // state it held. The zero minimum heights let the map shrink inside the column instead of
  // pushing it taller.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <AtStation
        key={`AtStation_Orientation.${orientation}`}
        station={station}
        onStartTrip={onStartTrip}
        compact={orientation === 'landscape'}
      />
      <Divider />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <AtStationMap station={station} currentPosition={currentPosition} />
      </div>
    </div>
  );
}
