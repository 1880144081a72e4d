import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import {
  AlertModel,
  CoreDataCubit,
  Environment,
  type GeoPoint,
  getIt,
  type LineModel,
  ResourceStateNotifier,
  type StationModel,
} from 'kalvi_core';
import {
  alert,
  coreData,
  flushMicrotasks,
  group,
  line,
  lineStatus,
  networkOf,
  testStation,
} from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBusRepository } from '../../../test/bus_scene.tsx';
import { installDeparturesRepository } from '../../../test/departures_fixture.ts';
import { positionAt } from '../../../test/fake_location_source.ts';
import { installNetwork } from '../../../test/installed_network.ts';
import { registerMyStationsStores } from '../../../test/my_stations_stores.ts';
import { renderWithApp } from '../../../test/render_app.tsx';
import { storeWith } from '../../../test/stores.ts';
import { forgetMyTripEnabledForBuild } from '../../application/my_trip_settings/my_trip_enabled_for_build.ts';
import { NotificationCubit } from '../../application/notification/notification_cubit.ts';
import { GeneralSettingsPreferenceManager } from '../../data/general/general_settings_preference_manager.ts';
import { GeneralSettingsRepositoryImpl } from '../../data/general/general_settings_repository_impl.ts';
import { MyTripPreferencesManager } from '../../data/my_trip/my_trip_preferences_manager.ts';
import { MyTripRepositoryImpl } from '../../data/my_trip/my_trip_repository_impl.ts';
import { IGeneralSettingsRepository } from '../../domain/general/i_general_settings_repository.ts';
import { IMyTripRepository } from '../../domain/my_trip/i_my_trip_repository.ts';
import { AppOverlays } from '../orvane_scaffold/app_overlays.tsx';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { StationScreen } from './station_screen.tsx';

const here: GeoPoint = { latitude: -37.9, longitude: 145.1 };

function kmEast(km: number): GeoPoint {
  const point = new LatLon(here.latitude, here.longitude).destinationPoint(km * 1000, 90);
  return { latitude: point.lat, longitude: point.lon };
}

const at = (name: string, km: number) => testStation(name, undefined, { location: kmEast(km) });
const ashby = at('Ashby', 0.3);
const bellfield = at('Bellfield', 0.6);
const corran = at('Corran', 1.2);
const hurst = at('Hurst', 1.5);
const flinders = at('Flinders Street', 9);

const ashbyLine = line('L1', 'Ashby', []).copyWith({ stations: [ashby, bellfield, flinders] });
const corranLine = line('L2', 'Corran', []).copyWith({ stations: [corran, bellfield, flinders] });
const hurstLine = line('L3', 'Hurst', []).copyWith({ stations: [hurst, bellfield, flinders] });
const southern = group('Southern', [ashbyLine, corranLine]);
const northern = group('Northern', [hurstLine], '#BE1014');

function lineAlert(id: string, text: string, lines: readonly LineModel[]): AlertModel {
  return new AlertModel({ ...alert(id), alertText: `<p>${text}</p>`, lines });
}

const shared = lineAlert('shared', 'Signal fault at Bellfield', [ashbyLine, corranLine]);
const northernOnly = lineAlert('north', 'Track works on the Hurst line', [hurstLine]);
const ashbyOnly = lineAlert('ashby', 'Ashby car park closed', [ashbyLine]);

beforeEach(() => {
  forgetMyTripEnabledForBuild();
  Environment.load({ STOP_HERE: 'YES' });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(async () => {
  await act(flushMicrotasks);
  vi.restoreAllMocks();
  getIt.reset();
  Environment.reset();
  forgetMyTripEnabledForBuild();
});

/** The station screen over the real holders and stores, the rider standing at `here`. */
async function showStation(
  shown: StationModel,
  options: { mine?: StationModel[]; tripEnabled?: boolean; lineGroup?: string } = {},
) {
  installNetwork(networkOf(southern, northern));
  const stores = await registerMyStationsStores(
    {
      'key:myStations:myStations': JSON.stringify((options.mine ?? []).map((each) => each.stationName)),
      ...(options.lineGroup === undefined
        ? {}
        : { [`key:myStations:lineGroup:${shown.stationName}`]: options.lineGroup }),
    },
    coreData([
      lineStatus(ashbyLine, [ashbyOnly, shared]),
      lineStatus(corranLine, [shared]),
      lineStatus(hurstLine, [northernOnly]),
    ]),
  );
  getIt.registerSingleton(ResourceStateNotifier.token, new ResourceStateNotifier());
  getIt.registerSingleton(
    IGeneralSettingsRepository,
    new GeneralSettingsRepositoryImpl(new GeneralSettingsPreferenceManager(stores.store, 'prod')),
  );
  const { store } = await storeWith({
    [MyTripPreferencesManager.keys.enabled]: options.tripEnabled ?? false,
  });
  getIt.registerSingleton(
    IMyTripRepository,
    new MyTripRepositoryImpl(new MyTripPreferencesManager(store, 'prod')),
  );
  await installDeparturesRepository();
  installBusRepository();
  const view = renderWithApp(
    <CubitProvider type={CoreDataCubit} create={() => new CoreDataCubit()}>
      <CubitProvider type={NotificationCubit} create={() => new NotificationCubit()}>
        <StationScreen stationName={shown.stationName} />
        <AppOverlays />
      </CubitProvider>
    </CubitProvider>,
  );
  await act(async () => {
    stores.source.emit(positionAt(here));
    await flushMicrotasks();
  });
  await screen.findByRole('link', { name: 'Station Information' });
  return { ...view, stores };
}

/** The alert cards' texts in order. */
function alertTexts(): string[] {
  return screen.queryAllByText(/Signal fault|Track works|car park/).map((node) => node.textContent ?? '');
}

describe('StationScreen', () => {
  it('at a station of one line: no filter row, and alert cards without line tags', async () => {
    await showStation(ashby);
    expect(screen.getByRole('heading', { level: 1, name: 'Ashby Station' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Filter departures/ })).not.toBeInTheDocument();
    expect(alertTexts()).toEqual(['Ashby car park closed', 'Signal fault at Bellfield']);
    expect(screen.queryByText('Ashby Line')).not.toBeInTheDocument();
  });

  it('at a station of several lines: the filter row, each alert of the shown group once, with its line tags', async () => {
    await showStation(bellfield, { lineGroup: 'Southern' });
    expect(screen.getByRole('button', { name: /^Filter departures/ })).toBeInTheDocument();
    expect(alertTexts()).toEqual(['Ashby car park closed', 'Signal fault at Bellfield']);
    const card = screen.getByText('Signal fault at Bellfield').parentElement as HTMLElement;
    expect(within(card).getByText('Ashby Line')).toBeInTheDocument();
    expect(within(card).getByText('Corran Line')).toBeInTheDocument();
  });

  it('hides the alerts of lines outside the shown group', async () => {
    await showStation(bellfield, { lineGroup: 'Northern' });
    expect(alertTexts()).toEqual(['Track works on the Hurst line']);
  });

  it('opens the station information from its heading', async () => {
    const { navigator } = await showStation(bellfield);
    await userEvent.click(screen.getByRole('link', { name: 'Station Information' }));
    expect(navigator.location).toBe('/station-details/Bellfield');
  });

  it('adds the station to my stations from the app bar, says so, and then offers to remove it', async () => {
    const { stores } = await showStation(corran);
    await userEvent.click(screen.getByRole('button', { name: 'Add to my stations' }));
    expect(await screen.findByText('Added Corran station to my stations')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Remove from my stations' })).toBeInTheDocument();
    expect(stores.myStations.myStations.value?.map((each) => each.stationName)).toEqual(['Corran']);
  });

  it.each([
    ['Ashby', 0.3, true, true],
    ['Ashby', 0.3, false, false],
    ['Bellfield', 0.6, true, false],
  ])('%s %s km away, trip feature %s: at-station banner %s', async (name, _km, tripEnabled, banner) => {
    await showStation(name === 'Ashby' ? ashby : bellfield, { tripEnabled });
    const link = screen.queryByRole('link', { name: /^You are currently at/ });
    if (!banner) {
      expect(link).not.toBeInTheDocument();
      return;
    }
    const links = screen
      .getAllByRole('link')
      .map((each) => each.getAttribute('aria-label') ?? each.textContent);
    expect(links.indexOf(link?.getAttribute('aria-label') ?? '')).toBeLessThan(
      links.indexOf('Station Information'),
    );
  });
});
