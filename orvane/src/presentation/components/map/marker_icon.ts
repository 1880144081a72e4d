import type { SvgPictureRenderer } from '../../../platform/svg_picture_renderer.ts';
import type { BitmapDescriptor } from './bitmap_descriptor.ts';

/** Marker icons are shown at this many CSS pixels square. */
export const MARKER_ICON_SIZE = 30;

export const MarkerAssets = {
  station: 'assets/icons/station.svg',
  stopHere: 'assets/icons/stophere.svg',
  train: 'assets/icons/train.svg',
  bus: 'assets/icons/bus.svg',
  busStop: 'assets/icons/bus-stop.svg',
} as const;

/** What icon rendering needs of the view: its picture renderer, which knows its pixel ratio. */
export interface MarkerIconView {
  readonly renderer: SvgPictureRenderer;
}

/** Device pixels of one side of a marker icon at a pixel ratio, truncated to whole pixels. */
export function markerIconDevicePixels(devicePixelRatio: number): number {
  return Math.trunc(MARKER_ICON_SIZE * devicePixelRatio);
}

const cache = new WeakMap<SvgPictureRenderer, Map<string, Promise<BitmapDescriptor>>>();

/**
 * The marker icon for an SVG asset, drawn at the view's pixel ratio and shown at 30 x 30 CSS
 * pixels. Icons are kept per asset and ratio; a failed render is not kept, so a later map tries again.
 */
export function getBitmapDescriptorFromSvgAsset(
  view: MarkerIconView,
  assetName: string,
): Promise<BitmapDescriptor> {
  const { renderer } = view;
  const ratio = renderer.devicePixelRatio();
  let icons = cache.get(renderer);
  if (icons === undefined) {
    icons = new Map();
    cache.set(renderer, icons);
  }
  const key = `${assetName}@${ratio}`;
  const held = icons.get(key);
  if (held !== undefined) return held;
  const side = markerIconDevicePixels(ratio);
  const rendering = renderer
    .renderPng(assetName, side, side)
    .then((url) => ({ url, width: MARKER_ICON_SIZE, height: MARKER_ICON_SIZE }));
  icons.set(key, rendering);
  rendering.catch(() => icons.delete(key));
  return rendering;
}
