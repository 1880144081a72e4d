/*
 * Shows one station on a map and opens the name above its marker without a tap. The component sets
 * the first camera position and passes the hook's state to the map. When that state reports the
 * map ready, the hook waits for the icon, places the marker, then arms a timer that opens the info
 * window through the map controller. Refs carry the newest station and the pending timer between
 * renders, and unmounting cancels the timer.
 */
import { errorText, Log, type StationModel } from 'kalvi_core';
import { type ReactNode, useEffect, useRef } from 'react';
import { KalviTrainsMap } from './kalvi_trains_map.tsx';
import { type KalviTrainsMapState, useKalviTrainsMapState } from './kalvi_trains_map_state.ts';
import { markerDefaults } from './map_marker.ts';
import { createLocation } from './map_position.ts';
import { getBitmapDescriptorFromSvgAsset, MarkerAssets } from './marker_icon.ts';

export const STATION_MARKER_ID = 'StationMarker';
export const STATION_MAP_ZOOM = 16;
/** The station's name shows above its marker this long after the marker is placed. */
export const STATION_INFO_WINDOW_DELAY_MS = 100;

/** A map of one station, its marker showing the station's name without a tap. */
export function KalviTrainsMapWithStationMarker(props: { readonly station: StationModel }): ReactNode {
  const { station } = props;
  const location = station.location ?? { latitude: 0, longitude: 0 };
  const state = useKalviTrainsMapWithStationMarkerState(station);
  return (
    <KalviTrainsMap
      initialPosition={createLocation(location.latitude, location.longitude)}
      zoom={STATION_MAP_ZOOM}
      state={state}
    />
  );
}

/**
 * The station-marker map's state: once the platform map is ready it places the station's marker,
 * and 100 ms later opens the marker's info window.
 */
export function useKalviTrainsMapWithStationMarkerState(station: StationModel): KalviTrainsMapState {
  const latestStation = useRef(station);
  // Refreshed on each render, so the ready callback, which may belong to an earlier render, still
  // reads the current station.
  latestStation.current = station;
  const infoWindowTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const map = useKalviTrainsMapState({
    onMapReady: () => {
      updateState().catch((error: unknown) =>
        Log.e(`The station marker could not be drawn: ${errorText(error)}`),
      );
    },
  });
  const { setMarkers, mapController, mounted, iconView } = map;

  // The constants read here are assigned only after the state hook returns, so the ready callback
  // must not run during that call.
  async function updateState(): Promise<void> {
    const icon = await getBitmapDescriptorFromSvgAsset(iconView(), MarkerAssets.station);
    // The view can go away while the icon is being drawn.
    if (!mounted()) return;
    // Read after the wait, so a station that changed meanwhile is the one placed.
    const shown = latestStation.current;
    const location = shown.location;
    if (location === undefined) return;
    setMarkers(
      new Set([
        {
          markerId: STATION_MARKER_ID,
          position: createLocation(location.latitude, location.longitude),
          icon,
          anchor: [0.5, 1.0],
          ...markerDefaults,
          zIndex: 0,
          infoWindow: { title: `${shown.stationName} Station`, anchor: [0.5, 0.0] },
        },
      ]),
    );
    infoWindowTimer.current = setTimeout(() => {
      infoWindowTimer.current = undefined;
      if (mounted()) mapController()?.showMarkerInfoWindow(STATION_MARKER_ID);
    }, STATION_INFO_WINDOW_DELAY_MS);
  }

  useEffect(
    () => () => {
      if (infoWindowTimer.current !== undefined) clearTimeout(infoWindowTimer.current);
      infoWindowTimer.current = undefined;
    },
    [],
  );
  return map;
}
