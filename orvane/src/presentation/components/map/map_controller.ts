import type { Map as LeafletMap } from 'leaflet';
import type { MapBounds } from './map_position.ts';

/** What a map state may do with its platform map once it is ready. */
export interface MapController {
  /** The Leaflet map itself, for what the operations below do not cover. */
  readonly leaflet: LeafletMap | undefined;
  /** Moves the camera with animation to show the box, leaving `padding` CSS pixels around it. */
  animateCameraToBounds(bounds: MapBounds, padding: number): void;
  /** Opens the info window of a marker placed on the map; nothing for a marker not there. */
  showMarkerInfoWindow(markerId: string): void;
  zoomIn(): void;
  zoomOut(): void;
}
