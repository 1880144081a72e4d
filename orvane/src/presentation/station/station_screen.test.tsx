/*
 * Renders the station screen over a small fixed network and checks what the rider reads and can
 * press: the filter row, the alert cards, the app-bar action and the at-station banner. Each case
 * calls showStation, which installs the network, the stored choices and the repositories, then
 * renders and waits for the loaded content. The cases share the stations, lines and alerts below
 * as constants, while the setup before each case and the cleanup after it keep mocks and the trip
 * build from reaching the next one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AlertModel, type LineModel, type StationModel } from 'kalvi_core';
import { alert, coreData, flushMicrotasks, group, line, lineStatus, networkOf } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBusRepository } from '../../../test/bus_scene.tsx';
import { installDeparturesRepository } from '../../../test/departures_fixture.ts';
import { installNetwork } from '../../../test/installed_network.ts';
import { loadTripBuild, resetTripBuild } from '../../../test/my_trip_build.ts';
import { registerStationScreenStores, renderStationScreen } from '../../../test/station_screens.tsx';
import { stationKmEast } from '../../../test/stations_east.ts';
import { StationScreen } from './station_screen.tsx';

/**
 * The distances matter to the banner cases at the end: with the trip feature on, Ashby at 0.3
 * shows the at-station banner and Bellfield at 0.6 does not.
 */
const ashby = stationKmEast('Ashby', 0.3);
const bellfield = stationKmEast('Bellfield', 0.6);
const corran = stationKmEast('Corran', 1.2);
const hurst = stationKmEast('Hurst', 1.5);
const flinders = stationKmEast('Flinders Street', 9);

/**
 * Each line has a first station of its own and then shares Bellfield and Flinders Street. So Ashby
 * has one line and Bellfield three, which decides whether the filter row and the line tags appear.
 */
const ashbyLine = line('L1', 'Ashby', []).copyWith({ stations: [ashby, bellfield, flinders] });
const corranLine = line('L2', 'Corran', []).copyWith({ stations: [corran, bellfield, flinders] });
const hurstLine = line('L3', 'Hurst', []).copyWith({ stations: [hurst, bellfield, flinders] });
const southern = group('Southern', [ashbyLine, corranLine]);
const northern = group('Northern', [hurstLine], '#BE1014');

/**
 * The spread comes first, so the text and lines given here replace those of the stock alert. The
 * text is wrapped in markup while the cases look for the bare words.
 */
function lineAlert(id: string, text: string, lines: readonly LineModel[]): AlertModel {
  return new AlertModel({ ...alert(id), alertText: `<p>${text}</p>`, lines });
}

/**
 * Hangs on two line statuses of the Southern group in showStation, so Bellfield meets it twice
 * there; the cases expect a single card.
 */
const shared = lineAlert('shared', 'Signal fault at Bellfield', [ashbyLine, corranLine]);
const northernOnly = lineAlert('north', 'Track works on the Hurst line', [hurstLine]);
const ashbyOnly = lineAlert('ashby', 'Ashby car park closed', [ashbyLine]);

beforeEach(() => {
  loadTripBuild();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(async () => {
  // Lets pending promise work finish inside act while the mocks are still in place; restoring them
  // first would run that work against the real canvas method.
  await act(flushMicrotasks);
  vi.restoreAllMocks();
  resetTripBuild();
});

/** The station screen over the real holders and stores, the rider standing at `here`. */
async function showStation(
  shown: StationModel,
  options: { mine?: StationModel[]; tripEnabled?: boolean; lineGroup?: string } = {},
) {
  // Comes before the render because the screen's cubit looks the station up in the network as it
  // is created.
  installNetwork(networkOf(southern, northern));
  // The rider's choices go in as stored text: a JSON list of names, "[]" by default, and one line
  // group per station, such as "Southern" under the key ending in "Bellfield". Without a lineGroup
  // option the key is left out altogether, so nothing counts as chosen.
  const stores = await registerStationScreenStores(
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
    options.tripEnabled ?? false,
  );
  await installDeparturesRepository();
  installBusRepository();
  const view = await renderStationScreen(<StationScreen stationName={shown.stationName} />, stores);
  // This heading is drawn only once the station's status is loaded and the trip flag is known, so
  // the cases can use immediate queries afterwards.
  await screen.findByRole('link', { name: 'Station Information' });
  return view;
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
    // The search for tags stays within this card: the car park alert also concerns the Ashby line,
    // and getByText throws when it finds more than one match.
    const card = screen.getByText('Signal fault at Bellfield').closest('[data-part="summary"]')
      ?.parentElement as HTMLElement;
    expect(within(card).getByText('Ashby Line')).toBeInTheDocument();
    expect(within(card).getByText('Corran Line')).toBeInTheDocument();
  });

  it('hides the alerts of lines outside the shown group', async () => {
    // The shared fault is dropped although Bellfield is on its lines too, because both of them
    // belong to Southern.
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

  // The columns are station, distance, trip flag and expected banner. The distance only fills the
  // case's title; the position comes from the constants above, so editing 0.3 here moves nothing.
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
