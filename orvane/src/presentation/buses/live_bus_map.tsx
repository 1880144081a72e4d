import { errorText, Log } from 'kalvi_core';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { LiveBusCubit } from '../../application/live_bus/live_bus_cubit.ts';
import type { LiveBusState } from '../../application/live_bus/live_bus_state.ts';
import { KalviTrainsMap } from '../components/map/kalvi_trains_map.tsx';
import {
  type KalviTrainsMapState,
  useKalviTrainsMapState,
} from '../components/map/kalvi_trains_map_state.ts';
import { markerDefaults } from '../components/map/map_marker.ts';
import {
  computeBounds,
  createLocation,
  type MapBounds,
  type MapPosition,
} from '../components/map/map_position.ts';
import { getBitmapDescriptorFromSvgAsset, MarkerAssets } from '../components/map/marker_icon.ts';
import { AppDimensions } from '../theme/app_size.ts';
import { useCubit } from '../utils/use_cubit.ts';

export const LIVE_BUS_MAP_ZOOM = 18;
/** CSS pixels kept free around the bus and its stop when the camera moves to them. */
export const LIVE_BUS_CAMERA_PADDING = AppDimensions.mapCameraPadding;

/** The bus and its stop on a map, following the live-bus holder above it. */
export function LiveBusMap(props: { readonly initialPosition: MapPosition }): ReactNode {
  const state = useLiveBusMapState(useCubit(LiveBusCubit));
  return <KalviTrainsMap initialPosition={props.initialPosition} zoom={LIVE_BUS_MAP_ZOOM} state={state} />;
}

/**
 * The live-bus map's state: for the holder's first state, and again for each change, it draws the
 * bus and its stop and moves the camera to them once the platform map is ready.
 */
export function useLiveBusMapState(cubit: LiveBusCubit): KalviTrainsMapState {
  /** Numbers the updates in the order their states arrived, and the newest whose markers show. */
  const updates = useRef({ started: 0, newestApplied: 0 });
  /** The box around the bus and its stop as the markers show them. */
  const shownBounds = useRef<MapBounds>(undefined);
  const map = useKalviTrainsMapState({
    // Markers filled before the map was ready get their camera move now, not at the next live update.
    onMapReady: () => {
      if (shownBounds.current !== undefined) {
        map.mapController()?.animateCameraToBounds(shownBounds.current, LIVE_BUS_CAMERA_PADDING);
      }
    },
  });
  const { setMarkers, mapController, mounted, iconView } = map;

  useLayoutEffect(() => {
    async function updateState(state: LiveBusState, order: number): Promise<void> {
      const busIcon = await getBitmapDescriptorFromSvgAsset(iconView(), MarkerAssets.bus);
      const stopIcon = await getBitmapDescriptorFromSvgAsset(iconView(), MarkerAssets.busStop);
      // Icons of an earlier state can finish after a later state's: the later markers stay.
      if (!mounted() || order < updates.current.newestApplied) return;
      updates.current.newestApplied = order;
      const { update: bus, stop } = state.update;
      const busPosition = createLocation(bus.location.latitude, bus.location.longitude);
      const stopPosition = createLocation(stop.location.latitude, stop.location.longitude);
      const shared = {
        anchor: [0.5, 1.0],
        ...markerDefaults,
        zIndex: 10,
        infoWindow: { anchor: [0.5, 0.0] },
      } as const;
      setMarkers(
        new Set([
          { markerId: 'busPos', position: busPosition, icon: busIcon, ...shared },
          { markerId: 'stopPos', position: stopPosition, icon: stopIcon, ...shared },
        ]),
      );
      shownBounds.current = computeBounds([busPosition, stopPosition]);
      mapController()?.animateCameraToBounds(shownBounds.current, LIVE_BUS_CAMERA_PADDING);
    }
    const startUpdate = (state: LiveBusState) => {
      const order = ++updates.current.started;
      updateState(state, order).catch((error: unknown) =>
        Log.e(`The live bus markers could not be drawn: ${errorText(error)}`),
      );
    };
    startUpdate(cubit.state);
    const subscription = cubit.listen(startUpdate);
    return () => subscription.cancel();
  }, [cubit, setMarkers, mapController, mounted, iconView]);
  return map;
}
