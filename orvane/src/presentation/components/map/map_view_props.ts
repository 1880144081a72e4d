import type { MapController } from './map_controller.ts';
import type { MapMarker, MapPolyline } from './map_marker.ts';
import type { MapPosition } from './map_position.ts';

/** The platform map view's inputs. */
export interface MapViewProps {
  readonly initialPosition: MapPosition;
  readonly zoom: number;
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  /** Called once, when the platform map is ready. */
  readonly onMapCreated: (controller: MapController) => void;
}
