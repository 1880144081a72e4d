import { errorText, Log } from 'kalvi_core';
import type { ReactNode } from 'react';
import { LiveBusCubit } from '../../application/live_bus/live_bus_cubit.ts';
import type { LiveBusState } from '../../application/live_bus/live_bus_state.ts';
import { KalviTrainsMap } from '../components/map/kalvi_trains_map.tsx';
import { KalviTrainsMapState } from '../components/map/kalvi_trains_map_state.tsx';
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
  const cubit = useCubit(LiveBusCubit);
  return (
    <KalviTrainsMap
      initialPosition={props.initialPosition}
      zoom={LIVE_BUS_MAP_ZOOM}
      createState={() => new LiveBusMapState(cubit)}
    />
  );
}

export class LiveBusMapState extends KalviTrainsMapState {
  private subscription: { cancel(): void } | undefined;
  /** Numbers the updates in the order their states arrived. */
  private updatesStarted = 0;
  /** The newest update whose markers are shown. */
  private newestApplied = 0;
  /** The box around the bus and its stop as the markers show them. */
  private shownBounds: MapBounds | undefined;

  constructor(private readonly cubit: LiveBusCubit) {
    super();
  }

  protected override initState(): void {
    this.startUpdate(this.cubit.state);
    this.subscription = this.cubit.listen((state) => this.startUpdate(state));
  }

  // Markers filled before the map was ready get their camera move now, not at the next live update.
  protected override onMapReady(): void {
    if (this.shownBounds !== undefined) {
      this.mapController?.animateCameraToBounds(this.shownBounds, LIVE_BUS_CAMERA_PADDING);
    }
  }

  protected override dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  private startUpdate(state: LiveBusState): void {
    const order = ++this.updatesStarted;
    this._updateState(state, order).catch((error: unknown) =>
      Log.e(`The live bus markers could not be drawn: ${errorText(error)}`),
    );
  }

  async _updateState(state: LiveBusState, order: number): Promise<void> {
    const busIcon = await getBitmapDescriptorFromSvgAsset(this.iconView, MarkerAssets.bus);
    const stopIcon = await getBitmapDescriptorFromSvgAsset(this.iconView, MarkerAssets.busStop);
    // Icons of an earlier state can finish after a later state's: the later markers stay.
    if (!this.mounted || order < this.newestApplied) return;
    this.newestApplied = order;
    const { update: bus, stop } = state.update;
    const busPosition = createLocation(bus.location.latitude, bus.location.longitude);
    const stopPosition = createLocation(stop.location.latitude, stop.location.longitude);
    const shared = {
      anchor: [0.5, 1.0],
      ...markerDefaults,
      zIndex: 10,
      infoWindow: { anchor: [0.5, 0.0] },
    } as const;
    this.setState(() => {
      this.markers = new Set([
        { markerId: 'busPos', position: busPosition, icon: busIcon, ...shared },
        { markerId: 'stopPos', position: stopPosition, icon: stopIcon, ...shared },
      ]);
    });
    this.shownBounds = computeBounds([busPosition, stopPosition]);
    this.mapController?.animateCameraToBounds(this.shownBounds, LIVE_BUS_CAMERA_PADDING);
  }
}
