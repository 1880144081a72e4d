/*
 * Renders the map view on a fake map platform, with no state passed in, and checks both what
 * reaches the platform map and what the zoom buttons do to its controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeMapPlatform } from '../../../../test/fake_map_platform.tsx';
import { FakeViewPlatformProvider, fakeViewPlatform } from '../../../../test/fake_view_platform.tsx';
import { KalviTrainsMap } from './kalvi_trains_map.tsx';

describe('KalviTrainsMap', () => {
  it('is a plain map at its position and zoom, with zoom buttons that work once the map is ready', async () => {
    const platform = fakeMapPlatform();
    render(
      <FakeViewPlatformProvider platform={fakeViewPlatform({ map: platform })}>
        <KalviTrainsMap initialPosition={{ latitude: -35.3, longitude: 149.75 }} zoom={14} />
      </FakeViewPlatformProvider>,
    );
    // Lets pending promises and the state updates they cause settle; until the controller has
    // arrived both buttons are disabled and the clicks below would do nothing.
    await act(async () => {});
    expect(screen.getByRole('img', { name: 'Current location map' })).toBeInTheDocument();
    expect(platform.lastProps).toMatchObject({
      initialPosition: { latitude: -35.3, longitude: 149.75 },
      zoom: 14,
      markers: [],
      polylines: [],
    });
    const [controller] = platform.controllers;
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    // Two steps in and one out leave one step in; the fake's count does not start from the zoom of
    // 14 passed above.
    expect(controller?.zoom).toBe(1);
  });
});
