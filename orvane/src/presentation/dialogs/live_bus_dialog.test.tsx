/*
 * Drives the live bus dialog through a fake bus repository and a fake map platform, both rebuilt
 * before each test. In the first group `openBus` fills the repository, renders a station's bus
 * summary, clicks one row and hands back the dialog, whose roles, texts and recorded map calls the
 * tests then read. The second group renders a single row by itself, with an update that has no
 * stopping pattern. Publishing and clicking take effect only after `settleBuses`, so each such
 * step is followed by it before anything is asserted.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { busStation } from '../../../test/bus_builders.ts';
import {
  endBusScene,
  type FakeBusRepository,
  HARWOOD_PARK_STOP,
  harwoodParkBus,
  harwoodParkBuses,
  renderBusView,
  settleBuses,
  startBusScene,
} from '../../../test/bus_scene.tsx';
import { type FakeMapPlatform, fakeMapPlatform } from '../../../test/fake_map_platform.tsx';
import { BusStopDepartureUpdateModel } from '../../domain/buses/bus_stop_departure_update_model.ts';
import { LiveBusDeparture } from '../buses/live_bus_departure.tsx';
import { StationBusOccupationSummary } from '../buses/station_bus_occupation_summary.tsx';
import { createLiveIndicatorAnimation } from '../departures/live_indicator.tsx';

let buses: FakeBusRepository;
let platform: FakeMapPlatform;

beforeEach(() => {
  buses = startBusScene();
  // A new platform for each test, so the `controllers` and `cameraMoves` counted below belong to
  // that test's map alone.
  platform = fakeMapPlatform({ ratio: 2 });
});

afterEach(endBusScene);

/**
 * North and east of the stop, so it forms the north-east corner of the camera bounds expected
 * below: -35.3 against -35.31, and 149.85 against 149.81.
 */
const busAt = { latitude: -35.3, longitude: 149.85 };

/**
 * `name` has to match exactly one link, because `getByRole` throws on none and on several.
 * Matching "in 2 minutes" as well as the route also proves that the live time had reached the row
 * before the click.
 */
async function openBus(name: RegExp) {
  buses.data = harwoodParkBuses();
  // The second argument is in seconds: 120 reads as "in 2 minutes" in the row.
  buses.publish([harwoodParkBus('T1', 120, busAt), harwoodParkBus('T3', 420, busAt)]);
  renderBusView(
    <StationBusOccupationSummary station={busStation('HAP')} header={[]} footer={[]} />,
    platform,
  );
  // The first settle lets the published buses reach the rows, the second lets the dialog appear.
  // The role queries are synchronous and would throw without them.
  await settleBuses();
  fireEvent.click(screen.getByRole('link', { name }));
  await settleBuses();
  return screen.getByRole('dialog');
}

/**
 * The stopping pattern is made of list items too, so only those inside the element labelled "Map
 * markers" are kept. Without markers this gives an empty array and does not throw.
 */
const markerTexts = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('listitem')
    .filter((item) => item.closest('[aria-label="Map markers"]') !== null)
    .map((item) => item.textContent);

describe('LiveBusDialog', () => {
  it('opens from a row with the route and destination, the bus map and the stopping pattern', async () => {
    const dialog = await openBus(/^RB1, in 2 minutes/);
    expect(within(dialog).getByRole('heading', { name: 'RB1 - Camberwell' })).toBeInTheDocument();
    expect(within(dialog).getByRole('img', { name: 'Current location map' })).toBeInTheDocument();
    // `toMatchObject` checks just these two properties and ignores the other map props.
    expect(platform.lastProps).toMatchObject({ zoom: 18, initialPosition: busAt });
    const pattern = within(dialog).getByRole('list', { name: 'Stopping pattern' });
    const stations = within(pattern).getAllByRole('listitem');
    expect(stations.map((item) => item.textContent)).toEqual([
      'Alamein',
      'Ashfield Rise',
      'Harwood Park',
      'Willison',
      'Riversdale',
      'Camberwell',
    ]);
    // Index 2 is Harwood Park, the station of the stop whose row was clicked.
    expect(stations[2]).toHaveAttribute('aria-current', 'location');
    expect(within(dialog).getByRole('status')).toHaveTextContent('RB1');
  });

  it('names the stations an express passes without stopping, in grey', async () => {
    const dialog = await openBus(/^RB3/);
    const stations = within(within(dialog).getByRole('list', { name: 'Stopping pattern' })).getAllByRole(
      'listitem',
    );
    // `textContent` includes the visually hidden ", not stopping", which is how the passed
    // stations can be told apart here.
    expect(stations.map((item) => item.textContent)).toEqual([
      'Camberwell',
      'Riversdale, not stopping',
      'Willison, not stopping',
      'Harwood Park',
      'Ashfield Rise, not stopping',
      'Alamein',
    ]);
    // `getByText` compares an element's own text, so the span with the name matches although the
    // hidden suffix is nested inside it.
    expect(within(stations[1] as HTMLElement).getByText('Riversdale')).toHaveStyle({ color: '#767676' });
    expect(within(stations[3] as HTMLElement).getByText('Harwood Park')).toHaveStyle({ color: '#0059A1' });
  });

  it('places the bus and its stop and moves the camera to both with a 50 px margin', async () => {
    const dialog = await openBus(/^RB1, in 2 minutes/);
    // Order matters: the bus comes first and its stop second, and a later test reads the bus as
    // index 0.
    expect(markerTexts(dialog)).toEqual([
      `busPos at ${busAt.latitude},${busAt.longitude}`,
      `stopPos at ${HARWOOD_PARK_STOP.latitude},${HARWOOD_PARK_STOP.longitude}`,
    ]);
    expect(
      platform.lastProps?.markers.map((marker) => [marker.icon.url, marker.zIndex, marker.anchor]),
    ).toEqual([
      ['data:image/png;fake,assets/icons/bus.svg@60x60', 10, [0.5, 1]],
      ['data:image/png;fake,assets/icons/bus-stop.svg@60x60', 10, [0.5, 1]],
    ]);
    const moves = platform.controllers.at(-1)?.cameraMoves;
    // The whole list is compared, so a second camera move on opening would fail as well as wrong
    // bounds.
    expect(moves).toEqual([
      {
        bounds: {
          southwest: { latitude: -35.31, longitude: 149.81 },
          northeast: { latitude: -35.3, longitude: 149.85 },
        },
        padding: 50,
      },
    ]);
  });

  it('follows the live updates of its bus in its row and markers; the header stays', async () => {
    const dialog = await openBus(/^RB1, in 2 minutes/);
    // Taken once and read again after the update, so the status element itself has to survive
    // while its contents change.
    const status = within(dialog).getByRole('status');
    expect(status).toHaveTextContent('in 2 m');
    const nearer = { latitude: -35.305, longitude: 149.83 };
    // Same bus, now 60 seconds away, so the row goes from "in 2 m" to "in 1 m".
    buses.publish([harwoodParkBus('T1', 60, nearer)]);
    await settleBuses();
    expect(status).toHaveTextContent('in 1 m');
    expect(markerTexts(dialog)[0]).toBe(`busPos at ${nearer.latitude},${nearer.longitude}`);
    // One move from opening and one from the update.
    expect(platform.controllers.at(-1)?.cameraMoves).toHaveLength(2);
    expect(within(dialog).getByRole('heading', { name: 'RB1 - Camberwell' })).toBeInTheDocument();
  });

  it('sizes the texts of its row and its stations by the text scale', async () => {
    const dialog = await openBus(/^RB1, in 2 minutes/);
    const row = within(dialog).getByRole('status');
    const pattern = within(dialog).getByRole('list', { name: 'Stopping pattern' });
    // The named texts make sure the expected parts exist; the spread adds the row's other `b` and
    // `span` elements, leaving out those without text, whose size cannot be seen.
    const texts = [
      within(row).getByText('RB1'),
      within(row).getByText('Camberwell'),
      within(pattern).getByText('Harwood Park'),
      within(pattern).getByText('Alamein'),
      ...[...row.querySelectorAll<HTMLElement>('b, span')].filter((part) => part.textContent !== ''),
    ];
    for (const text of texts) {
      // A fixed "17px" fails here, while "calc(17px * var(--text-scale, 1))" passes. The second
      // argument of `expect` names the text that failed.
      expect(getComputedStyle(text).fontSize, text.textContent ?? '').toMatch(
        /^calc\(\d+px \* var\(--text-scale, 1\)\)$/,
      );
    }
  });

  it('closes with its close button', async () => {
    const dialog = await openBus(/^RB1, in 2 minutes/);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await settleBuses();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('a bus without a stopping pattern', () => {
  // Takes the scene's first stop and departure and pairs them with a live update 300 seconds away,
  // but with no pattern.
  const unmatched = () => {
    const { busStops, departures } = harwoodParkBuses();
    const [stop] = busStops;
    const [departure] = departures;
    // Destructuring an array may yield undefined; throwing narrows both types and gives a clear
    // message if the fixture is empty.
    if (stop === undefined || departure === undefined) throw new Error('no Harwood Park bus');
    return new BusStopDepartureUpdateModel({
      stop,
      departure,
      update: harwoodParkBus('T1', 300),
      stoppingPattern: undefined,
    });
  };

  it('shows no destination or pattern in its row, "?" in the dialog title and no stations', async () => {
    renderBusView(
      <LiveBusDeparture update={unmatched()} animation={createLiveIndicatorAnimation()} />,
      platform,
    );
    const row = screen.getByRole('link', { name: 'RB1, in 5 minutes' });
    // Anchored at both ends, so a destination between the route and the time would fail.
    expect(row).toHaveTextContent(/^RB1in 5 m$/);
    fireEvent.click(row);
    await settleBuses();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'RB1 - ?' })).toBeInTheDocument();
    expect(within(dialog).queryByRole('list', { name: 'Stopping pattern' })).not.toBeInTheDocument();
  });

  it('opens from the keyboard', async () => {
    renderBusView(
      <LiveBusDeparture update={unmatched()} animation={createLiveIndicatorAnimation()} />,
      platform,
    );
    // `fireEvent.keyDown` sends that one event and no click follows from it, so the row has to
    // handle the Enter key itself.
    fireEvent.keyDown(screen.getByRole('link'), { key: 'Enter' });
    await settleBuses();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
