import type { StationModel } from 'kalvi_core';
import { type ReactNode, Suspense } from 'react';
import { MapColors } from '../../theme/app_colors.ts';
import type { MapController } from './map_controller.ts';
import type { MapMarker, MapPolyline } from './map_marker.ts';
import type { MapPlatform } from './map_platform.tsx';
import type { MapPosition } from './map_position.ts';
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from './map_tiles.ts';
import type { MarkerIconView } from './marker_icon.ts';

/** The inputs of every map view. */
export interface KalviTrainsMapProps {
  readonly initialPosition: MapPosition;
  readonly zoom: number;
  /** Only the trip map reads it, for its spoken hint. */
  readonly station?: StationModel;
}

export const MAP_SEMANTICS_LABEL = 'Current location map';

/**
 * The state of a map view. A subclass fills `markers` and `polylines` through `setState`, reacts to
 * the platform map being ready in `onMapReady`, and moves the camera through `mapController`.
 * Subclasses that follow a state holder take it in their constructor (their view reads it from the
 * tree) and subscribe in `initState`, ending the subscription in `dispose`.
 */
export abstract class KalviTrainsMapState<P extends KalviTrainsMapProps = KalviTrainsMapProps> {
  /** The view's current inputs, set before each build. */
  widget!: P;
  /** The view's map platform, set before each build. */
  platform!: MapPlatform;
  /** Set when the platform map is ready; none before and after the view is gone. */
  mapController: MapController | undefined;
  /** None until a subclass fills them. */
  markers: ReadonlySet<MapMarker> | undefined;
  polylines: ReadonlySet<MapPolyline> | undefined;

  private rebuild: (() => void) | undefined;

  /** True while the view is shown. */
  get mounted(): boolean {
    return this.rebuild !== undefined;
  }

  /** For marker icons: the view's picture renderer and pixel ratio. */
  get iconView(): MarkerIconView {
    return { renderer: this.platform.renderer };
  }

  /** Applies a change and builds again; once the view is gone it changes nothing. */
  setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.rebuild?.();
  }

  /** Called by the view when it is shown. */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    this.initState();
  }

  /** Called by the view when it goes away. */
  detach(): void {
    this.rebuild = undefined;
    this.mapController = undefined;
    this.dispose();
  }

  protected initState(): void {}
  protected dispose(): void {}

  /** The spoken hint of the map; only the trip map has one. */
  protected semanticsHint(): string | undefined {
    return undefined;
  }

  /** The map inside one image node for assistive technology, with its zoom buttons beside it. */
  build(): ReactNode {
    const hint = this.semanticsHint();
    const controller = this.mapController;
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%', minHeight: 0 }}>
        <div
          role="img"
          aria-label={MAP_SEMANTICS_LABEL}
          aria-description={hint}
          style={{ position: 'absolute', inset: 0 }}
        >
          {this.createGoogleMap()}
        </div>
        <div className="kt-map-zoom" style={zoomBarStyle}>
          <button
            type="button"
            aria-label="Zoom in"
            style={zoomButtonStyle}
            disabled={controller === undefined}
            onClick={() => this.mapController?.zoomIn()}
          >
            +
          </button>
          <button
            type="button"
            aria-label="Zoom out"
            style={zoomButtonStyle}
            disabled={controller === undefined}
            onClick={() => this.mapController?.zoomOut()}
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

  /** The platform map with the state's markers and polylines (none while unfilled). */
  createGoogleMap(): ReactNode {
    const { MapView } = this.platform;
    return (
      <Suspense fallback={<div style={plainBackground} />}>
        <MapView
          initialPosition={this.widget.initialPosition}
          zoom={this.widget.zoom}
          markers={this.markers === undefined ? [] : [...this.markers]}
          polylines={this.polylines === undefined ? [] : [...this.polylines]}
          onMapCreated={(controller) => this.onMapCreated(controller)}
        />
      </Suspense>
    );
  }

  /** The map-ready hook: keeps the controller, then lets the state's own class go on. */
  onMapCreated(controller: MapController): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.mapController = controller;
    });
    this.onMapReady();
  }

  /** What a map does once its platform map is ready; the plain and the live-bus maps do nothing. */
  protected onMapReady(): void {}
}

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
