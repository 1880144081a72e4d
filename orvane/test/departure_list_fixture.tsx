// The next-departures list over the real holders: the departures query on held timetables, the
// status fakes of the page frame and the general settings in memory.
import { act } from '@testing-library/react';
import { Environment, getIt, NETWORK_TIME_ZONE } from 'kalvi_core';
import { coreData, type FakeKalviNetworkRepository, flushMicrotasks } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { GeneralSettingsPreferenceManager } from '../src/data/general/general_settings_preference_manager.ts';
import { GeneralSettingsRepositoryImpl } from '../src/data/general/general_settings_repository_impl.ts';
import { IGeneralSettingsRepository } from '../src/domain/general/i_general_settings_repository.ts';
import { HeldTimetables, installDeparturesRepository } from './departures_fixture.ts';
import { type Frame, installFrame, renderInFrame } from './frame_fixture.tsx';
import { installNetwork } from './installed_network.ts';
import { storeWith } from './stores.ts';

/**
 * What a test steers the scene through: `frame` publishes status data and goes back into
 * `renderScene`, and `timetables` sets or holds back the answers to departures queries.
 */
export interface DepartureScene {
  readonly frame: Frame;
  readonly network: FakeKalviNetworkRepository;
  readonly timetables: HeldTimetables;
}

/** The clock at 10:00 on a Monday in the network's zone; call `endDepartureScene` afterwards. */
export async function startDepartureScene(
  options: {
    timetables?: HeldTimetables;
    animationsEnabled?: boolean;
    network?: Parameters<typeof installNetwork>[0];
  } = {},
): Promise<DepartureScene> {
  // Timers are faked before any repository or holder is built, so that timers they start wait for
  // `settle` to advance them.
  vi.useFakeTimers();
  vi.setSystemTime(DateTime.fromISO('2026-12-21T10:00:00', { zone: NETWORK_TIME_ZONE }).toJSDate());
  Environment.load({});
  const network = installNetwork(options.network);
  const frame = installFrame();
  frame.core.publish(coreData());
  // To catch even the first query, pass an instance whose `holding` is already true.
  const timetables = options.timetables ?? new HeldTimetables();
  await installDeparturesRepository(timetables);
  // Only an explicit `false` is stored. With `true` or no option the store starts empty, and the
  // setting is whatever the preference manager answers for a missing key.
  const { store } = await storeWith(
    options.animationsEnabled === false ? { 'key:GeneralSettings:animationsEnabled': false } : {},
  );
  getIt.registerSingleton(
    IGeneralSettingsRepository,
    new GeneralSettingsRepositoryImpl(new GeneralSettingsPreferenceManager(store, 'prod')),
  );
  await flushMicrotasks();
  return { frame, network, timetables };
}

/**
 * Undoes the global changes of `startDepartureScene`: the faked clock, the locator's registrations
 * and the loaded environment. Left in place, they would reach the next test.
 */
export function endDepartureScene(): void {
  vi.useRealTimers();
  getIt.reset();
  Environment.reset();
}

/** Lets the holders' answers arrive and the views follow. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    // Needs the fake timers on. Even with `ms` at 0 it runs timers that are due now and lets
    // promise callbacks through; `act` applies the resulting state updates before the test looks
    // at the views.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export async function renderScene(scene: DepartureScene, ui: ReactNode) {
  const result = renderInFrame(scene.frame, ui);
  // A timetable call that is being held stays pending past this point; release it and call
  // `settle` again to see its answer.
  await settle();
  return result;
}
