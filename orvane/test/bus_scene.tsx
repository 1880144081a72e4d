// The replacement-bus views over a fake bus repository, inside the providers they need: theme,
// text tables, a fake map platform and the dialog host.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import {
  BehaviorSubjectDataStream,
  AppLocalizationsDelegate as CoreLocalizationsDelegate,
  getIt,
  LatestValueSubject,
} from 'kalvi_core';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { BusDeparturesModel } from '../src/domain/buses/bus_departures_model.ts';
import { BusStationModel } from '../src/domain/buses/bus_station_model.ts';
import type { BusStopModel } from '../src/domain/buses/bus_stop_model.ts';
import type { BusStoppingPatternModel } from '../src/domain/buses/bus_stopping_pattern_model.ts';
import type { BusUpdateModel } from '../src/domain/buses/bus_update_model.ts';
import { IBusRepository } from '../src/domain/buses/i_bus_repository.ts';
import { AppLocalizationsDelegate } from '../src/l10n/app_localizations_delegate.ts';
import { DialogHost } from '../src/presentation/dialogs/dialog_host.tsx';
import { LocalizationsProvider } from '../src/presentation/utils/localizations_provider.tsx';
import { busNetwork, busPattern, busService, busStop, busUpdate } from './bus_builders.ts';
import type { FakeMapPlatform } from './fake_map_platform.tsx';
import { FakeViewPlatformProvider, fakeViewPlatform } from './fake_view_platform.tsx';
import { installNetwork } from './installed_network.ts';

const delegates = [AppLocalizationsDelegate, CoreLocalizationsDelegate];
const theme = createTheme({ palette: { primary: { main: '#0059A1' } } });

export interface BusData {
  readonly busStops: readonly BusStopModel[];
  readonly departures: readonly BusDeparturesModel[];
  readonly stoppingPatterns: readonly BusStoppingPatternModel[];
}

/** A bus repository whose station data the test sets and whose live updates it publishes. */
export class FakeBusRepository implements IBusRepository {
  readonly liveUpdates = new BehaviorSubjectDataStream<readonly BusUpdateModel[]>(new LatestValueSubject());
  /** None: no replacement bus serves the station. */
  data: BusData | undefined;

  async loadFor(): Promise<BusStationModel | undefined> {
    if (this.data === undefined) return undefined;
    return new BusStationModel({ ...this.data, updatesStream: this.liveUpdates });
  }

  publish(updates: readonly BusUpdateModel[]): void {
    this.liveUpdates.add(updates);
  }
}

/** Registers the fake bus repository; call `getIt.reset()` afterwards. */
export function installBusRepository(): FakeBusRepository {
  const repository = new FakeBusRepository();
  getIt.registerSingleton(IBusRepository, repository);
  return repository;
}

/**
 * Fake timers at ten in the morning, the bus test network and the fake bus repository, for the
 * bus views; `endBusScene` afterwards.
 */
export function startBusScene(): FakeBusRepository {
  vi.useFakeTimers();
  vi.setSystemTime(DateTime.fromISO('2026-12-21T10:00:00').toJSDate());
  installNetwork(busNetwork);
  return installBusRepository();
}

export function endBusScene(): void {
  vi.useRealTimers();
  getIt.reset();
}

/** Lets what is due now run and the views follow. */
export async function settleBuses(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(0));
}

export function renderBusView(view: ReactNode, platform: FakeMapPlatform) {
  return render(
    <ThemeProvider theme={theme}>
      <LocalizationsProvider locale="en" delegates={delegates}>
        <FakeViewPlatformProvider platform={fakeViewPlatform({ map: platform })}>
          {view}
          <DialogHost />
        </FakeViewPlatformProvider>
      </LocalizationsProvider>
    </ThemeProvider>,
  );
}

export const HARWOOD_PARK_STOP = { latitude: -35.31, longitude: 149.81 };

/**
 * Harwood Park's replacement buses: RB1 calling everywhere from Alamein to Camberwell (trips T1
 * and T2) and the RB3 express from Camberwell to Alamein (trip T3), all from stop S1.
 */
export function harwoodParkBuses(): BusData {
  return {
    busStops: [busStop('S1', 'HAP').copyWith({ location: HARWOOD_PARK_STOP })],
    departures: [
      busService({ routeCode: 'RB1', stoppingPatternId: 1, tripIds: ['T1', 'T2'] }),
      busService({ routeCode: 'RB3', stoppingPatternId: 3, tripIds: ['T3'] }),
    ],
    stoppingPatterns: [
      busPattern(1, ['ALA', 'ASR', 'HAP', 'WIL', 'RIV', 'CAM']),
      busPattern(3, ['CAM', '[RIV]', '[WIL]', 'HAP', '[ASR]', 'ALA']),
    ],
  };
}

/** A live update of a Harwood Park bus, generated now. */
export function harwoodParkBus(
  tripId: string,
  etaSeconds: number,
  location = { latitude: -35.3, longitude: 149.85 },
) {
  return busUpdate({ stopId: 'S1', tripId, etaSeconds, generationTime: DateTime.local(), location });
}
