/*
 * Shows one station on a map and opens the name above its marker without a tap. Once the platform
 * map is ready, the state draws the icon, fills `markers` through `setState`, and then starts a
 * timer that opens the info window by marker id. The view can go away during either wait, so both
 * steps check `mounted` before they go on.
 */
import { errorText, Log, type StationModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { KalviTrainsMap } from './kalvi_trains_map.tsx';
import { type KalviTrainsMapProps, KalviTrainsMapState } from './kalvi_trains_map_state.tsx';
import { markerDefaults } from './map_marker.ts';
import { createLocation } from './map_position.ts';
import { getBitmapDescriptorFromSvgAsset, MarkerAssets } from './marker_icon.ts';

export const STATION_MARKER_ID = 'StationMarker';
export const STATION_MAP_ZOOM = 16;
/** The station's name shows above its marker this long after the marker is placed. */
export const STATION_INFO_WINDOW_DELAY_MS = 100;

interface StationMarkerMapProps extends KalviTrainsMapProps {
  readonly station: StationModel;
}

/** A map of one station, its marker showing the station's name without a tap. */
export function KalviTrainsMapWithStationMarker(props: { readonly station: StationModel }): ReactNode {
  const { station } = props;
  // A station without a location centres the map on 0, 0; `_updateState` then returns before it
  // places a marker.
  const location = station.location ?? { latitude: 0, longitude: 0 };
  return (
    <KalviTrainsMap<StationMarkerMapProps>
      initialPosition={createLocation(location.latitude, location.longitude)}
      zoom={STATION_MAP_ZOOM}
      station={station}
      createState={() => new KalviTrainsMapWithStationMarkerState()}
    />
  );
}

export class KalviTrainsMapWithStationMarkerState extends KalviTrainsMapState<StationMarkerMapProps> {
  /** The marker whose info window is opened, once filled. */
  infoWindowMarkerId: string | undefined;
  private infoWindowTimer: ReturnType<typeof setTimeout> | undefined;

  protected override onMapReady(): void {
    // Nothing awaits this promise, so a failed icon is logged here instead of becoming an
    // unhandled rejection; the map stays up without its marker.
    this._updateState().catch((error: unknown) =>
      Log.e(`The station marker could not be drawn: ${errorText(error)}`),
    );
  }

  async _updateState(): Promise<void> {
    const icon = await getBitmapDescriptorFromSvgAsset(this.iconView, MarkerAssets.station);
    // `setState` alone would ignore a view that is gone, but the timer below would still start,
    // after `dispose` had already run.
    if (!this.mounted) return;
    // Read after the wait, so the marker uses the station of the latest build.
    const { station } = this.widget;
    const location = station.location;
    if (location === undefined) return;
    this.setState(() => {
      this.infoWindowMarkerId = STATION_MARKER_ID;
      // Anchor [0.5, 1.0] puts the middle of the icon's bottom edge on the station; [0.5, 0.0]
      // opens the window from the middle of its top edge.
      this.markers = new Set([
        {
          markerId: STATION_MARKER_ID,
          position: createLocation(location.latitude, location.longitude),
          icon,
          anchor: [0.5, 1.0],
          ...markerDefaults,
          zIndex: 0,
          infoWindow: { title: `${station.stationName} Station`, anchor: [0.5, 0.0] },
        },
      ]);
    });
    // `setState` only asks for a new build. The marker can be looked up by id once that build has
    // put it on the map, and opening the window of an unplaced marker does nothing.
    this.infoWindowTimer = setTimeout(() => {
      this.infoWindowTimer = undefined;
      if (!this.mounted || this.infoWindowMarkerId === undefined) return;
      this.mapController?.showMarkerInfoWindow(this.infoWindowMarkerId);
    }, STATION_INFO_WINDOW_DELAY_MS);
  }

  protected override dispose(): void {
    if (this.infoWindowTimer !== undefined) clearTimeout(this.infoWindowTimer);
    this.infoWindowTimer = undefined;
  }
}
