/*
 * Runs the live bus map against a fake repository, a fake map and an icon renderer whose drawings
 * can be held back, to check the order in which asynchronous results take effect. A published bus
 * update passes through the cubit to the map's state, which draws two icons and then sets markers
 * and moves the camera. Settling after each step lets pending promises run before the next
 * expectation.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  endBusScene,
  type FakeBusRepository,
  harwoodParkBus,
  harwoodParkBuses,
  settleBuses,
  startBusScene,
} from '../../../test/bus_scene.tsx';
import { type FakeMapPlatform, fakeMapPlatform } from '../../../test/fake_map_platform.tsx';
import { FakeViewPlatformProvider, fakeViewPlatform } from '../../../test/fake_view_platform.tsx';
import { LiveBusCubit } from '../../application/live_bus/live_bus_cubit.ts';
import { BusStopDepartureUpdateModel } from '../../domain/buses/bus_stop_departure_update_model.ts';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { LiveBusMap } from './live_bus_map.tsx';

let buses: FakeBusRepository;
let platform: FakeMapPlatform;

beforeEach(() => {
  buses = startBusScene();
  // Manual renders keep each icon pending until a test releases it, which lets a test choose the
  // finishing order.
  platform = fakeMapPlatform({ ratio: 1, manualRenders: true });
});

afterEach(endBusScene);

const first = { latitude: -35.3, longitude: 149.9 };
const second = { latitude: -35.305, longitude: 149.85 };

function showMap(mapPlatform: FakeMapPlatform = platform) {
  const { busStops, departures, stoppingPatterns } = harwoodParkBuses();
  const [stop] = busStops;
  const [departure] = departures;
  if (stop === undefined || departure === undefined) throw new Error('no Harwood Park bus');
  const update = new BusStopDepartureUpdateModel({
    stop,
    departure,
    update: harwoodParkBus('T1', 300, first),
    stoppingPattern: stoppingPatterns[0],
  });
  return render(
    <FakeViewPlatformProvider platform={fakeViewPlatform({ map: mapPlatform })}>
      <CubitProvider type={LiveBusCubit} create={() => new LiveBusCubit(update)}>
        <LiveBusMap initialPosition={first} />
      </CubitProvider>
    </FakeViewPlatformProvider>,
  );
}

/**
 * Found by the start of its text, so it gives undefined while no bus marker is shown.
 */
const busMarker = () =>
  screen.queryAllByRole('listitem').find((item) => item.textContent?.startsWith('busPos'));

describe('LiveBusMap updates that overlap', () => {
  it('keep the later state markers when the earlier icons finish last', async () => {
    showMap();
    await settleBuses();
    // The first state's bus icon is still being drawn when the screen's pixel ratio changes
    // and the next live update arrives; the second state's icons are drawn first.
    platform.renderer.ratio = 2;
    buses.publish([harwoodParkBus('T1', 240, second)]);
    await settleBuses();
    // Both entries are bus icons because an update asks for its stop icon only after its bus icon
    // is done. The widths follow the pixel ratio: 30 at ratio 1, 60 at ratio 2.
    expect(platform.renderer.pending.map((render) => `${render.assetName}@${render.width}`)).toEqual([
      'assets/icons/bus.svg@30',
      'assets/icons/bus.svg@60',
    ]);
    // Index 1 is the second state's bus icon. Once it is released, that state's stop icon takes
    // the same place, hence the second release at index 1.
    platform.renderer.releaseNext(1);
    await settleBuses();
    platform.renderer.releaseNext(1);
    await settleBuses();
    expect(busMarker()?.textContent).toBe(`busPos at ${second.latitude},${second.longitude}`);
    const moves = platform.controllers[0]?.cameraMoves.length;
    // The first state's stop icon is the one drawn for the second state by then.
    platform.renderer.releaseNext(0);
    await settleBuses();
    expect(platform.renderer.pending).toEqual([]);
    expect(busMarker()?.textContent).toBe(`busPos at ${second.latitude},${second.longitude}`);
    // The first state has order 1, below the 2 already applied, so it returns before touching
    // markers or camera and the count stays the same.
    expect(platform.controllers[0]?.cameraMoves.length).toBe(moves);
  });

  it('change nothing once the map view is gone', async () => {
    const { unmount } = showMap();
    await settleBuses();
    // Taken before unmounting, so that a camera move made afterwards would still be noticed.
    const [controller] = platform.controllers;
    unmount();
    // Two releases, bus then stop, carry the update past both waits to its check that the map is
    // still mounted.
    platform.renderer.releaseNext();
    await settleBuses();
    platform.renderer.releaseNext();
    await settleBuses();
    expect(controller?.cameraMoves).toEqual([]);
    expect(platform.lastProps?.markers).toEqual([]);
  });
});

describe('LiveBusMap camera', () => {
  it('moves to the bus and its stop once the map is ready, also when the markers came first', async () => {
    const slowMap = fakeMapPlatform({ manualReady: true });
    showMap(slowMap);
    await settleBuses();
    // The markers are already in place although the map is not ready, so the later camera move has
    // to come from the ready callback, using the remembered bounds.
    expect(slowMap.lastProps?.markers.map((marker) => marker.markerId)).toEqual(['busPos', 'stopPos']);
    slowMap.makeReady();
    await settleBuses();
    // The bus at -35.3, 149.9 forms the northeast corner, so the southwest one comes from the
    // stop. A single entry also shows that the move is not made twice.
    expect(slowMap.controllers[0]?.cameraMoves).toEqual([
      {
        bounds: {
          southwest: { latitude: -35.31, longitude: 149.81 },
          northeast: { latitude: first.latitude, longitude: first.longitude },
        },
        padding: 50,
      },
    ]);
  });
});
