/*
 * Checks the station map from the outside, with a fake map platform in place of Leaflet and fake
 * timers in place of the clock. Each test renders through `showMap`, advances time inside `act` so
 * that promises and timers settle, then reads what the platform recorded: icon renders, the last
 * view props and the opened info windows.
 */
import { act, render, screen } from '@testing-library/react';
import type { StationModel } from 'kalvi_core';
import { station, testStation } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeMapPlatform, fakeMapPlatform } from '../../../../test/fake_map_platform.tsx';
import { FakeViewPlatformProvider, fakeViewPlatform } from '../../../../test/fake_view_platform.tsx';
import { StationMap } from './station_map.tsx';

const ashby = testStation('Ashby', 'ASH', { location: { latitude: -35.31, longitude: 149.82 } });

let platform: FakeMapPlatform;

// Fake timers go in before any render, so the info window delay is scheduled on the clock the
// tests control. The tests compare whole lists of records, so each one needs a platform of its
// own.
beforeEach(() => {
  vi.useFakeTimers();
  platform = fakeMapPlatform({ ratio: 2.625 });
});

afterEach(() => {
  vi.useRealTimers();
});

function showMap(shown: StationModel, height?: number) {
  return render(
    <FakeViewPlatformProvider platform={fakeViewPlatform({ map: platform })}>
      <StationMap station={shown} height={height} />
    </FakeViewPlatformProvider>,
  );
}

describe('StationMap', () => {
  it('shows nothing at all for a station without a location', () => {
    // Without a location `StationMap` returns null before the map component mounts, so no icon is
    // ever requested.
    const { container } = showMap(station('Nowhere', 'NOW'));
    expect(container).toBeEmptyDOMElement();
    expect(platform.renderer.renders).toEqual([]);
  });

  it('is one image labelled as the location map, without a hint, at the given height', async () => {
    const { container } = showMap(ashby, 200);
    const map = screen.getByRole('img', { name: 'Current location map' });
    expect(map).not.toHaveAttribute('aria-description');
    // React adds the unit to a numeric height: 200 becomes "200px".
    expect((container.firstElementChild as HTMLElement).style.height).toBe('200px');
    expect(platform.lastProps?.zoom).toBe(16);
    expect(platform.lastProps?.initialPosition).toEqual({ latitude: -35.31, longitude: 149.82 });
    // Lets the icon and the 100 ms timer finish inside `act`, so no state update is left over when
    // the test ends.
    await act(() => vi.advanceTimersByTimeAsync(200));
  });

  it('places one station marker with the station icon once the map is ready', async () => {
    showMap(ashby);
    // Advancing by zero still lets pending promises settle, which is enough for the icon to arrive
    // and the marker to be placed.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // 30 CSS pixels at a ratio of 2.625 make 78.75 device pixels, truncated to 78. The marker
    // still shows the bitmap at 30 x 30, as checked below.
    expect(platform.renderer.renders).toEqual([
      { assetName: 'assets/icons/station.svg', width: 78, height: 78 },
    ]);
    const markers = screen.getAllByRole('listitem');
    expect(markers.map((marker) => marker.textContent)).toEqual([
      'StationMarker at -35.31,149.82 titled Ashby Station',
    ]);
    expect(markers[0]).toHaveAttribute('data-icon', expect.stringContaining('station.svg@78x78'));
    const marker = platform.lastProps?.markers[0];
    expect(marker).toMatchObject({
      anchor: [0.5, 1],
      alpha: 1,
      zIndex: 0,
      draggable: false,
      visible: true,
      infoWindow: { anchor: [0.5, 0] },
      icon: { width: 30, height: 30 },
    });
  });

  it('opens the marker info window by itself 100 ms after placing the marker', async () => {
    showMap(ashby);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const [controller] = platform.controllers;
    // 99 ms is one short of the delay, the next step reaches exactly 100, and the long last one
    // shows that the window opens only once.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(controller?.openedInfoWindows).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(controller?.openedInfoWindows).toEqual(['StationMarker']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(controller?.openedInfoWindows).toEqual(['StationMarker']);
  });

  it('changes nothing once the view is gone', async () => {
    const { unmount } = showMap(ashby);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Taken before unmounting, while the timer is armed but not due; 500 ms then passes well
    // beyond the delay.
    const [controller] = platform.controllers;
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(controller?.openedInfoWindows).toEqual([]);
  });

  it('stays without a marker when the icon cannot be drawn', async () => {
    // Must be set before the render, as the icon is requested once the map is ready. The failed
    // render ends the update before the marker is set and the timer armed, so both checks find
    // nothing.
    platform.renderer.missing.add('assets/icons/station.svg');
    showMap(ashby);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(platform.controllers[0]?.openedInfoWindows).toEqual([]);
  });
});
