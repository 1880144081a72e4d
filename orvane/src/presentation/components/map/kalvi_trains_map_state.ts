import type { StationModel } from 'kalvi_core';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { MapController } from './map_controller.ts';
import type { MapMarker, MapPolyline } from './map_marker.ts';
import { useMapPlatform } from './map_platform.ts';
import type { MapPosition } from './map_position.ts';
import type { MarkerIconView } from './marker_icon.ts';

/** The inputs of every map view. */
export interface KalviTrainsMapProps {
  readonly initialPosition: MapPosition;
  readonly zoom: number;
  /** Only the trip map reads it, for its spoken hint. */
  readonly station?: StationModel;
}

/**
 * The state of a map view: what it draws, and the means its own hook fills it with. The methods
 * keep their identity for the view's life, so effects can depend on them.
 */
export interface KalviTrainsMapState {
  /** None until the map's hook fills them; replaced whole, never merged. */
  readonly markers: ReadonlySet<MapMarker> | undefined;
  readonly polylines: ReadonlySet<MapPolyline> | undefined;
  /** The map's spoken hint; only the trip map has one. */
  readonly semanticsHint: string | undefined;
  /** Replaces the markers; once the view is gone it changes nothing. */
  setMarkers(markers: ReadonlySet<MapMarker>): void;
  /** Replaces the paths; once the view is gone it changes nothing. */
  setPolylines(polylines: ReadonlySet<MapPolyline>): void;
  /** Set when the platform map is ready; none before and once the view is gone. */
  mapController(): MapController | undefined;
  /** True while the view is shown. */
  mounted(): boolean;
  /** For marker icons: the view's picture renderer. */
  iconView(): MarkerIconView;
  /** The platform map's ready hook: keeps the controller, then runs the map's own ready step. */
  onMapCreated(controller: MapController): void;
}

export interface KalviTrainsMapOptions {
  /** What the map does once its platform map is ready; the plain map does nothing. */
  readonly onMapReady?: () => void;
  readonly semanticsHint?: string;
}

/** The state every map view starts from; a map's own hook adds its markers and paths through it. */
export function useKalviTrainsMapState(options: KalviTrainsMapOptions = {}): KalviTrainsMapState {
  const platform = useMapPlatform();
  const [markers, showMarkers] = useState<ReadonlySet<MapMarker>>();
  const [polylines, showPolylines] = useState<ReadonlySet<MapPolyline>>();
  // The latest platform and ready step, for the stable methods below.
  const latest = useRef({ platform, onMapReady: options.onMapReady });
  latest.current = { platform, onMapReady: options.onMapReady };
  const [methods] = useState(() => {
    let shown = false;
    let controller: MapController | undefined;
    return {
      attach() {
        shown = true;
      },
      detach() {
        shown = false;
        controller = undefined;
      },
      setMarkers(next: ReadonlySet<MapMarker>) {
        if (shown) showMarkers(next);
      },
      setPolylines(next: ReadonlySet<MapPolyline>) {
        if (shown) showPolylines(next);
      },
      mapController: () => controller,
      mounted: () => shown,
      iconView: (): MarkerIconView => ({ renderer: latest.current.platform.renderer }),
      onMapCreated(created: MapController) {
        if (!shown) return;
        controller = created;
        latest.current.onMapReady?.();
      },
    };
  });
  useLayoutEffect(() => {
    methods.attach();
    return () => methods.detach();
  }, [methods]);
  const { semanticsHint } = options;
  return useMemo(
    () => ({
      markers,
      polylines,
      semanticsHint,
      setMarkers: methods.setMarkers,
      setPolylines: methods.setPolylines,
      mapController: methods.mapController,
      mounted: methods.mounted,
      iconView: methods.iconView,
      onMapCreated: methods.onMapCreated,
    }),
    [markers, polylines, semanticsHint, methods],
  );
}
