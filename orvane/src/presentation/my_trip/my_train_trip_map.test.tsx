/*
 * Tests the hook behind the trip map by publishing trip states and reading back the markers, paths
 * and camera moves it produces. A hand-written controller stands in for the platform map and
 * records the moves, while markers and paths are read from the hook's own result. The hook loads
 * its icons asynchronously, so each published state is followed by a flush of microtasks before
 * anything is checked. The controller is attached only when a test asks for it, which lets the
 * tests cover drawing both before and after the map is ready.
 */
import polyline from '@mapbox/polyline';
import { act, type RenderHookResult, renderHook } from '@testing-library/react';
import { Environment, getGeoPathsForLine, getIt, LineModel, type StationModel } from 'kalvi_core';
import { flushMicrotasks } from 'kalvi_core/testing';
import type { Map as LeafletMap } from 'leaflet';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeViewPlatformProvider, fakeViewPlatform } from '../../../test/fake_view_platform.tsx';
import { installMyTrip, type MyTripFixture, positionOf, tripOn } from '../../../test/my_trip_fixture.tsx';
import { sampleLine } from '../../../test/sample_network.ts';
import { MyTripCubit } from '../../application/my_trip/my_trip_cubit.ts';
import type { MyTripState } from '../../application/my_trip/my_trip_state.ts';
import { forgetMyTripEnabledForBuild } from '../../application/my_trip_settings/my_trip_enabled_for_build.ts';
import type { OnTrainModel } from '../../domain/my_trip/on_train_model.ts';
import type { KalviTrainsMapState } from '../components/map/kalvi_trains_map_state.ts';
import type { MapController } from '../components/map/map_controller.ts';
import type { MapBounds, MapPosition } from '../components/map/map_position.ts';
import { useMyTrainTripMapState } from './my_train_trip_map.tsx';

/** A ready map that records the camera moves asked of it. */
class RecordingController implements MapController {
  readonly boundsMoves: { bounds: MapBounds; padding: number }[] = [];
  readonly pans: [number, number][] = [];
  /**
   * Only panTo exists, because it is the one Leaflet call the hook makes; the cast hides the rest
   * of the map type. The animation option is not recorded.
   */
  readonly leaflet = {
    panTo: (target: [number, number]) => {
      this.pans.push(target);
    },
  } as unknown as LeafletMap;
  animateCameraToBounds(bounds: MapBounds, padding: number): void {
    this.boundsMoves.push({ bounds, padding });
  }
  showMarkerInfoWindow(): void {}
  zoomIn(): void {}
  zoomOut(): void {}
}

let fixture: MyTripFixture;
let cubit: MyTripCubit;
/**
 * The station is a prop of the rendered hook, so a test can change it with rerender.
 */
let view: RenderHookResult<KalviTrainsMapState, { station: StationModel | undefined }>;
let controller: RecordingController;
const alamein = () => sampleLine('Alamein');

/** The trip map's state as its view shows it now. */
const map = () => view.result.current;

beforeEach(async () => {
  // Comes first because the wrapper below reads the fixture's map and the tests publish their
  // states through it.
  fixture = await installMyTrip();
  cubit = new MyTripCubit();
  view = renderHook(({ station }) => useMyTrainTripMapState(cubit, station), {
    initialProps: { station: undefined as StationModel | undefined },
    wrapper: ({ children }) => (
      <FakeViewPlatformProvider platform={fakeViewPlatform({ map: fixture.map })}>
        {children}
      </FakeViewPlatformProvider>
    ),
  });
  // Created but not attached: until ready() is called the hook has no controller, and camera moves
  // go nowhere.
  controller = new RecordingController();
});

afterEach(async () => {
  // Unmounting cancels the hook's subscription before the cubit it listens to is closed.
  view.unmount();
  await cubit.close();
  // The registry and the environment are shared by all tests of the file, so they are reset for
  // the next one.
  getIt.reset();
  Environment.reset();
  forgetMyTripEnabledForBuild();
});

async function show(change: (state: MyTripState) => MyTripState): Promise<void> {
  // Publishing only starts an update, which then waits for its icons. Without the flush inside
  // act, the checks would still see the previous drawing.
  await act(async () => {
    fixture.publish(change);
    await flushMicrotasks();
  });
}

/** The platform map becomes ready with the recording controller. */
function ready(): void {
  // Starts an update from the cubit's current state but does not wait for it; a test that needs
  // its result must flush afterwards.
  act(() => map().onMapCreated(controller));
}

async function showTrip(trip: OnTrainModel): Promise<void> {
  // Only the trip is replaced, so other parts of the state, such as the rider's position, are
  // kept.
  await show((state) => state.copyWith({ trip }));
}

function markers() {
  // Markers are undefined until the first drawing; here that reads as an empty list.
  return [...(map().markers ?? [])];
}

function markerIds(): string[] {
  // A set keeps insertion order, so the ids come in the order drawn, with the train first.
  return markers().map((marker) => marker.markerId);
}

function iconOf(id: string): string | undefined {
  return markers().find((marker) => marker.markerId === id)?.icon.url;
}

/**
 * Throws for an unknown name or a station without a location, so a misspelt name fails clearly
 * instead of comparing undefined values.
 */
function stationOf(name: string): MapPosition {
  const location = alamein().stations.find((station) => station.stationName === name)?.location;
  if (!location) throw new Error(`no ${name}`);
  return { latitude: location.latitude, longitude: location.longitude };
}

describe('before the train is known', () => {
  it('shows only the rider and follows the rider without changing the zoom', async () => {
    ready();
    await show((state) => state.copyWith({ currentPosition: positionOf(-35.31, 149.8) }));
    expect(markerIds()).toEqual(['trainPos']);
    expect(markers()[0]).toMatchObject({
      position: { latitude: -35.31, longitude: 149.8 },
      anchor: [0.5, 0.5],
      zIndex: 10,
      alpha: 1,
      visible: true,
      draggable: false,
      flat: false,
      rotation: 0,
      consumeTapEvents: false,
    });
    expect(iconOf('trainPos')).toContain('train.svg');
    await show((state) => state.copyWith({ currentPosition: positionOf(-35.32, 149.81) }));
    // Exactly two pans: the update started by ready() found neither trip nor position and returned
    // before moving the camera.
    expect(controller.pans).toEqual([
      [-35.31, 149.8],
      [-35.32, 149.81],
    ]);
    expect(controller.boundsMoves).toEqual([]);
  });

  it('with neither a trip location nor a position changes nothing', async () => {
    ready();
    // Gives the update started by ready() time to run, as the checks below would otherwise pass
    // without testing it.
    await act(() => flushMicrotasks());
    // Undefined rather than empty shows that no markers were ever set.
    expect(map().markers).toBeUndefined();
    expect(controller.pans).toEqual([]);
  });
});

describe('once the line is known', () => {
  it('marks every station of the line, the rider stops with the stop-here icon, and draws every path', async () => {
    ready();
    await showTrip(tripOn(alamein(), { passed: ['Camberwell', 'Auburn Vale'], destinations: ['Richmond'] }));
    // The hook skips stations without a location, so they are left out of the expected ids too.
    const stations = alamein().stations.filter((station) => station.location);
    expect(markerIds()).toEqual(['trainPos', ...stations.map((station) => `station_${station.stationName}`)]);
    expect(markers().find((marker) => marker.markerId === 'station_Glenhurst')).toMatchObject({
      anchor: [0.5, 0.8],
      zIndex: 0,
      position: stationOf('Glenhurst'),
    });
    expect(iconOf('station_Richmond')).toContain('stophere.svg');
    // The leading slash pins the start of the file name, so a longer name ending in station.svg
    // does not match.
    expect(iconOf('station_Glenhurst')).toMatch(/\/station\.svg/);

    const encoded = getGeoPathsForLine(alamein()) ?? [];
    const paths = [...(map().polylines ?? [])];
    expect(paths).toHaveLength(encoded.length);
    // The index numbers the stretches from 0, so a line with two paths gets ids ending in _0 and
    // _1.
    expect(paths.map((path) => path.polylineId)).toEqual(
      encoded.map((_, index) => `direction_polyline_${alamein().lineId}_${index}`),
    );
    expect(paths[0]?.points.map((point) => [point.latitude, point.longitude])).toEqual(
      polyline.decode(encoded[0] ?? ''),
    );
    for (const path of paths) {
      expect(path).toMatchObject({
        width: 6,
        visible: true,
        zIndex: 0,
        startCap: 'butt',
        endCap: 'butt',
        jointType: 'miter',
        geodesic: false,
      });
    }
    // Fixes the half opacity but leaves the line's own colour open.
    expect(paths[0]?.color).toMatch(/^rgba\(\d+, \d+, \d+, 0\.5\)$/);
  });

  it('a toggled stop changes its icon at the next update', async () => {
    // ready() is not called: markers are drawn without a controller, and only the camera move
    // needs one. The line stays the same in both trips, so the icon must change although the path
    // is not redrawn.
    await showTrip(tripOn(alamein(), { passed: ['Camberwell'], destinations: [] }));
    expect(iconOf('station_Glenhurst')).toMatch(/\/station\.svg/);
    await showTrip(tripOn(alamein(), { passed: ['Camberwell'], destinations: ['Glenhurst'] }));
    expect(iconOf('station_Glenhurst')).toContain('stophere.svg');
  });

  it('frames the train, its current station and the closest stop, 50 pixels in from the edges', async () => {
    ready();
    const trip = tripOn(alamein(), {
      passed: ['Camberwell', 'Auburn Vale'],
      destinations: ['Richmond'],
      closestDestination: 'Richmond',
    });
    // The train a little past its station.
    const train = { latitude: -35.3049, longitude: 149.82 };
    // Moves only the tracked point, so the train and its current station are separate points in
    // the frame.
    const moved = trip.copyWith({
      lastTrackedLocation: trip.lastTrackedLocation?.copyWith({
        location: trip.lastTrackedLocation.location.copyWith({ point: train }),
      }),
    });
    await showTrip(moved);
    const auburn = stationOf('Auburn Vale');
    const richmond = stationOf('Richmond');
    // The southwest corner takes the smallest values and the northeast corner the largest.
    // Southern latitudes are negative, so -35.31 is smaller than -35.3049 and lies further south.
    const latitudes = [train.latitude, auburn.latitude, richmond.latitude];
    const longitudes = [train.longitude, auburn.longitude, richmond.longitude];
    expect(controller.boundsMoves.at(-1)).toEqual({
      padding: 50,
      bounds: {
        southwest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
        northeast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
      },
    });
  });

  it('draws once it is ready, from the state the holder holds then', async () => {
    await showTrip(tripOn(alamein(), { passed: ['Camberwell'] }));
    // The trip was drawn, but with no controller there was no camera to move.
    expect(controller.boundsMoves).toEqual([]);
    ready();
    await act(() => flushMicrotasks());
    // One move, made from the state the cubit already held, with no new state published after
    // ready().
    expect(controller.boundsMoves).toHaveLength(1);
  });
});

describe('a change of line', () => {
  it('redraws the path in the new line', async () => {
    await showTrip(tripOn(alamein(), { passed: ['Camberwell'] }));
    const belgrave = sampleLine('Belgrave');
    await showTrip(tripOn(belgrave, { passed: ['Camberwell'] }));
    const ids = [...(map().polylines ?? [])].map((path) => path.polylineId);
    expect(ids.length).toBe(getGeoPathsForLine(belgrave)?.length);
    // Since every() also holds for an empty list, the count is compared first.
    expect(ids.every((id) => id.startsWith(`direction_polyline_${belgrave.lineId}_`))).toBe(true);
    expect(markerIds()).toContain(`station_${belgrave.stations.at(-1)?.stationName}`);
  });

  // The first case keeps Alamein's stations under another id and name, so it counts as a different
  // line; the second takes the line away while the trip keeps its location.
  it.each([
    ['a line without paths', () => new LineModel({ ...alamein(), lineId: 'X1', lineName: 'Nowhere' })],
    ['no line', () => undefined],
  ])('to %s clears the old line path and its stations', async (_, next) => {
    await showTrip(tripOn(alamein(), { passed: ['Camberwell'] }));
    // Makes sure there is a path to clear before the line changes.
    expect(map().polylines?.size).toBeGreaterThan(0);
    const line = next();
    const trip = tripOn(alamein(), { passed: ['Camberwell'] }).copyWith({ onLine: line });
    await showTrip(trip);
    expect([...(map().polylines ?? [])]).toEqual([]);
    // The line without paths still has stations and keeps their markers, so only the case with no
    // line leaves the train alone.
    if (line === undefined) expect(markerIds()).toEqual(['trainPos']);
  });
});

describe('the spoken hint', () => {
  it('names the station when given one, else there is none', () => {
    expect(map().semanticsHint).toBeUndefined();
    view.rerender({ station: alamein().stations[0] });
    expect(map().semanticsHint).toBe(`Map of ${alamein().stations[0]?.stationName} Station`);
  });
});

it('changes nothing once the view is gone', async () => {
  ready();
  view.unmount();
  // The subscription ended with the unmount, so this state reaches no listener of the hook, and
  // the result still holds what was last rendered.
  await showTrip(tripOn(alamein(), { passed: ['Camberwell'] }));
  expect(map().markers).toBeUndefined();
  expect(controller.boundsMoves).toEqual([]);
});
