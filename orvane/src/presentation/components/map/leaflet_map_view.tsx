// The map chunk: Leaflet, react-leaflet and Leaflet's stylesheet load only with this module.
import 'leaflet/dist/leaflet.css';
import {
  type Icon,
  type Map as LeafletMap,
  type Marker as LeafletMarker,
  icon as leafletIcon,
} from 'leaflet';
import { type ReactNode, useEffect, useRef } from 'react';
import { MapContainer, Marker, Polyline, Popup, TileLayer, useMap } from 'react-leaflet';
import { MapColors } from '../../theme/app_colors.ts';
import type { MapController } from './map_controller.ts';
import type { MapMarker } from './map_marker.ts';
import type { MapBounds } from './map_position.ts';
import { MAP_TILE_URL } from './map_tiles.ts';
import type { MapViewProps } from './map_view_props.ts';

/**
 * Shared by all map views of the page and never emptied here; it grows by one entry per distinct
 * key.
 */
const icons = new Map<string, Icon>();

/** One Leaflet icon per bitmap and anchors, so a marker keeps its icon object across builds. */
function iconOf(marker: MapMarker): Icon {
  const { icon, anchor, infoWindow } = marker;
  // All values that shape the icon are in the key, such as "url|0.5,1|0.5,0|30x30". A new input to
  // the icon below must be added here too, or markers that differ in it would share one icon.
  const key = `${icon.url}|${anchor.join(',')}|${infoWindow.anchor.join(',')}|${icon.width}x${icon.height}`;
  let made = icons.get(key);
  if (made === undefined) {
    // Fractions become pixels from the icon's top-left corner. For a 30 x 30 icon, anchor [0.5, 1]
    // gives (15, 30), the middle of the bottom edge. An info window anchor of [0.5, 0] then gives
    // a popup offset of (15 - 15, 0 - 30) = (0, -30), the middle of the top edge.
    const anchorX = anchor[0] * icon.width;
    const anchorY = anchor[1] * icon.height;
    made = leafletIcon({
      iconUrl: icon.url,
      iconSize: [icon.width, icon.height],
      iconAnchor: [anchorX, anchorY],
      // Leaflet places the popup relative to the icon's anchor point.
      popupAnchor: [
        infoWindow.anchor[0] * icon.width - anchorX,
        infoWindow.anchor[1] * icon.height - anchorY,
      ],
    });
    icons.set(key, made);
  }
  return made;
}

/**
 * Holds the same `placed` map that the view's marker refs fill, not a copy, so markers placed
 * after the controller was made can still be found by id.
 */
class LeafletMapController implements MapController {
  constructor(
    readonly leaflet: LeafletMap,
    private readonly placed: ReadonlyMap<string, LeafletMarker>,
  ) {}

  animateCameraToBounds(bounds: MapBounds, padding: number): void {
    const { southwest, northeast } = bounds;
    const box: [[number, number], [number, number]] = [
      [southwest.latitude, southwest.longitude],
      [northeast.latitude, northeast.longitude],
    ];
    // Padding is taken from both sides: with a padding of 50, a map 100 pixels wide leaves 0 for
    // the box and is centred, while one 101 wide leaves 1 and goes on to the fit if its height
    // also allows it.
    const size = this.leaflet.getSize();
    // A map not laid out yet has no size to fit a box into; it centres on the box instead.
    if (size.x <= 2 * padding || size.y <= 2 * padding) {
      // Keeps the current zoom, since no zoom can be worked out from a box without room.
      this.leaflet.setView(
        [(box[0][0] + box[1][0]) / 2, (box[0][1] + box[1][1]) / 2],
        this.leaflet.getZoom(),
        { animate: false },
      );
      return;
    }
    this.leaflet.flyToBounds(box, { padding: [padding, padding] });
  }

  showMarkerInfoWindow(markerId: string): void {
    // Does nothing for an unknown id, and nothing for a marker without a title, as no popup is
    // bound to it.
    this.placed.get(markerId)?.openPopup();
  }

  zoomIn(): void {
    this.leaflet.zoomIn();
  }

  zoomOut(): void {
    this.leaflet.zoomOut();
  }
}

/**
 * Draws nothing; it exists because `useMap` works only below `MapContainer`, so the view itself
 * cannot call it. Its effect hands the controller out after the map exists.
 */
function MapReady(props: {
  readonly placed: ReadonlyMap<string, LeafletMarker>;
  readonly onMapCreated: MapViewProps['onMapCreated'];
}): null {
  const map = useMap();
  const { placed, onMapCreated } = props;
  const created = useRef(false);
  useEffect(() => {
    // The effect runs again whenever the parent passes a new callback; this flag keeps the
    // hand-over to one call per mounted view. A callback that arrives later is therefore not
    // called.
    if (created.current) return;
    created.current = true;
    onMapCreated(new LeafletMapController(map, placed));
  }, [map, placed, onMapCreated]);
  return null;
}

/** The platform map: Leaflet with the state's markers and paths, tiles only when a tile address is set. */
export default function LeafletMapView(props: MapViewProps): ReactNode {
  const { initialPosition, zoom, markers, polylines } = props;
  // One map object for the whole life of the view. Changing it causes no render, and the
  // controller depends on its identity staying the same.
  const placed = useRef(new Map<string, LeafletMarker>()).current;
  return (
    <MapContainer
      center={[initialPosition.latitude, initialPosition.longitude]}
      zoom={zoom}
      zoomControl={false}
      attributionControl={false}
      keyboard={false}
      dragging
      touchZoom
      scrollWheelZoom
      doubleClickZoom
      boxZoom
      style={{ width: '100%', height: '100%', background: MapColors.background }}
    >
      {MAP_TILE_URL === undefined ? null : <TileLayer url={MAP_TILE_URL} />}
      {polylines
        .filter((line) => line.visible)
        .map((line) => (
          <Polyline
            key={line.polylineId}
            positions={line.points.map((point) => [point.latitude, point.longitude])}
            // Leaflet draws one cap for both ends; the app's paths have the same at each.
            pathOptions={{
              color: line.color,
              weight: line.width,
              lineCap: line.startCap,
              lineJoin: line.jointType,
              interactive: false,
            }}
          />
        ))}
      {markers
        .filter((marker) => marker.visible)
        .map((marker) => (
          <Marker
            key={marker.markerId}
            ref={(layer: LeafletMarker | null) => {
              // This ref function is new on each render, so React calls the old one with null and
              // the new one with the layer; the entry is removed and put back in the same commit.
              // A marker that is removed or turned invisible gets only the null call and leaves
              // the map.
              if (layer === null) placed.delete(marker.markerId);
              else placed.set(marker.markerId, layer);
            }}
            position={[marker.position.latitude, marker.position.longitude]}
            icon={iconOf(marker)}
            opacity={marker.alpha}
            zIndexOffset={marker.zIndex * 100}
            draggable={marker.draggable}
            keyboard={false}
            alt=""
            bubblingMouseEvents={!marker.consumeTapEvents}
          >
            {marker.infoWindow.title === undefined ? null : (
              <Popup closeButton={false} autoPan={false}>
                {marker.infoWindow.title}
              </Popup>
            )}
          </Marker>
        ))}
      <MapReady placed={placed} onMapCreated={props.onMapCreated} />
    </MapContainer>
  );
}
