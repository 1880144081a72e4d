/*
 * Renders single departure tiles in a fresh scene and checks what a rider sees, what a screen
 * reader is told and what a tap does. The cases start from one trip and copy its departure with a
 * few fields changed, so each shows the effect of those fields alone. Times are seconds added to
 * ten o'clock: 300 gives 10:05am, which the labels call "in 5 minutes".
 */
import { fireEvent, screen } from '@testing-library/react';
import { line } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type DepartureScene,
  endDepartureScene,
  renderScene,
  settle,
  startDepartureScene,
} from '../../../test/departure_list_fixture.tsx';
import { at10, departureOf, frankston, sunbury, time, trip } from '../../../test/train_trip_builders.ts';
import type { DepartureModel } from '../../domain/timetables/departure_model.ts';
import { DepartureTile } from './departure_tile.tsx';
import { createLiveIndicatorAnimation } from './live_indicator.tsx';

/**
 * Richmond comes before Parliament on this line, while the loop trip below calls at Richmond first
 * and ends at Parliament, inside the city.
 */
const loop = line('7', 'Loop', ['Malvern', 'Richmond', 'Parliament', 'Flinders Street']);

/**
 * The trip ends at Richmond, so that is the destination read at Caulfield. Its scheduled departure
 * there is 10:05am.
 */
const run = trip({
  line: frankston,
  stops: [
    ['Caulfield', at10 + 300],
    ['Malvern', at10 + 420],
    ['Richmond', at10 + 900],
  ],
  platform: '3',
});

let scene: DepartureScene;

beforeEach(async () => {
  scene = await startDepartureScene();
});

afterEach(endDepartureScene);

/**
 * Animations are on unless a case turns them off, so by default the destination is drawn as
 * scrolling text.
 */
function renderTile(departure: DepartureModel, options: { animationsEnabled?: boolean } = {}) {
  return renderScene(
    scene,
    <DepartureTile
      departure={departure}
      isFirst
      animationsEnabled={options.animationsEnabled ?? true}
      animation={createLiveIndicatorAnimation()}
      showLine={false}
    />,
  );
}

/**
 * Finds the row by the start of its spoken label, which is one of these two timing words.
 */
const row = () => screen.getByRole('button', { name: /^(On Time|Expected): / });

describe('DepartureTile timing', () => {
  it('reads "On Time" with the scheduled time when 30 seconds late', async () => {
    // 330 seconds past ten is 10:05:30, half a minute behind schedule: too little to change the
    // wording or the time shown.
    const late = time(at10 + 330);
    await renderTile(
      departureOf(run, 'Caulfield').copyWith({ expectedDepartureTime: late, expectedTime: late }),
    );
    expect(screen.getByText('On Time')).toBeInTheDocument();
    expect(screen.getByText('10:05am')).toBeInTheDocument();
    expect(row()).toHaveAccessibleName('On Time: 10:05am Richmond in 5 minutes from platform 3');
  });

  it('reads "Expected" with the expected time when a minute late or without an expected time', async () => {
    // 400 seconds past ten is 10:06:40, which is 100 seconds behind schedule and shows as 10:06am.
    const late = time(at10 + 400);
    const { unmount } = await renderTile(
      departureOf(run, 'Caulfield').copyWith({ expectedDepartureTime: late, expectedTime: late }),
    );
    expect(screen.getByText('Expected')).toBeInTheDocument();
    expect(screen.getByText('10:06am')).toBeInTheDocument();
    // The first tile has to go before the second is rendered, as getByText fails when two elements
    // read "Expected".
    unmount();
    // Clears the expected departure time alone; the tile still has an expected time to count down
    // to.
    await renderTile(departureOf(run, 'Caulfield').copyWith({ expectedDepartureTime: undefined }));
    expect(screen.getByText('Expected')).toBeInTheDocument();
  });

  it('shows "-" without a platform and its label ends with a blank', async () => {
    await renderTile(departureOf(run, 'Caulfield').copyWith({ platform: undefined }));
    expect(screen.getByText('-')).toBeInTheDocument();
    // The platform part drops out of the label, but the blank before it remains, so the raw
    // attribute is compared: an accessible name would be trimmed.
    expect(row().getAttribute('aria-label')).toBe('On Time: 10:05am Richmond in 5 minutes ');
  });
});

describe('DepartureTile destination', () => {
  it('shows the station`s name for a departure without a trip and does nothing on tap', async () => {
    await renderTile(departureOf(run, 'Caulfield').copyWith({ trainTrip: undefined }));
    // The scrolling text holds the name twice, so a query for a single match would fail here.
    expect(screen.getAllByText('Caulfield').length).toBeGreaterThan(0);
    fireEvent.click(row());
    // Gives a dialog the time to appear, so that finding none means the tap was ignored.
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('opens the trip dialog for a departure with a trip', async () => {
    await renderTile(departureOf(run, 'Caulfield'));
    fireEvent.click(row());
    await settle();
    // The dialog is named after the scheduled time and the trip's destination.
    expect(screen.getByRole('dialog', { name: '10:05am Richmond' })).toBeInTheDocument();
  });

  it.each([
    [
      'a stopping-all-stations trip round the city loop',
      trip({
        line: loop,
        route: 'viaCityLoop',
        stops: [
          ['Malvern', at10 + 300],
          ['Richmond', at10 + 400],
          ['Parliament', at10 + 600],
        ],
      }),
      'City loop',
      'City Loop',
    ],
    [
      'an express through the tunnel',
      trip({
        line: sunbury,
        route: 'viaKalviTunnel',
        type: 'express',
        stops: [
          ['Sunbury', at10 + 300],
          ['Parkville', at10 + 900],
          ['Anzac', at10 + 1000],
        ],
      }),
      'Express via Kalvi tunnel',
      'Express service, Anzac',
    ],
  ])('%s reads its short text and speaks its long one', async (_case, model, shown, spoken) => {
    // The tile stands at the trip's first stop. Animations are off so that the short text is on
    // the page once and getByText can find it.
    await renderTile(departureOf(model, model.departures[0].station.stationName), {
      animationsEnabled: false,
    });
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The blanks on both sides make sure the long text stands as separate words within the label.
    expect(row().getAttribute('aria-label')).toContain(` ${spoken} `);
  });
});

describe('DepartureTile animations', () => {
  it('draws the live indicator and a scrolling destination for a real-time departure', async () => {
    // The indicator needs both a real-time departure and animations switched on; the scrolling
    // destination needs just the latter.
    const { container } = await renderTile(departureOf(run, 'Caulfield').copyWith({ isRealTime: true }));
    expect(container.querySelector('.od-live')).not.toBeNull();
    expect(container.querySelector('.od-marquee')).not.toBeNull();
  });

  it('with animations off draws no indicator and a plain destination of up to 3 lines', async () => {
    // The departure is still real-time, so a missing indicator can come only from the setting.
    const { container } = await renderTile(departureOf(run, 'Caulfield').copyWith({ isRealTime: true }), {
      animationsEnabled: false,
    });
    expect(container.querySelector('.od-live')).toBeNull();
    expect(container.querySelector('.od-marquee')).toBeNull();
    expect(screen.getByText('Richmond')).toHaveClass('od-destination-text');
  });
});
