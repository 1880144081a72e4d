// A map platform for component tests: the map view lists its markers and paths instead of drawing
// them, and hands out controllers that record what the map states ask of them.
import { type ReactNode, useEffect } from 'react';
import { FakeSvgPictureRenderer } from '../src/platform/svg_picture_renderer_fake.ts';
import type { MapController } from '../src/presentation/components/map/map_controller.ts';
import { type MapPlatform, useMapPlatform } from '../src/presentation/components/map/map_platform.ts';
import type { MapBounds } from '../src/presentation/components/map/map_position.ts';
import type { MapViewProps } from '../src/presentation/components/map/map_view_props.ts';

export class FakeMapController implements MapController {
  readonly leaflet = undefined;
  readonly cameraMoves: { bounds: MapBounds; padding: number }[] = [];
  readonly openedInfoWindows: string[] = [];
  zoom = 0;

  animateCameraToBounds(bounds: MapBounds, padding: number): void {
    this.cameraMoves.push({ bounds, padding });
  }
  showMarkerInfoWindow(markerId: string): void {
    this.openedInfoWindows.push(markerId);
  }
  zoomIn(): void {
    this.zoom++;
  }
  zoomOut(): void {
    this.zoom--;
  }
}

export interface FakeMapPlatform extends MapPlatform {
  readonly renderer: FakeSvgPictureRenderer;
  /** One per map view that became ready, in order. */
  readonly controllers: FakeMapController[];
  /** The latest inputs of the latest map view built. */
  lastProps: MapViewProps | undefined;
  /** With `manualReady`, the map views waiting for `makeReady`. */
  readonly waiting: (() => void)[];
  readonly manualReady: boolean;
  /** Makes every waiting platform map ready. */
  makeReady(): void;
}

/** The map view of the fake platform; it finds its platform as every map view does, in the tree. */
function FakeMapView(props: MapViewProps): ReactNode {
  const platform = useMapPlatform() as FakeMapPlatform;
  platform.lastProps = props;
  const { onMapCreated } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the platform map is made once per view
  useEffect(() => {
    const ready = () => {
      const controller = new FakeMapController();
      platform.controllers.push(controller);
      onMapCreated(controller);
    };
    if (platform.manualReady) platform.waiting.push(ready);
    else ready();
  }, []);
  return (
    <ul aria-label="Map markers">
      {props.markers.map((marker) => (
        <li key={marker.markerId} data-icon={marker.icon.url}>
          {`${marker.markerId} at ${marker.position.latitude},${marker.position.longitude}`}
          {marker.infoWindow.title === undefined ? '' : ` titled ${marker.infoWindow.title}`}
        </li>
      ))}
    </ul>
  );
}

/**
 * `manualRenders` keeps icon renders waiting until the test releases them; `manualReady` keeps
 * the platform maps from being ready until `makeReady`.
 */
export function fakeMapPlatform(
  options: { ratio?: number; manualRenders?: boolean; manualReady?: boolean } = {},
): FakeMapPlatform {
  const waiting: (() => void)[] = [];
  return {
    renderer: new FakeSvgPictureRenderer(options.ratio ?? 1, options.manualRenders ?? false),
    controllers: [],
    lastProps: undefined,
    waiting,
    manualReady: options.manualReady ?? false,
    makeReady: () => {
      for (const ready of waiting.splice(0)) ready();
    },
    MapView: FakeMapView,
  };
}
