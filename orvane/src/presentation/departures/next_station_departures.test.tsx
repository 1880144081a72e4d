/*
 * Exercises the departure list through the rendered page: row count and expansion, direction
 * switching, animations, accessibility and the summary wrapper. A test builds timetables, starts a
 * scene with them, renders the component into that scene and then queries by role and accessible
 * name. After an interaction, `settle` has to be awaited before the next assertion, so that
 * pending updates have reached the page. Every test starts its own scene, and the shared hook ends
 * it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { Direction } from 'kalvi_core';
import { afterEach, describe, expect, it } from 'vitest';
import { axeViolations } from '../../../test/axe_violations.ts';
import {
  endDepartureScene,
  renderScene,
  settle,
  startDepartureScene,
} from '../../../test/departure_list_fixture.tsx';
import { HeldTimetables } from '../../../test/departures_fixture.ts';
import {
  ashby,
  ashbyLine,
  bellfield,
  flindersStreet,
  southernGroup,
} from '../../../test/installed_network.ts';
import { departure } from '../../../test/timetable_builders.ts';
import { tripMidnight } from '../../../test/train_trip_builders.ts';
import { TimetableModel } from '../../domain/timetables/timetable_model.ts';
import { NextStationDepartures } from './next_station_departures.tsx';
import { NextStationDeparturesSummary } from './next_station_departures_summary.tsx';

/** Trips of the Ashby line calling at Bellfield from 10:10 on, one a minute, running on. */
function ashbyTrips(count: number, direction: Direction = 'toCity', first = 10): TimetableModel {
  const midnight = tripMidnight;
  // The stop after Bellfield depends on the direction: city trips go on to Flinders Street, the
  // others to Ashby.
  const next = direction === 'toCity' ? 'Flinders Street' : 'Ashby';
  const departures = Array.from({ length: count }, (_, index) => {
    // Seconds since midnight: with `first` at 10, index 0 gives 36000 + 600 = 36600, which is
    // 10:10, and index 1 gives 10:11.
    const seconds = 10 * 3600 + (first + index) * 60;
    // The letter keeps ids distinct when trips of both directions share a timetable, as T0 and F0
    // do.
    const tripId = `${direction === 'toCity' ? 'T' : 'F'}${index}`;
    // A city trip has two stops, Bellfield and Flinders Street ten minutes later. A trip from the
    // city has a third, Flinders Street ten minutes before Bellfield. The array lists that one
    // last, so it isn't in time order.
    return [
      departure(
        { line: ashbyLine, station: 'Bellfield', seconds, tripId, direction, platform: '1' },
        midnight,
      ),
      departure({ line: ashbyLine, station: next, seconds: seconds + 600, tripId, direction }, midnight),
      ...(direction === 'toCity'
        ? []
        : [
            departure(
              { line: ashbyLine, station: 'Flinders Street', seconds: seconds - 600, tripId, direction },
              midnight,
            ),
          ]),
    ];
  });
  // Flattens the stops of all trips into one list: three city trips become six departures, of
  // which three are at Bellfield.
  return new TimetableModel({ line: ashbyLine, departures: departures.flat() });
}

/**
 * Recognises rows by the start of their spoken label, which leaves out the direction switch and
 * "Show more", as these are buttons too.
 */
const departureRows = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => /^(On Time|Expected): /.test(button.getAttribute('aria-label') ?? ''));

afterEach(endDepartureScene);

describe('NextStationDepartures rows and show more', () => {
  it('shows a spinner until the first answer, then one row per departure', async () => {
    const timetables = new HeldTimetables();
    // Set before the scene starts, so the first request is already held back and the loading state
    // can be observed.
    timetables.holding = true;
    const scene = await startDepartureScene({ timetables });
    scene.timetables.timetables = [ashbyTrips(3)];
    await renderScene(
      scene,
      <NextStationDepartures station={bellfield} lineGroup={southernGroup} count={12} />,
    );
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // Holding is switched off before the held request is released, so later requests are not held
    // in turn.
    timetables.holding = false;
    timetables.release(0);
    await settle();
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();
    expect(departureRows()).toHaveLength(3);
  });

  it('offers no "Show more" for a count of 12', async () => {
    // Fourteen trips are more than the limit, so the twelve rows below come from `count` and not
    // from a lack of data.
    const scene = await startDepartureScene({ timetables: new HeldTimetables([ashbyTrips(14)]) });
    await renderScene(
      scene,
      <NextStationDepartures station={bellfield} lineGroup={southernGroup} count={12} />,
    );
    expect(departureRows()).toHaveLength(12);
    expect(screen.queryByRole('button', { name: 'Show more' })).not.toBeInTheDocument();
  });

  it('starts collapsed at 6 and switches between 6 and 12 rows', async () => {
    // More than twelve trips again, so both the collapsed and the expanded size are set by the
    // component.
    const scene = await startDepartureScene({ timetables: new HeldTimetables([ashbyTrips(14)]) });
    await renderScene(
      scene,
      <NextStationDepartures station={bellfield} lineGroup={southernGroup} count={6} />,
    );
    expect(departureRows()).toHaveLength(6);
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    await settle();
    expect(departureRows()).toHaveLength(12);
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    await settle();
    expect(departureRows()).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Show more' })).toBeInTheDocument();
  });

  it('shows "No departures" and no "Show more" when nothing departs, even at 6', async () => {
    // Started without timetables, which leaves the station with nothing to depart.
    const scene = await startDepartureScene();
    await renderScene(
      scene,
      <NextStationDepartures station={bellfield} lineGroup={southernGroup} count={6} />,
    );
    expect(screen.getByText('No departures')).toBeInTheDocument();
    expect(departureRows()).toHaveLength(0);
    // The placeholder row is closed by a divider, as every departure row is.
    const tile = screen.getByText('No departures').closest('.od-line')?.parentElement;
    // The tile may sit inside a fade-in wrapper. The row is that wrapper if there is one,
    // otherwise the tile itself, and the divider is accepted either as the next sibling or as that
    // sibling's first child.
    const row = tile?.closest('[data-fade-in]') ?? tile;
    const next = row?.nextElementSibling;
    expect(next?.matches('.MuiDivider-root') || next?.firstElementChild?.matches('.MuiDivider-root')).toBe(
      true,
    );
    expect(screen.queryByRole('button', { name: 'Show more' })).not.toBeInTheDocument();
  });

  it('keeps each row`s DOM node across a refresh that only moves the clock', async () => {
    const scene = await startDepartureScene({ timetables: new HeldTimetables([ashbyTrips(4)]) });
    await renderScene(
      scene,
      <NextStationDepartures station={bellfield} lineGroup={southernGroup} count={12} />,
    );
    const before = departureRows();
    // Lets ten seconds pass, enough for the list to ask for its timetables a second time.
    await settle(10_000);
    // Shows that a refresh took place; without it the comparison below would prove nothing.
    expect(scene.timetables.calls).toHaveLength(2);
    expect(departureRows()).toEqual(before);
  });
});

describe('NextStationDepartures direction', () => {
  it('switches direction at a station where the group runs both ways, fading the new rows in', async () => {
    // Two trips run to the city, at 10:10 and 10:11, and one from it, at 10:12. The differing
    // counts show which direction is on display.
    const scene = await startDepartureScene({
      timetables: new HeldTimetables([
        new TimetableModel({
          line: ashbyLine,
          departures: [...ashbyTrips(2).departures, ...ashbyTrips(1, 'fromCity', 12).departures],
        }),
      ]),
    });
    await renderScene(
      scene,
      <NextStationDepartures station={bellfield} lineGroup={southernGroup} count={12} />,
    );
    // The newline is part of the accessible name, which joins the option's text and its tab
    // position.
    const toCity = screen.getByRole('button', { name: 'To city\nTab 1 of 2' });
    expect(toCity).toHaveAttribute('aria-pressed', 'true');
    expect(departureRows()).toHaveLength(2);
    // Presses the half that is already selected, which must not trigger another request.
    fireEvent.click(toCity);
    await settle();
    expect(scene.timetables.calls).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'From city\nTab 2 of 2' }));
    await settle();
    expect(screen.getByRole('button', { name: 'From city\nTab 2 of 2' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const rows = departureRows();
    expect(rows).toHaveLength(1);
    // Trips from the city run on to Ashby, so the name in the label confirms that the row belongs
    // to the other direction.
    expect(rows[0].getAttribute('aria-label')).toContain('Ashby');
  });

  it.each([
    ['the first station of every line of the group', ashby],
    ['the last station of every line of the group', flindersStreet],
  ])('shows no direction switch and no fade-in at %s', async (_case, station) => {
    // These trips call at Flinders Street, Bellfield and Ashby, so both stations under test occur
    // in the timetable.
    const scene = await startDepartureScene({ timetables: new HeldTimetables([ashbyTrips(2, 'fromCity')]) });
    const { container } = await renderScene(
      scene,
      <NextStationDepartures station={station} lineGroup={southernGroup} count={12} />,
    );
    // Checked first, so that the missing switch can't be put down to a list that is still loading.
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /To city/ })).not.toBeInTheDocument();
    // Fade-in is detected by a transition in an element's inline style.
    expect(container.querySelectorAll('[style*="transition"]')).toHaveLength(0);
  });
});

describe('NextStationDepartures animations', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('follows the general setting: animations %s', async (animationsEnabled, marquees) => {
    // A single trip means one row, so the expected number doubles as the count of marquees and of
    // fading rows: 1 with animations, 0 without.
    const scene = await startDepartureScene({
      timetables: new HeldTimetables([ashbyTrips(1)]),
      animationsEnabled,
    });
    const { container } = await renderScene(
      scene,
      <NextStationDepartures station={bellfield} lineGroup={southernGroup} count={12} />,
    );
    expect(departureRows()).toHaveLength(1);
    expect(container.querySelectorAll('.od-marquee')).toHaveLength(marquees);
    // Bellfield runs both ways, so with animations on its rows fade in.
    expect(container.querySelectorAll('[style*="transition"]')).toHaveLength(marquees);
  });
});

describe('NextStationDepartures accessibility', () => {
  it('has no axe violation with the direction switch, the rows and "Show more"', async () => {
    // Eight trips against a count of 6 leave some over, which is what brings up "Show more".
    const scene = await startDepartureScene({ timetables: new HeldTimetables([ashbyTrips(8)]) });
    const { container } = await renderScene(
      scene,
      <NextStationDepartures station={bellfield} lineGroup={southernGroup} count={6} />,
    );
    // Makes sure the button is present before the axe run, so that the result covers it.
    expect(screen.getByRole('button', { name: 'Show more' })).toBeInTheDocument();
    expect(await axeViolations(container)).toEqual([]);
  });
});

describe('NextStationDeparturesSummary', () => {
  it('places one list of the station`s departures', async () => {
    const scene = await startDepartureScene({ timetables: new HeldTimetables([ashbyTrips(2)]) });
    const { container } = await renderScene(
      scene,
      <NextStationDeparturesSummary
        departureFilterType="byLineGroup"
        station={bellfield}
        lineGroup={southernGroup}
        count={12}
      />,
    );
    // Two trips give two rows; a second list in the summary would double that to four.
    expect(within(container).getAllByRole('button', { name: /^(On Time|Expected): / })).toHaveLength(2);
  });
});
