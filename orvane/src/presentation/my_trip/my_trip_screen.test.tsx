/*
 * Checks the tab through what it renders and through a fake map, tracker, permissions and session.
 * A fresh fixture is installed before each test; the tab is then rendered, mostly with showTab,
 * and trips are pushed in with withTrip or fixture.publish. Timers are fake, so asynchronous work
 * moves on when settle drives it. The cases follow a trip from the permission gate, through line
 * and direction choice, to the list of stations. The last groups cover a trip shared with another
 * cubit and the feature being switched off.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Environment, getIt, KalviNetwork } from 'kalvi_core';
import { flushMicrotasks } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigator } from '../../../test/fake_navigator.ts';
import { fakeViewPlatform } from '../../../test/fake_view_platform.tsx';
import { installMyTrip, type MyTripFixture, positionOf, tripOn } from '../../../test/my_trip_fixture.tsx';
import { renderWithApp } from '../../../test/render_app.tsx';
import { sampleLine, sampleNetwork, sampleStation } from '../../../test/sample_network.ts';
import { holdScreen, releaseScreen } from '../../../test/screen_orientation.ts';
import { MyTripCubit } from '../../application/my_trip/my_trip_cubit.ts';
import { forgetMyTripEnabledForBuild } from '../../application/my_trip_settings/my_trip_enabled_for_build.ts';
import { OnTrainModel } from '../../domain/my_trip/on_train_model.ts';
import type { StationAlertType } from '../../domain/my_trip/station_alert_type.ts';
import { PageVisibilityContext } from '../utils/page_visibility.ts';
import { MyTripPage } from './my_trip_page.tsx';

/**
 * Replaced before each test, and once more inside the test that installs the feature as disabled.
 * The helpers read it when called, so they follow the latest install.
 */
let fixture: MyTripFixture;
const alamein = () => sampleLine('Alamein');
const belgrave = () => sampleLine('Belgrave');

beforeEach(async () => {
  // The fake clock goes in before the install, so timers that the fixture or the page starts are
  // moved by settle and not by real time.
  vi.useFakeTimers();
  fixture = await installMyTrip();
});

afterEach(() => {
  // Undoes what lives outside a single render: the held orientation, the registrations, the
  // environment, the remembered enabled flag and the clock. Left in place, they would leak into
  // the next test's install.
  releaseScreen();
  getIt.reset();
  Environment.reset();
  forgetMyTripEnabledForBuild();
  vi.useRealTimers();
});

/**
 * Lets pending work finish without real time passing. Dynamic imports are awaited first; then
 * three rounds each fire the timers that are due and drain microtasks, because a callback can
 * queue promises that start another zero-delay timer. Advancing by 0 leaves timers with a longer
 * delay pending. Running inside act applies the React updates before the caller's next assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
    for (let turn = 0; turn < 3; turn++) {
      await vi.advanceTimersByTimeAsync(0);
      await flushMicrotasks();
    }
  });
}

/**
 * Renders the page over the fixture's own map, so fixture.map.lastProps tells what the tab last
 * gave the map. State may be published before this call, as the at-station cases do.
 */
async function showTab() {
  const rendered = renderWithApp(<>{MyTripPage.page.builder()}</>, {
    platform: fakeViewPlatform({ map: fixture.map }),
  });
  await settle();
  return rendered;
}

/**
 * Puts a trip into the current state and leaves its other fields, such as the position, as they
 * were. Called repeatedly, it plays successive tracker updates.
 */
async function withTrip(trip: OnTrainModel): Promise<void> {
  act(() => fixture.publish((state) => state.copyWith({ isInitial: false, trip })));
  await settle();
}

/**
 * Throws when the list is missing or has no rows, so tests that expect no list query for it
 * themselves.
 */
function stationRows(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'Stations ahead' })).getAllByRole('listitem');
}

/**
 * The exact match keeps a name that is part of a longer one from picking the wrong row. The row is
 * looked up afresh on each call, so it is still found if a toggle has redrawn it.
 */
function rowOf(stationName: string): HTMLElement {
  const row = stationRows().find((item) => within(item).queryByText(stationName, { exact: true }) !== null);
  if (!row) throw new Error(`no row for ${stationName}`);
  return row;
}

describe('before a trip', () => {
  it('shows the location-unavailable panel while the permission is determined, then the at-station view', async () => {
    // Leaves permission requests unanswered until the test answers them, which makes the
    // undetermined state visible.
    fixture.permissions.holding = true;
    const { platform } = await showTab();
    expect(screen.getByRole('heading', { name: 'Location not available' })).toBeInTheDocument();
    const flinders = KalviNetwork.stationByNameOrUnknown(sampleNetwork(), 'Flinders Street').location;
    expect(fixture.map.lastProps).toMatchObject({ zoom: 13, initialPosition: flinders });
    fireEvent.click(screen.getByRole('button', { name: 'Location settings' }));
    expect(platform.locationSettings.opened).toBe(1);

    await act(async () => {
      // splice(0) empties the list while handing over its entries, so a request made in reaction
      // to an answer lands in the emptied list and is not part of this loop.
      for (const held of fixture.permissions.held.splice(0)) held.answer();
      await flushMicrotasks();
    });
    expect(screen.queryByRole('heading', { name: 'Location not available' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start trip' })).toBeInTheDocument();
  });

  it('a refused permission keeps the panel', async () => {
    // Refused before the render, so the gate finds the refusal at its first check.
    fixture.permissions.set('location', 'permanentlyDenied');
    await showTab();
    expect(screen.getByRole('heading', { name: 'Location not available' })).toBeInTheDocument();
  });

  it('shows the rider at a station on its map, and "Start trip" begins the one trip', async () => {
    act(() =>
      fixture.publish((state) =>
        state.copyWith({ isInitial: false, atStation: sampleStation('Camberwell') }),
      ),
    );
    await showTab();
    expect(screen.getByText('Camberwell station')).toBeInTheDocument();
    expect(fixture.map.lastProps?.zoom).toBe(16);
    fireEvent.click(screen.getByRole('button', { name: 'Start trip' }));
    await settle();
    // One press gives one trip and one tracker start. The new trip has no line yet, so the view
    // shows the determining status instead of stations.
    expect(fixture.session.trip).toBeDefined();
    expect(fixture.tracker.starts).toBe(1);
    expect(screen.getByRole('status', { name: 'Determining line and direction...' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Stop trip' })).toBeInTheDocument();
  });

  it('away from stations shows the rider on the plain map at zoom 15', async () => {
    act(() =>
      fixture.publish((state) =>
        state.copyWith({
          isInitial: false,
          atStation: undefined,
          currentPosition: positionOf(-35.3, 149.75),
        }),
      ),
    );
    await showTab();
    // The zoom tells the map's cases in this group apart: 13 without a location, 16 at a station,
    // 15 at a bare position such as this one.
    expect(fixture.map.lastProps).toMatchObject({
      zoom: 15,
      initialPosition: { latitude: -35.3, longitude: 149.75 },
    });
  });
});

describe('the trip view', () => {
  it('a trip with one candidate line shows "Line", "Checked" and the line, with no drop-down', async () => {
    await showTab();
    await withTrip(tripOn(alamein(), { passed: ['Camberwell', 'Auburn Vale'] }));
    const row = screen.getByRole('group', { name: 'Line' });
    expect(within(row).getByRole('img', { name: 'Checked' })).toBeInTheDocument();
    expect(within(row).getByText('Alamein line')).toBeInTheDocument();
    expect(within(row).queryByRole('combobox')).not.toBeInTheDocument();
    expect(row).toHaveStyle({ opacity: '0.8' });
  });

  it('several candidate lines give a drop-down, and choosing one changes the trip line', async () => {
    await showTab();
    await withTrip(tripOn(alamein(), { passed: ['Camberwell'], allLines: [alamein(), belgrave()] }));
    const lineBox = screen.getByRole('combobox', { name: /^Line/ });
    expect(lineBox).toHaveTextContent('Alamein line');
    // The options are looked up after the box has received mouseDown, which opens its list, so
    // these two events must keep their order.
    fireEvent.mouseDown(lineBox);
    fireEvent.click(screen.getByRole('option', { name: 'Belgrave line' }));
    await settle();
    // Read from the session and not from the box: the choice has to travel through the cubit's
    // changeLine into the shared trip.
    expect(fixture.session.trip?.onLine?.lineName).toBe('Belgrave');
  });

  it('with candidate lines but no line yet, there is no line row', async () => {
    await showTab();
    // Built directly, because tripOn takes a line and this trip must have candidates without a
    // chosen one.
    await withTrip(new OnTrainModel({ allLines: [alamein(), belgrave()], destinations: [] }));
    expect(screen.queryByRole('group', { name: 'Line' })).not.toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Direction' })).toBeInTheDocument();
  });

  // The two cases sit on either side of the limit: with one passed station the rider can still
  // choose the direction, with two it becomes a checked label.
  it.each([
    { passed: ['Camberwell'], choosable: true },
    { passed: ['Camberwell', 'Auburn Vale'], choosable: false },
  ])(
    'after $passed.length passed stations the direction can be chosen: $choosable',
    async ({ passed, choosable }) => {
      await showTab();
      await withTrip(tripOn(alamein(), { passed }));
      const row = screen.getByRole('group', { name: 'Direction' });
      if (choosable) {
        const box = within(row).getByRole('combobox');
        expect(box).toHaveTextContent('To city');
        fireEvent.mouseDown(box);
        const options = screen.getAllByRole('option');
        // The order matters because the click below goes by index: options[0] is "From city", the
        // opposite of the current "To city", so the trip must end up with fromCity.
        expect(options.map((option) => option.textContent)).toEqual(['From city', 'To city']);
        fireEvent.click(options[0] as HTMLElement);
        await settle();
        expect(fixture.session.trip?.direction).toBe('fromCity');
      } else {
        expect(within(row).queryByRole('combobox')).not.toBeInTheDocument();
        expect(within(row).getByRole('img', { name: 'Checked' })).toBeInTheDocument();
        expect(within(row).getByText('To city')).toBeInTheDocument();
      }
    },
  );

  it('in portrait shows the trip map, hinting at the current station', async () => {
    await showTab();
    await withTrip(tripOn(alamein(), { passed: ['Camberwell'] }));
    expect(screen.getByRole('img', { name: 'Current location map' })).toHaveAttribute(
      'aria-description',
      'Map of Camberwell Station',
    );
    // Zoom 12 belongs to the trip map; the views before a trip use 13, 15 and 16.
    expect(fixture.map.lastProps?.zoom).toBe(12);
  });

  it('in landscape shows no map at all', async () => {
    // Held before the render, so the tab mounts in landscape already.
    holdScreen('landscape');
    await showTab();
    await withTrip(tripOn(alamein(), { passed: ['Camberwell'] }));
    expect(screen.queryByRole('img', { name: 'Current location map' })).not.toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Stations ahead' })).toBeInTheDocument();
  });

  it('a trip not yet valid says it is determining the line and direction', async () => {
    await showTab();
    await withTrip(new OnTrainModel({ destinations: [] }));
    expect(screen.getByRole('status', { name: 'Determining line and direction...' })).toBeInTheDocument();
    // Without a line there are no rows, and the list component renders nothing for zero rows, so
    // the list must be absent and not merely empty.
    expect(screen.queryByRole('list', { name: 'Stations ahead' })).not.toBeInTheDocument();
  });
});

describe('the stations ahead', () => {
  it.each([
    ['arriving', 'Next station'],
    ['at', 'Current station'],
    ['departing', 'Departed'],
  ] as const)('the current station for "%s" reads "%s"; the rows start there', async (alertType, label) => {
    await showTab();
    await withTrip(
      tripOn(alamein(), { passed: ['Camberwell', 'Auburn Vale'], alertType: alertType as StationAlertType }),
    );
    const rows = stationRows();
    // The last passed station is the current one, so the rows drop Camberwell and begin at Auburn
    // Vale. Name and end text are neighbouring elements, and their text joins without a space, as
    // in "Auburn ValeNext station".
    expect(rows[0]).toHaveTextContent(`Auburn Vale${label}`);
    expect(rows[0]).toHaveAttribute('aria-live', 'polite');
    expect(screen.queryByText('Camberwell')).not.toBeInTheDocument();
  });

  it('without an alert the current row says nothing at its end', async () => {
    await showTab();
    await withTrip(tripOn(alamein(), { passed: ['Camberwell'] }));
    // Anchored at both ends, since a plain string would also match a row with more text after the
    // name.
    expect(stationRows()[0]).toHaveTextContent(/^Camberwell$/);
  });

  it('a stop of the rider reads "Your stop" on the primary colour; tapping a row toggles it', async () => {
    await showTab();
    await withTrip(tripOn(alamein(), { passed: ['Camberwell', 'Auburn Vale'], destinations: ['Richmond'] }));
    // Richmond is a destination but not the current station. On the current row the alert's label
    // would take the place of "Your stop".
    expect(rowOf('Richmond')).toHaveTextContent('RichmondYour stop');
    expect(rowOf('Richmond')).toHaveStyle({ background: '#0059A1' });
    // The row is one node for a screen reader, which hears its end text after the name.
    expect(within(rowOf('Richmond')).getByRole('button')).toHaveAccessibleDescription('Your stop');
    expect(rowOf('Glenhurst')).not.toHaveTextContent('Your stop');

    fireEvent.click(within(rowOf('Glenhurst')).getByRole('button'));
    await settle();
    // Store and row are checked separately: the row's end text comes from the trip's destinations,
    // so it changes once the toggle has reached the trip too.
    expect(fixture.stores.myStations.myStations.value?.map((station) => station.stationName)).toContain(
      'Glenhurst',
    );
    expect(rowOf('Glenhurst')).toHaveTextContent('GlenhurstYour stop');
  });

  it('brings the closest station into view as the train moves, once per new row', async () => {
    const scrolled: string[] = [];
    // A regular function, because an arrow function would not receive the scrolled row as this.
    const scrollIntoView = vi.fn(function (this: HTMLElement) {
      scrolled.push(this.textContent ?? '');
    });
    Element.prototype.scrollIntoView = scrollIntoView;
    await showTab();
    // Three alerts at Auburn Vale are followed by a move to Glenhurst. The trip changes four
    // times, but the closest station's name changes twice, so two scrolls are expected.
    await withTrip(tripOn(alamein(), { passed: ['Camberwell', 'Auburn Vale'], alertType: 'arriving' }));
    await withTrip(tripOn(alamein(), { passed: ['Camberwell', 'Auburn Vale'], alertType: 'at' }));
    await withTrip(tripOn(alamein(), { passed: ['Camberwell', 'Auburn Vale'], alertType: 'departing' }));
    await withTrip(
      tripOn(alamein(), { passed: ['Camberwell', 'Auburn Vale', 'Glenhurst'], alertType: 'arriving' }),
    );
    // The recorded text is the whole row, so the end label is cut off first: "Auburn ValeNext
    // station" becomes "Auburn Vale".
    expect(scrolled.map((text) => text.replace(/(Next|Current) station|Departed/, ''))).toEqual([
      'Auburn Vale',
      'Glenhurst',
    ]);
    Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
  });
});

describe('one trip for the whole app', () => {
  it('a trip begun elsewhere is the one the tab shows, and "Stop trip" ends it everywhere', async () => {
    // Created outside the tab and used just to read the state, it shows that the trip's end
    // reaches a cubit which did not ask for it.
    const elsewhere = new MyTripCubit();
    await showTab();
    act(() => {
      MyTripCubit.startAtStation(sampleStation('Camberwell'));
    });
    await settle();
    expect(screen.getByRole('status', { name: 'Determining line and direction...' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('link', { name: 'Stop trip' }));
    await settle();
    expect(fixture.session.trip).toBeUndefined();
    expect(elsewhere.state.trip).toBeUndefined();
    // At least one stop is required, not an exact count, so a repeated stop does not fail the
    // test.
    expect(fixture.tracker.stops).toBeGreaterThan(0);
    expect(screen.queryByRole('link', { name: 'Stop trip' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start trip' })).toBeInTheDocument();
    // No provider owns this cubit, so the test closes it itself.
    await elsewhere.close();
  });
});

describe('switching the feature off', () => {
  it('stops the trip and leaves for my stations', async () => {
    const { navigator } = await showTab();
    await withTrip(tripOn(alamein(), { passed: ['Camberwell'] }));
    act(() => {
      fixture.myTrip.settings = fixture.myTrip.settings.copyWith({ enabled: false });
    });
    await settle();
    expect(fixture.session.trip).toBeUndefined();
    // With replace, the switched-off tab does not stay in the history behind my stations.
    expect(navigator.navigations).toContainEqual({ location: '/my-stations', replace: true });
  });

  it('while covered by another page, stops the trip at once and leaves only when shown again', async () => {
    const navigator = new FakeNavigator('/my-trip');
    // Both calls build the same tree with another visibility value, so rerender updates the
    // mounted page, as when a page above it closes.
    const page = (visible: boolean) => (
      <PageVisibilityContext value={visible}>{MyTripPage.page.builder()}</PageVisibilityContext>
    );
    const { rerender } = renderWithApp(page(false), {
      navigator,
      platform: fakeViewPlatform({ map: fixture.map }),
    });
    await settle();
    await withTrip(tripOn(alamein(), { passed: ['Camberwell'] }));
    act(() => {
      fixture.myTrip.settings = fixture.myTrip.settings.copyWith({ enabled: false });
    });
    await settle();
    expect(fixture.session.trip).toBeUndefined();
    // The two reactions part here: the settings listener stops the trip whatever the visibility,
    // while the navigation waits until the page is visible.
    expect(navigator.navigations).toEqual([]);
    rerender(page(true));
    await settle();
    expect(navigator.navigations).toEqual([{ location: '/my-stations', replace: true }]);
  });

  it('an opened tab with the feature off leaves at once', async () => {
    // The enabled fixture is already installed at this point, so its registrations are cleared
    // before the disabled one registers its own.
    getIt.reset();
    fixture = await installMyTrip({ enabled: false });
    const { navigator } = await showTab();
    expect(navigator.navigations).toContainEqual({ location: '/my-stations', replace: true });
  });
});
