/*
 * Wraps the platform's map in the frame that map screens share: spoken label, loading background,
 * zoom buttons and tile attribution. Markers and paths flow from the state down to the platform
 * map, and the controller comes back up through the ready callback. That callback enables the
 * buttons here and hands the controller to the state, which the buttons then ask for it at each
 * click.
 */
import { type ReactNode, Suspense, useState } from 'react';
import { MapColors } from '../../theme/app_colors.ts';
import {
  type KalviTrainsMapProps,
  type KalviTrainsMapState,
  useKalviTrainsMapState,
} from './kalvi_trains_map_state.ts';
import type { MapController } from './map_controller.ts';
import { useMapPlatform } from './map_platform.ts';
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from './map_tiles.ts';

/**
 * The view's test finds the map by this exact text.
 */
export const MAP_SEMANTICS_LABEL = 'Current location map';

export interface KalviTrainsMapViewProps extends KalviTrainsMapProps {
  /** The state of a map with markers and paths, from its own hook; without it the plain map. */
  readonly state?: KalviTrainsMapState;
}

/**
 * The shared map view: the platform map with the state's markers and paths, inside one image node
 * for assistive technology, with its zoom buttons beside it.
 */
export function KalviTrainsMap(props: KalviTrainsMapViewProps): ReactNode {
  // Called even when a state is passed in, because hooks must run in the same order on each
  // render; its result is then unused.
  const plain = useKalviTrainsMapState();
  const state = props.state ?? plain;
  const { MapView } = useMapPlatform();
  // The zoom buttons work once the platform map is ready.
  const [controller, setController] = useState<MapController>();
  // A ready call that comes after the view is gone is dropped. Otherwise the controller is kept
  // twice: the state holds it without causing a render, so the local copy is what redraws the
  // buttons as enabled.
  const onMapCreated = (created: MapController) => {
    if (!state.mounted()) return;
    setController(created);
    state.onMapCreated(created);
  };
  // The buttons stand outside the Suspense boundary, so they show, disabled, while the map is
  // still loading. Sets not yet filled reach the map as empty arrays.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', minHeight: 0 }}>
      <div
        role="img"
        aria-label={MAP_SEMANTICS_LABEL}
        aria-description={state.semanticsHint}
        style={{ position: 'absolute', inset: 0 }}
      >
        <Suspense fallback={<div style={plainBackground} />}>
          <MapView
            initialPosition={props.initialPosition}
            zoom={props.zoom}
            markers={state.markers === undefined ? [] : [...state.markers]}
            polylines={state.polylines === undefined ? [] : [...state.polylines]}
            onMapCreated={onMapCreated}
          />
        </Suspense>
      </div>
      <div className="kt-map-zoom" style={zoomBarStyle}>
        <button
          type="button"
          aria-label="Zoom in"
          style={zoomButtonStyle}
          disabled={controller === undefined}
          onClick={() => state.mapController()?.zoomIn()}
        >
          +
        </button>
        <button
          type="button"
          aria-label="Zoom out"
          style={zoomButtonStyle}
          disabled={controller === undefined}
          onClick={() => state.mapController()?.zoomOut()}
        >
          −
        </button>
      </div>
      {MAP_TILE_URL === undefined || MAP_TILE_ATTRIBUTION === undefined ? null : (
        <small style={attributionStyle}>{MAP_TILE_ATTRIBUTION}</small>
      )}
    </div>
  );
}

/**
 * Fills the map's place while it loads, so the frame keeps its size.
 */
const plainBackground = { width: '100%', height: '100%', background: MapColors.background } as const;

const attributionStyle = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  padding: '0 4px',
  fontSize: 11,
  background: MapColors.attributionBackground,
  color: MapColors.attributionText,
  zIndex: 1000,
} as const;

const zoomBarStyle = {
  position: 'absolute',
  top: 8,
  right: 8,
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  zIndex: 1000,
} as const;

/**
 * Two buttons of 32 and the bar's gap of 4 make a column 68 pixels tall, starting 8 below the top
 * edge.
 */
const zoomButtonStyle = {
  width: 32,
  height: 32,
  fontSize: 20,
  lineHeight: 1,
  background: MapColors.zoomButton,
  color: MapColors.zoomButtonText,
  border: `1px solid ${MapColors.zoomButtonBorder}`,
  borderRadius: 4,
  cursor: 'pointer',
} as const;
