import { type ComponentType, createContext, lazy, type ReactNode, useContext } from 'react';
import type { SvgPictureRenderer } from '../../../platform/svg_picture_renderer.ts';
import { WebSvgPictureRenderer } from '../../../platform/svg_picture_renderer_web.ts';
import type { MapViewProps } from './map_view_props.ts';

/** What the maps need of the platform: the map view itself and the marker icon renderer. */
export interface MapPlatform {
  readonly MapView: ComponentType<MapViewProps>;
  readonly renderer: SvgPictureRenderer;
}

// Leaflet, react-leaflet and Leaflet's stylesheet load as their own chunk when a map first shows.
const LeafletMapView = lazy(() => import('./leaflet_map_view.tsx'));

export const webMapPlatform: MapPlatform = { MapView: LeafletMapView, renderer: new WebSvgPictureRenderer() };

const MapPlatformContext = createContext<MapPlatform>(webMapPlatform);

/** Replaces the map platform for the views below (tests give a fake map view and renderer). */
export function MapPlatformProvider(props: { readonly value: MapPlatform; readonly children?: ReactNode }) {
  return <MapPlatformContext value={props.value}>{props.children}</MapPlatformContext>;
}

export function useMapPlatform(): MapPlatform {
  return useContext(MapPlatformContext);
}
