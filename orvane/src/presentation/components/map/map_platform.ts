import type { ComponentType } from 'react';
import type { SvgPictureRenderer } from '../../../platform/svg_picture_renderer.ts';
import { useViewPlatform } from '../../utils/view_platform.tsx';
import type { MapViewProps } from './map_view_props.ts';

/** What the maps need of the platform: the map view itself and the marker icon renderer. */
export interface MapPlatform {
  readonly MapView: ComponentType<MapViewProps>;
  readonly renderer: SvgPictureRenderer;
}

/** The maps' platform, from the view platform the app root provides. */
export function useMapPlatform(): MapPlatform {
  return useViewPlatform().map;
}
