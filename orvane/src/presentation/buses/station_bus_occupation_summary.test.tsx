/*
 * Exercises the station's replacement-bus list as a user would see it, with a fake repository in
 * place of the live service. A case first fills `buses.data` and publishes live updates, then
 * renders the list and waits for `settleBuses` before it reads the page, because the rows appear
 * only after the repository's answer has come through. Rows are read through their link labels,
 * and the header and footer stand in as markers for whether the list is shown at all.
 */
import { screen } from '@testing-library/react';
import { getIt } from 'kalvi_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { busStation } from '../../../test/bus_builders.ts';
import {
  endBusScene,
  type FakeBusRepository,
  harwoodParkBus,
  harwoodParkBuses,
  renderBusView,
  settleBuses,
  startBusScene,
} from '../../../test/bus_scene.tsx';
import { fakeMapPlatform } from '../../../test/fake_map_platform.tsx';
import { AnimationsCubit } from '../../application/animations/animations_cubit.ts';
import { IGeneralSettingsRepository } from '../../domain/general/i_general_settings_repository.ts';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { StationBusOccupationSummary } from './station_bus_occupation_summary.tsx';

/**
 * Assigned again before each case; the cases steer the list through its `data` and `publish`.
 */
let buses: FakeBusRepository;

beforeEach(() => {
  buses = startBusScene();
});

afterEach(endBusScene);

/**
 * The `h2` is the only header and the note the only footer, so looking for a heading or for the
 * note's text tells whether the list drew its frame.
 */
function showSummary() {
  return renderBusView(
    <StationBusOccupationSummary
      station={busStation('HAP')}
      header={[<h2 key="title">Replacement buses</h2>]}
      footer={[<p key="note">Buses replace trains today</p>]}
    />,
    fakeMapPlatform(),
  );
}

/**
 * A function, so that each call reads the page as it is now; with no rows it gives an empty array
 * instead of throwing.
 */
const busRows = () => screen.queryAllByRole('link');

describe('StationBusOccupationSummary', () => {
  it('shows nothing, not even its header, before the first answer and without replacement buses', async () => {
    buses.data = undefined;
    buses.publish([harwoodParkBus('T1', 120)]);
    showSummary();
    // Checked before settling, to cover the moment when no answer has arrived; the same checks
    // after settling cover an answer without buses, even though an update for T1 was published.
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    await settleBuses();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.queryByText('Buses replace trains today')).not.toBeInTheDocument();
    expect(busRows()).toEqual([]);
  });

  it('shows nothing when none of the station buses has a live update', async () => {
    buses.data = harwoodParkBuses();
    buses.publish([]);
    showSummary();
    await settleBuses();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });

  it('lists each bus as a link saying what its row shows, between header and footer', async () => {
    buses.data = harwoodParkBuses();
    // The second argument is in seconds and the labels show minutes: 120, 420 and 720 become 2, 7
    // and 12, which puts T3 ahead of T2.
    buses.publish([harwoodParkBus('T1', 120), harwoodParkBus('T3', 420), harwoodParkBus('T2', 720)]);
    showSummary();
    await settleBuses();
    expect(screen.getByRole('heading', { name: 'Replacement buses' })).toBeInTheDocument();
    expect(screen.getByText('Buses replace trains today')).toBeInTheDocument();
    expect(busRows().map((row) => row.getAttribute('aria-label'))).toEqual([
      'RB1, in 2 minutes, to Camberwell, Stopping all stations',
      'RB3, in 7 minutes, to Alamein, Express: Camberwell to Alamein',
      'RB1, in 12 minutes, to Camberwell, Stopping all stations',
    ]);
    // What the row shows is read through its label only.
    expect(screen.getByText('Express: Camberwell to Alamein').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('puts a divider under the header and between rows, none after the last row', async () => {
    buses.data = harwoodParkBuses();
    buses.publish([harwoodParkBus('T1', 120), harwoodParkBus('T3', 420)]);
    showSummary();
    await settleBuses();
    // Two rows give two dividers: one under the header and one between the rows.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    const lastRow = busRows().at(-1);
    // The footer note directly follows the last row, so no divider can stand between them.
    expect(lastRow?.nextElementSibling).toBe(screen.getByText('Buses replace trains today'));
  });

  it('follows the live updates', async () => {
    buses.data = harwoodParkBuses();
    buses.publish([harwoodParkBus('T1', 120)]);
    showSummary();
    await settleBuses();
    expect(busRows()).toHaveLength(1);
    // The new list replaces the old one: T1 drops from 120 to 60 seconds, which also covers the
    // singular "1 minute", and T2 joins at 660 seconds.
    buses.publish([harwoodParkBus('T1', 60), harwoodParkBus('T2', 660)]);
    await settleBuses();
    expect(busRows().map((row) => row.getAttribute('aria-label'))).toEqual([
      'RB1, in 1 minute, to Camberwell, Stopping all stations',
      'RB1, in 11 minutes, to Camberwell, Stopping all stations',
    ]);
  });

  it.each([true, false])('shows each row its live indicator with animations enabled: %s', async (enabled) => {
    // Registered before the render, since the render creates the `AnimationsCubit`.
    getIt.registerSingleton(IGeneralSettingsRepository, {
      animationsEnabled: enabled,
      autoDismissMessagesEnabled: true,
    } as IGeneralSettingsRepository);
    buses.data = harwoodParkBuses();
    buses.publish([harwoodParkBus('T1', 120), harwoodParkBus('T3', 420)]);
    const { container } = renderBusView(
      <CubitProvider type={AnimationsCubit} create={() => new AnimationsCubit()}>
        <StationBusOccupationSummary station={busStation('HAP')} header={[]} footer={[]} />
      </CubitProvider>,
      fakeMapPlatform(),
    );
    await settleBuses();
    // One indicator per row in both runs: switching animations off must not remove it.
    expect(container.querySelectorAll('.od-live')).toHaveLength(2);
  });
});
