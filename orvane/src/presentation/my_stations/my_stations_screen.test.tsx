/*
 * Drives the my-stations screen with stations at known distances from the rider, then checks the
 * order of the rows, where taps lead and where the keyboard focus ends up. Each test starts with
 * showScreen, which sets up network, stores and permissions in turn, renders, and returns once a
 * station row is visible. A test that needs further fakes, such as the location tracker, registers
 * them before that call. outline then reduces the page to a short list of names to compare.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createDataStream, getIt, LatestValueSubject, type StationModel } from 'kalvi_core';
import { coreData, flushMicrotasks, group, line, lineStatus, networkOf } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNetwork } from '../../../test/installed_network.ts';
import { loadTripBuild, resetTripBuild } from '../../../test/my_trip_build.ts';
import { registerStationScreenStores, renderStationScreen } from '../../../test/station_screens.tsx';
import { stationKmEast } from '../../../test/stations_east.ts';
import { MyTripSession } from '../../application/my_trip/my_trip_session.ts';
import { ILocationTracker } from '../../domain/location_tracking/i_location_tracker.ts';
import { ILocalNotificationsRepository } from '../../domain/messaging/i_local_notifications_repository.ts';
import type { StationClosestInfo } from '../../domain/my_trip/station_closest_info.ts';
import { PermissionHandler } from '../../platform/permission_handler.ts';
import { FakePermissionHandler } from '../../platform/permission_handler_fake.ts';
import { MyStationsScreen } from './my_stations_screen.tsx';

/**
 * The distances decide the part a station lands in: Corran at 1.2 km is listed as nearby even when
 * it is not the rider's, while Ashby and Flinders Street at 8 and 9 km appear only as own
 * stations.
 */
const ashby = stationKmEast('Ashby', 8);
const corran = stationKmEast('Corran', 1.2);
const flinders = stationKmEast('Flinders Street', 9);

/**
 * The entry under this key holds the own stations as a JSON array of names, for instance
 * ["Ashby"].
 */
const stationsKey = 'key:myStations:myStations';

beforeEach(loadTripBuild);

afterEach(async () => {
  // Pending promise work is let out inside act before the build is reset, so that late state
  // updates do not run into the next test.
  await act(async () => {
    await flushMicrotasks();
  });
  resetTripBuild();
});

/**
 * The screen over the real holders and stores, the rider at `here` with a station `elsbyKm` away;
 * `mine` are the rider's own stations.
 */
async function showScreen(options: {
  mine: StationModel[];
  elsbyKm?: number;
  tripEnabled?: boolean;
  locationDenied?: boolean;
}) {
  // The default of 0.4 km is near enough for the nearby part but beyond the 0.3 km of the
  // at-station banner, so the banner stays away unless a test asks for a shorter distance.
  const elsby = stationKmEast('Elsby', options.elsbyKm ?? 0.4);
  const lines = [
    line('L1', 'Ashby', []).copyWith({ stations: [ashby, elsby, flinders] }),
    line('L2', 'Corran', []).copyWith({ stations: [corran, flinders] }),
  ];
  installNetwork(networkOf(group('Southern', lines)));
  const stores = await registerStationScreenStores(
    { [stationsKey]: JSON.stringify(options.mine.map((station) => station.stationName)) },
    coreData(lines.map((each) => lineStatus(each))),
    options.tripEnabled ?? true,
  );
  const permissions = new FakePermissionHandler();
  if (options.locationDenied) permissions.set('location', 'denied');
  // Registered before rendering, because the screen's content depends on the location permission.
  getIt.registerSingleton(PermissionHandler, permissions);
  const view = await renderStationScreen(<MyStationsScreen />, stores);
  // A rider without own stations sees Elsby first, so that row is awaited instead. This works only
  // while Elsby is near enough to be listed.
  const first = options.mine[0]?.stationName ?? 'Elsby';
  // The anchor matters: the row's name starts with the station, whereas its action buttons start
  // with Add or Remove.
  await screen.findByRole('button', { name: new RegExp(`^${first} Station`) });
  return view;
}

/** The list's rows in order, as a rider hears them: headings, buttons and banners. */
function outline(): string[] {
  const rows = document.body.querySelectorAll(
    'h1, h2, h3, [role="heading"], button, [role="button"], [role="link"]',
  );
  // Row actions such as "Add Corran to my stations" are buttons too; the filter keeps them out of
  // the outline. closest tests the element itself as well as its ancestors.
  return [...rows]
    .filter((row) => !row.closest('[data-pane], [aria-hidden="true"]'))
    .map((row) => {
      // An aria-label wins over the text content, as it does in the accessible name.
      const name = row.getAttribute('aria-label') ?? row.textContent ?? '';
      if (row.getAttribute('role') === 'heading' || /^H\d$/.test(row.tagName)) return `# ${name}`;
      // Cuts a station row down to its name, dropping everything from " Station" on. The lookahead
      // spares the plural, so "Add Stations" stays whole.
      return name.replace(/ Station(?!s).*$/, '');
    });
}

describe('MyStationsScreen', () => {
  it('with own and nearby stations: own stations, "Add Stations", then the nearby ones under their heading', async () => {
    await showScreen({ mine: [ashby, flinders] });
    // The own stations have a heading for screen readers, named as the tab.
    expect(outline()).toEqual([
      '# My Stations',
      'Ashby',
      'Flinders Street',
      'Add Stations',
      '# Nearby Stations',
      'Elsby',
      'Corran',
    ]);
    // Not shown: the list looks as it did.
    expect(screen.getByRole('heading', { level: 2, name: 'My Stations' })).toHaveStyle({
      position: 'absolute',
      width: '1px',
      overflow: 'hidden',
    });
  });

  it('with own stations only: "Add Stations" at the end', async () => {
    // At 6 km Elsby is no longer nearby and the other three are own stations, so no nearby heading
    // comes and the add row is pushed after the last station.
    await showScreen({ mine: [ashby, flinders, corran], elsbyKm: 6 });
    expect(outline()).toEqual(['# My Stations', 'Corran', 'Ashby', 'Flinders Street', 'Add Stations']);
  });

  it('without own stations: the welcome panel over the nearby stations, with no add button in the list', async () => {
    await showScreen({ mine: [] });
    expect(outline()).toEqual([
      '# Welcome to Orvane',
      'Add Stations',
      '# Nearby Stations',
      'Elsby',
      'Corran',
    ]);
    // Only the add row is left out of the list; each nearby station can still be added by its own
    // action.
    expect(screen.getByRole('button', { name: 'Add Elsby to my stations' })).toBeInTheDocument();
  });

  // The limit is inclusive: 0.3 km shows the banner and 0.31 km does not. The third case is close
  // enough but has the trip feature off.
  it.each([
    [0.3, true, true],
    [0.31, true, false],
    [0.3, false, false],
  ])(
    'a station %s km away with the trip feature %s shows the at-station banner: %s',
    async (km, trip, shown) => {
      await showScreen({ mine: [ashby], elsbyKm: km, tripEnabled: trip });
      const banner = screen.queryByRole('link', {
        name: 'You are currently at Elsby station. Tap here to begin tracking your train journey.',
      });
      expect(banner !== null).toBe(shown);
    },
  );

  it('starts a trip from the banner, twice as one trip, and goes to Stop Here', async () => {
    // Stands in for the location tracker; its mock functions let the test count the starts.
    const tracker = {
      isTracking: false,
      delegate: undefined,
      stationClosestInfo: createDataStream(new LatestValueSubject<StationClosestInfo>()),
      start: vi.fn(async () => {}),
      stop: vi.fn(async () => {}),
      inForeground: vi.fn(async () => {}),
      inBackground: vi.fn(async () => {}),
    };
    getIt.registerSingleton(ILocationTracker, tracker as unknown as ILocationTracker);
    getIt.registerSingleton(ILocalNotificationsRepository, { showNotification: async () => {} });
    // Lazy, so the session is built on first use, when the fakes above are already registered.
    getIt.registerLazySingleton(MyTripSession.token, () => MyTripSession.fromLocator(getIt));
    const { navigator } = await showScreen({ mine: [ashby], elsbyKm: 0.2 });
    const banner = screen.getByRole('link', { name: /^You are currently at Elsby station/ });

    await userEvent.click(banner);
    await userEvent.click(banner);
    // A zero timeout lets the promise chains begun by the clicks run to their end, and act applies
    // the resulting state updates before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const session = getIt.get(MyTripSession.token);
    expect(session.trip).toBeDefined();
    expect(session.state.atStation?.stationName).toBe('Elsby');
    // The second tap finds the trip under way: tracking starts once, although both taps navigate.
    expect(tracker.start).toHaveBeenCalledTimes(1);
    expect(navigator.navigations).toEqual([
      { location: '/my-trip', replace: true },
      { location: '/my-trip', replace: true },
    ]);
  });

  it('adds and removes through the row actions, saying so, and moves the station between the parts', async () => {
    await showScreen({ mine: [ashby] });
    await userEvent.click(screen.getByRole('button', { name: 'Add Corran to my stations' }));
    expect(await screen.findByText('Added Corran station to my stations')).toBeInTheDocument();
    await act(async () => {
      await flushMicrotasks();
    });
    // Own stations nearest first.
    expect(outline()).toEqual([
      '# My Stations',
      'Corran',
      'Ashby',
      'Add Stations',
      '# Nearby Stations',
      'Elsby',
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Remove Ashby from my stations' }));
    expect(await screen.findByText('Removed Ashby station from my stations')).toBeInTheDocument();
  });

  describe('by keyboard, the focus follows the station', () => {
    it('adding a nearby station lands on its remove action in the own part', async () => {
      await showScreen({ mine: [ashby] });
      // Focus and Enter are used instead of a click, so the action runs with the focus on a button
      // that the change then takes away.
      screen.getByRole('button', { name: 'Add Corran to my stations' }).focus();
      await userEvent.keyboard('{Enter}');
      const remove = await screen.findByRole('button', { name: 'Remove Corran from my stations' });
      expect(document.activeElement).toBe(remove);
    });

    it('removing an own station that is not near lands on the row now in its place', async () => {
      await showScreen({ mine: [ashby, flinders] });
      // Ashby is 8 km away: it leaves the list, and Flinders Street moves up into its place.
      screen.getByRole('button', { name: 'Remove Ashby from my stations' }).focus();
      await userEvent.keyboard('{Enter}');
      await screen.findByText('Removed Ashby station from my stations');
      await act(async () => {
        await flushMicrotasks();
      });
      expect(screen.queryByRole('button', { name: /^Ashby Station/ })).toBeNull();
      expect(document.activeElement).toBe(screen.getByRole('button', { name: /^Flinders Street Station/ }));
    });

    // The welcome screen wraps the list in other elements, so the swap mounts the rows anew and
    // the focused button disappears. Focus must be placed again on the same station, whose action
    // is now remove.
    it('adding the first station swaps the welcome screen for the list, and the focus goes with the station', async () => {
      await showScreen({ mine: [] });
      screen.getByRole('button', { name: 'Add Elsby to my stations' }).focus();
      await userEvent.keyboard('{Enter}');
      const remove = await screen.findByRole('button', { name: 'Remove Elsby from my stations' });
      expect(screen.queryByText('Welcome to Orvane')).toBeNull();
      expect(document.activeElement).toBe(remove);
    });
  });

  it('without location shows the banner first, and a tap leads to the location settings', async () => {
    const { platform } = await showScreen({ mine: [ashby], locationDenied: true });
    // The two lines of the banner are separate spans, and textContent joins them without a space.
    expect(outline()[0]).toBe(
      'Location not available.Orvane can use your location to find nearby stations and provide relevant departure information.',
    );
    await userEvent.click(screen.getByRole('button', { name: /^Location not available\./ }));
    expect(platform.locationSettings.opened).toBe(1);
  });

  it('opens a station by its row, remembering it as the current station', async () => {
    const { navigator, stores } = await showScreen({ mine: [ashby] });
    await userEvent.click(screen.getByRole('button', { name: /^Elsby Station/ }));
    // Opening a station adds a navigation entry instead of replacing the current one, unlike the
    // trip banner.
    expect(navigator.navigations).toEqual([{ location: '/station/Elsby', replace: false }]);
    expect(stores.myStations.currentStationAndDirection.subject.value?.first.stationName).toBe('Elsby');
    // With the permission not denied, no location banner is expected.
    expect(within(document.body).queryByText('Location not available.')).toBeNull();
  });
});
