/*
 * Renders the whole settings screen over a test store and checks what a rider sees and what the
 * trip repository holds. A test calls showSettings with the build switch and any stored values,
 * acts on controls by their spoken names, then looks at the document or at myTrip.settings. Timers
 * are fake, so an action has to be followed by settle before its effects are read. The service
 * registry and the environment are shared between tests and are reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CoreDataCubit, Environment, getIt, ResourceStateNotifier, TravelTimeModel } from 'kalvi_core';
import { coreData, flushMicrotasks } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigator } from '../../../test/fake_navigator.ts';
import { fakeViewPlatform } from '../../../test/fake_view_platform.tsx';
import { AppFrame, type Frame } from '../../../test/frame_fixture.tsx';
import { installNetwork } from '../../../test/installed_network.ts';
import { registerSubscriptionStores } from '../../../test/subscription_stores.ts';
import { forgetMyTripEnabledForBuild } from '../../application/my_trip_settings/my_trip_enabled_for_build.ts';
import { NotificationCubit } from '../../application/notification/notification_cubit.ts';
import { GeneralSettingsPreferenceManager } from '../../data/general/general_settings_preference_manager.ts';
import { GeneralSettingsRepositoryImpl } from '../../data/general/general_settings_repository_impl.ts';
import { MorningUpdateTimesPreferenceManager } from '../../data/morning_update/morning_update_times_preference_manager.ts';
import { MyTripPreferencesManager } from '../../data/my_trip/my_trip_preferences_manager.ts';
import { MyTripRepositoryImpl } from '../../data/my_trip/my_trip_repository_impl.ts';
import { IGeneralSettingsRepository } from '../../domain/general/i_general_settings_repository.ts';
import { MorningUpdateTimeModelX } from '../../domain/morning_update/morning_update_selection_model.ts';
import { MorningUpdateTimeModel } from '../../domain/morning_update/morning_update_time_model.ts';
import { IMyTripRepository } from '../../domain/my_trip/i_my_trip_repository.ts';
import { NavigatorProvider } from '../utils/use_navigator.ts';
import { selectedMorningUpdateTime } from './morning_update_settings.tsx';
import { SettingsScreen } from './settings_screen.tsx';

/**
 * The titles differ in case and one period has no times, so the names expected below cover both:
 * "ALL DAY" is shown as "All day" with nothing after it, and "evening peak" as "Evening peak, 3pm
 * - 7pm".
 */
const periods = [
  new TravelTimeModel({ periodKey: '1', title: 'ALL DAY', times: undefined }),
  new TravelTimeModel({ periodKey: '2', title: 'MORNING PEAK', times: '6am - 10am' }),
  new TravelTimeModel({ periodKey: '3', title: 'evening peak', times: '3pm - 7pm' }),
];

/**
 * The tiles that need both "Enabled" and "Alerts on". "Alerts on" itself is left out because it
 * depends on "Enabled" alone.
 */
const alertTiles = [
  'Alert when approaching',
  'Alert when arrived',
  'Alert entering city loop',
  'Alert all stations',
];
const tripKeys = MyTripPreferencesManager.keys;

/**
 * Assigned anew by showSettings, so a test may read it only after awaiting that call.
 */
let myTrip: MyTripRepositoryImpl;

beforeEach(() => {
  // Comes before any rendering, so that timers started by the screen are the fake ones that settle
  // advances.
  vi.useFakeTimers();
  installNetwork();
});

afterEach(() => {
  getIt.reset();
  Environment.reset();
  forgetMyTripEnabledForBuild();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms fires timers already due without moving the clock on, and the flush then lets
 * pending promises go on. Both run inside act so that React applies the state changes before an
 * assertion reads the document.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
    await flushMicrotasks();
  });
}

async function showSettings(
  options: { stopHere?: string; stored?: Record<string, string | boolean | number> } = {},
): Promise<void> {
  // Runs before the new STOP_HERE value is loaded, so that an answer kept from an earlier setup
  // does not decide whether the trip section shows.
  forgetMyTripEnabledForBuild();
  Environment.load({ STOP_HERE: options.stopHere ?? 'YES' });
  const stores = await registerSubscriptionStores(
    (options.stored ?? {}) as Record<string, string | boolean>,
    coreData([], periods),
  );
  // The registrations come before the cubits and the screen are created: the cubits are built
  // without arguments, so nothing here is handed to them directly.
  getIt.registerSingleton(
    IGeneralSettingsRepository,
    new GeneralSettingsRepositoryImpl(new GeneralSettingsPreferenceManager(stores.store, 'prod')),
  );
  myTrip = new MyTripRepositoryImpl(new MyTripPreferencesManager(stores.store, 'prod'));
  getIt.registerSingleton(IMyTripRepository, myTrip);
  getIt.registerSingleton(ResourceStateNotifier.token, new ResourceStateNotifier());
  // The cast through unknown lets this object pass as a Frame with these fields alone; a component
  // that reads another field gets undefined.
  const frame = {
    core: stores.core,
    notifications: stores.notifications,
    coreDataCubit: new CoreDataCubit(),
    notificationCubit: new NotificationCubit(),
    platform: fakeViewPlatform(),
  } as unknown as Frame;
  render(
    <AppFrame frame={frame}>
      <NavigatorProvider value={new FakeNavigator('/settings')}>
        <SettingsScreen />
      </NavigatorProvider>
    </AppFrame>,
  );
  await settle();
}

/**
 * Returns the promise of settle, so callers must await it before checking the result of the click.
 */
function toggle(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('switch', { name }));
  return settle();
}

/**
 * Climbs from the switch to the nearest div whose style attribute mentions opacity. A row
 * therefore has to set its opacity inline; if it came from a class, this would throw.
 */
function tileOf(name: string): HTMLElement {
  const row = screen.getByRole('switch', { name }).closest('div[style*="opacity"]');
  if (!(row instanceof HTMLElement)) throw new Error(`no row for ${name}`);
  return row;
}

function headings(): string[] {
  return screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent ?? '');
}

describe('the screen', () => {
  it('with the build switch has four sections, the trip settings last', async () => {
    await showSettings();
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeInTheDocument();
    // The level 2 headings number three, so the morning update is looked for by its switch
    // instead.
    expect(headings()).toEqual(['Travel Alerts', 'General Settings', 'Stop Here']);
    expect(screen.getByRole('switch', { name: 'Morning update' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Enabled' })).toBeInTheDocument();
  });

  it('without the build switch has three sections and no trip settings', async () => {
    // The trip is stored as enabled, which shows that the build switch alone is enough to hide the
    // section.
    await showSettings({ stopHere: 'NO', stored: { [tripKeys.enabled]: true } });
    expect(headings()).toEqual(['Travel Alerts', 'General Settings']);
    expect(screen.getByRole('switch', { name: 'Morning update' })).toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: 'Enabled' })).not.toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: 'Alerts on' })).not.toBeInTheDocument();
  });
});

describe('travel alerts', () => {
  it('lists the periods in sentence case with their times, and a period inside a chosen one is shown dimmed and chosen', async () => {
    // Only key 2 is stored, yet "All day" must also appear checked. It is locked because the
    // chosen morning peak already brings it in, while the morning peak stays free to be switched
    // off.
    await showSettings({ stored: { 'key:travel:periodKeys': JSON.stringify(['2']) } });
    const wider = screen.getByRole('switch', { name: 'Morning peak, 6am - 10am' });
    const inner = screen.getByRole('switch', { name: 'All day' });
    expect(wider).toBeChecked();
    expect(wider).toBeEnabled();
    expect(inner).toBeChecked();
    expect(inner).toBeDisabled();
    expect(tileOf('All day')).toHaveStyle({ opacity: '0.6' });
    expect(tileOf('Morning peak, 6am - 10am')).toHaveStyle({ opacity: '1' });

    await toggle('Evening peak, 3pm - 7pm');
    expect(screen.getByRole('switch', { name: 'Evening peak, 3pm - 7pm' })).toBeChecked();
  });
});

describe('general settings', () => {
  it.each(['Animations', 'Auto dismiss messages'])('"%s" is on at first and switches off', async (name) => {
    // Nothing is stored, so the first check is of the default value.
    await showSettings();
    expect(screen.getByRole('switch', { name })).toBeChecked();
    await toggle(name);
    expect(screen.getByRole('switch', { name })).not.toBeChecked();
  });
});

describe('the morning update', () => {
  function timeBox(): HTMLElement {
    return screen.getByRole('combobox', { name: /^Morning update time/ });
  }

  it('shows the stored time', async () => {
    await showSettings({ stored: { [MorningUpdateTimesPreferenceManager.timesKey]: '["8:30"]' } });
    expect(timeBox()).toHaveTextContent('8:30 am');
  });

  it('with no time selected, the first time is the value', () => {
    // The predicate marks no time as selected, so the first entry, 5:00 am, is the fallback. With
    // 5:30 and 8:00 both marked, the earlier in the list wins; an empty list has no fallback and
    // gives undefined.
    const none = MorningUpdateTimeModelX.mapToSelection(MorningUpdateTimeModel.all, () => false);
    expect(selectedMorningUpdateTime(none)?.label).toBe('5:00 am');
    const second = MorningUpdateTimeModelX.mapToSelection(MorningUpdateTimeModel.all, (time) =>
      ['5:30', '8:00'].includes(time.tag),
    );
    expect(selectedMorningUpdateTime(second)?.label).toBe('5:30 am');
    expect(selectedMorningUpdateTime([])).toBeUndefined();
  });

  it('offers the nine times, the chosen one spoken as selected, and stores a new choice', async () => {
    // No time is stored, so the "7:00 am (Selected)" option below is the default choice.
    await showSettings();
    // A Material UI select opens on mouse down, not on click. Its options are in the document only
    // while the list is open.
    fireEvent.mouseDown(timeBox());
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options).toHaveLength(9);
    expect(screen.getByRole('option', { name: '7:00 am (Selected)' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    fireEvent.click(screen.getByRole('option', { name: '6:30 am' }));
    await settle();
    expect(timeBox()).toHaveTextContent('6:30 am');
  });

  it('switched off, the time is dimmed and its drop-down locked', async () => {
    await showSettings();
    await toggle('Morning update');
    // The combobox is a div and not a form control, so its locked state is read from aria-disabled
    // instead of toBeDisabled.
    expect(timeBox()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('Morning update time')).toHaveStyle({ opacity: '0.6' });
  });
});

describe('the trip settings', () => {
  // Matches the start of the name only, because the select's spoken name is its label followed by
  // the text it shows, such as "2 stations".
  function stationsAwayBox(): HTMLElement {
    return screen.getByRole('combobox', { name: /^Alert stations away/ });
  }

  it('with "Alerts on" off, the alert tiles and the stations-away row are dimmed and locked but keep their values', async () => {
    // "Alerts on" is not stored and starts on by default, so the first toggle below switches it
    // off.
    await showSettings({
      stored: { [tripKeys.enabled]: true, [tripKeys.alertAllStops]: true, [tripKeys.alertStopsAway]: 2 },
    });
    const before = alertTiles.map(
      (name) => (screen.getByRole('switch', { name }) as HTMLInputElement).checked,
    );
    // Only "Alert all stations" was stored as true; the other three are on by default. Checking
    // this first gives meaning to the later check that the tiles stay checked while locked.
    expect(before).toEqual([true, true, true, true]);

    await toggle('Alerts on');
    for (const name of alertTiles) {
      const tile = screen.getByRole('switch', { name });
      expect(tile).toBeDisabled();
      expect(tile).toBeChecked();
      expect(tileOf(name)).toHaveStyle({ opacity: '0.6' });
    }
    expect(stationsAwayBox()).toHaveAttribute('aria-disabled', 'true');
    expect(stationsAwayBox()).toHaveTextContent('2 stations');
    expect(screen.getByText('Alert stations away')).toHaveStyle({ opacity: '0.6' });
    // A click on a locked tile must not reach the repository, so the stored true has to survive
    // it.
    fireEvent.click(screen.getByRole('switch', { name: 'Alert all stations' }));
    await settle();
    expect(myTrip.settings.alertAllStops).toBe(true);

    // Switching "Alerts on" back unlocks the tiles and the drop-down again.
    await toggle('Alerts on');
    for (const name of alertTiles) expect(screen.getByRole('switch', { name })).toBeEnabled();
    expect(stationsAwayBox()).not.toHaveAttribute('aria-disabled');
  });

  it('with "Enabled" off only "Enabled" reacts; switching it on lets "Alerts on" react', async () => {
    // With the trip off, "Alerts on" is locked as well as the tiles below it, since its own
    // condition is the enabled flag.
    await showSettings({ stored: { [tripKeys.enabled]: false } });
    expect(screen.getByRole('switch', { name: 'Enabled' })).toBeEnabled();
    for (const name of ['Alerts on', ...alertTiles])
      expect(screen.getByRole('switch', { name })).toBeDisabled();
    await toggle('Enabled');
    expect(myTrip.settings.enabled).toBe(true);
    expect(screen.getByRole('switch', { name: 'Alerts on' })).toBeEnabled();
    // "Alerts on" was already true by default behind the lock, so this tap turns it off and false
    // is expected.
    await toggle('Alerts on');
    expect(myTrip.settings.alertsOn).toBe(false);
  });

  it('stores each switch inverted, and a number of stations away', async () => {
    await showSettings({ stored: { [tripKeys.enabled]: true } });
    await toggle('Alert entering city loop');
    // The city-loop flag starts true and is inverted, while a neighbouring flag is checked to show
    // that the copy changed nothing else there.
    expect(myTrip.settings.alertEnteringCityLoop).toBe(false);
    expect(myTrip.settings.alertWhenArrived).toBe(true);

    fireEvent.mouseDown(stationsAwayBox());
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // The spoken label is compared because it carries the selected mark. Nothing was stored for
    // this row, so 3 is the default, and 1 is the only count without the plural "s".
    expect(options.map((option) => option.getAttribute('aria-label'))).toEqual([
      '1 station',
      '2 stations',
      '3 stations (Selected)',
      '4 stations',
      '5 stations',
    ]);
    fireEvent.click(screen.getByRole('option', { name: '1 station' }));
    await settle();
    expect(myTrip.settings.alertStopsAway).toBe(1);
    expect(stationsAwayBox()).toHaveTextContent('1 station');
  });
});
