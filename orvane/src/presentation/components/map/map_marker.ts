import type { BitmapDescriptor } from './bitmap_descriptor.ts';
import type { MapPosition } from './map_position.ts';

/** A point of an icon as fractions of its width and height from its top-left corner. */
export type IconAnchor = readonly [x: number, y: number];

export interface MapInfoWindow {
  readonly title?: string;
  readonly anchor: IconAnchor;
}

/** One marker of a map, as its state holds it. */
export interface MapMarker {
  readonly markerId: string;
  readonly position: MapPosition;
  readonly icon: BitmapDescriptor;
  readonly anchor: IconAnchor;
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly visible: boolean;
  readonly rotation: number;
  readonly zIndex: number;
  /** False lets a tap go on to the map. */
  readonly consumeTapEvents: boolean;
  readonly infoWindow: MapInfoWindow;
}

/** How a path's ends are drawn. */
export type MapLineCap = 'butt' | 'round' | 'square';

/** How a path's corners are drawn. */
export type MapJointType = 'miter' | 'round' | 'bevel';

/** One path of a map. */
export interface MapPolyline {
  readonly polylineId: string;
  readonly points: readonly MapPosition[];
  /** A CSS colour. */
  readonly color: string;
  /** CSS pixels. */
  readonly width: number;
  readonly startCap: MapLineCap;
  readonly endCap: MapLineCap;
  readonly jointType: MapJointType;
  /** Drawn along great circles rather than straight on the map. */
  readonly geodesic: boolean;
  readonly visible: boolean;
  readonly zIndex: number;
}

/** The fixed fields every marker of the app shares. */
export const markerDefaults = {
  alpha: 1,
  draggable: false,
  flat: false,
  visible: true,
  rotation: 0,
  consumeTapEvents: false,
} as const;
