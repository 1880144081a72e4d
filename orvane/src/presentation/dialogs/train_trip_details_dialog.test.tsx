/*
 * Opens the train trip dialog by calling `showTrainTripDetailsDialog` directly inside an empty
 * departure scene, then checks its texts, its station rows, its alert link and its closing. Trips
 * are built from stop times given as seconds after `at10`, which displays as 10:00am, so `at10 +
 * 300` shows as 10:05am. `open` starts the dialog without waiting for it to close and notes in
 * `settled` when its promise resolves.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { alert, coreData, line, lineStatus } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { axeViolations } from '../../../test/axe_violations.ts';
import {
  type DepartureScene,
  endDepartureScene,
  renderScene,
  settle,
  startDepartureScene,
} from '../../../test/departure_list_fixture.tsx';
import { at10, departureOf, frankston, sunbury, trip } from '../../../test/train_trip_builders.ts';
import type { DepartureModel } from '../../domain/timetables/departure_model.ts';
import type { TrainTripModel } from '../../domain/timetables/train_trip_model.ts';
import { STATIONS_OF_THE_TRAIN, showTrainTripDetailsDialog } from './train_trip_details_dialog.tsx';

/**
 * Listed from Cranbourne inwards, the reverse of the order in which the linked `fromCity` trip
 * below calls at its stations.
 */
const cranbourne = line('4', 'Cranbourne', ['Cranbourne', 'Dandenong', 'Anzac', 'Parkville']);

/** A stopping run from Caulfield to Richmond. */
const run = trip({
  line: frankston,
  stops: [
    ['Caulfield', at10 + 300],
    ['Richmond', at10 + 900],
  ],
});

let scene: DepartureScene;
/**
 * Set back to false before each test, so a dialog closed in one test cannot count for the next.
 */
let settled: boolean;

beforeEach(async () => {
  scene = await startDepartureScene();
  settled = false;
});

afterEach(endDepartureScene);

/**
 * The trip defaults to the departure's own; the cast narrows that property to the type the dialog
 * takes.
 */
async function open(
  departure: DepartureModel,
  trainTrip: TrainTripModel = departure.trainTrip as TrainTripModel,
) {
  await renderScene(scene, null);
  // Not awaited: the promise settles only when the dialog closes, so waiting here would never get
  // to the assertions.
  void showTrainTripDetailsDialog(departure, trainTrip).then(() => {
    settled = true;
  });
  await settle();
  return screen.getByRole('dialog');
}

/**
 * Matches the two forms of a row's spoken label. The line "Caulfield Station" above the list has
 * no departure time and stays out. `getAllByText` throws if there is no row at all.
 */
const stationRows = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByText(/ Station - departs at |^Not stopping at /)
    .map((row) => row.textContent);

describe('TrainTripDetailsDialog', () => {
  it('names the train, the tapped station and every station of its run, the skipped ones as not stopping', async () => {
    // Malvern is not among the stops; its row has to come from the stations of the line between
    // Caulfield and Richmond.
    const express = trip({
      line: frankston,
      stops: [
        ['Frankston', at10],
        ['Caulfield', at10 + 300],
        ['Richmond', at10 + 900],
      ],
      type: 'express',
      platform: '2',
    });
    const dialog = await open(departureOf(express, 'Caulfield'));
    // The time is that of the tapped station, 10:05am, not the 10:00am start at Frankston; the
    // name is the last stop.
    expect(within(dialog).getByRole('heading', { level: 1, name: '10:05am Richmond' })).toBeInTheDocument();
    expect(within(dialog).getByText('Caulfield Station')).toBeInTheDocument();
    expect(
      within(dialog).getByText('On Time: 10:05am Richmond, Express service in 5 minutes from platform 2'),
    ).toBeInTheDocument();
    expect(stationRows(dialog)).toEqual([
      'Frankston Station - departs at 10:00am',
      'Caulfield Station - departs at 10:05am',
      'Not stopping at Malvern',
      'Richmond Station - departs at 10:15am',
    ]);
    // This departure has no alert, so no alert button may appear.
    expect(within(dialog).queryByRole('button', { name: /^Major/ })).not.toBeInTheDocument();
    expect(await axeViolations(document.body)).toEqual([]);
  });

  it('marks a station passed without stopping by a one-pixel vertical rule down a 55 by 33 box', async () => {
    const express = trip({
      line: frankston,
      stops: [
        ['Caulfield', at10 + 300],
        ['Richmond', at10 + 900],
      ],
      type: 'express',
    });
    const dialog = await open(departureOf(express, 'Caulfield'));
    // Found by `data-part`, as the rule has neither text nor a role. One is expected, for Malvern.
    const rules = dialog.querySelectorAll<HTMLElement>('[data-part="not-stopping-rule"]');
    expect(rules).toHaveLength(1);
    const [box] = rules;
    expect(box).toHaveStyle({ width: '55px', height: '33px', justifyContent: 'center' });
    expect(box?.firstElementChild).toHaveStyle({
      width: '1px',
      height: '100%',
      background: 'rgba(0, 0, 0, 0.4)',
    });
  });

  it('runs on with the linked trip through the tunnel and names its last stop', async () => {
    // Begins at Anzac, where the first trip ends, and continues on another line.
    const next = trip({
      line: cranbourne,
      tripId: 'N1',
      direction: 'fromCity',
      stops: [
        ['Anzac', at10 + 900],
        ['Dandenong', at10 + 1800],
        ['Cranbourne', at10 + 2400],
      ],
    });
    const through = trip({
      line: sunbury,
      route: 'viaKalviTunnel',
      stops: [
        ['Footscray', at10 + 300],
        ['Arden', at10 + 500],
        ['Parkville', at10 + 600],
        ['Anzac', at10 + 800],
      ],
      nextTrip: next,
    });
    const dialog = await open(departureOf(through, 'Footscray'));
    expect(within(dialog).getByRole('heading', { level: 1 })).toHaveTextContent('10:05am Cranbourne');
    // Anzac is in both trips but gets a single row, with the first trip's time: 800 seconds is 13
    // minutes 20, shown as 10:13am, and not the 10:15am of the linked trip. Seconds are cut off,
    // as with Arden's 500, which gives 10:08am.
    expect(stationRows(dialog)).toEqual([
      'Footscray Station - departs at 10:05am',
      'Arden Station - departs at 10:08am',
      'Parkville Station - departs at 10:10am',
      'Anzac Station - departs at 10:13am',
      'Dandenong Station - departs at 10:30am',
      'Cranbourne Station - departs at 10:40am',
    ]);
  });

  it('shows "-" without a platform and opens the alert from its alert row', async () => {
    const delay = alert('A1');
    scene.frame.core.publish(coreData([lineStatus(frankston, [delay])]));
    // `run` names no platform, hence the "-"; the alert is added to a copy of the departure.
    const dialog = await open(departureOf(run, 'Caulfield').copyWith({ alert: delay }));
    expect(within(dialog).getByText('-')).toBeInTheDocument();
    expect(await axeViolations(document.body)).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: /^Major Delays, / }));
    await settle();
    // The name tells the alert's dialog apart from the trip's own, which has a time in its title.
    expect(screen.getByRole('dialog', { name: 'Frankston Line' })).toBeInTheDocument();
  });

  it("the run's station list takes the keyboard's focus, so it scrolls without a pointer", async () => {
    const dialog = await open(departureOf(run, 'Caulfield'));
    const stations = within(dialog).getByRole('region', { name: STATIONS_OF_THE_TRAIN });
    // `focus()` has no effect on a section without a `tabIndex`, so the next assertion would fail
    // if that were dropped.
    stations.focus();
    expect(stations).toHaveFocus();
    expect(within(stations).getByText('Richmond Station - departs at 10:15am')).toBeInTheDocument();
  });

  it('closes with its close button and settles', async () => {
    const dialog = await open(departureOf(run, 'Caulfield'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Checks the promise as well as the screen, since a caller may be waiting for the dialog to
    // close.
    expect(settled).toBe(true);
  });
});
