/*
 * Checks the rules behind the station screen's alert cards, the length of its departure list and
 * the distance at which the rider counts as being at the station. All cases use one station,
 * Bellfield, shared by three lines in two groups, so that duplicates and group filters have
 * something to act on.
 */
import { AlertCategoryModel, getIt, LiftEscalatorOutageModel, type LineStatusModel } from 'kalvi_core';
import { alert, group, installTestNetwork, line, lineStatus, networkOf, station } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StationStatusModel } from '../../domain/my_stations/station_status_model.ts';
import { isAtStation, stationAlertCards, stationDepartureCount } from './station_alerts.ts';

const ashbyLine = line('1', 'Ashby', ['Ashby', 'Bellfield', 'Flinders Street']);
const corranLine = line('2', 'Corran', ['Corran', 'Bellfield', 'Flinders Street']);
const hurstLine = line('3', 'Hurst', ['Hurst', 'Bellfield', 'Flinders Street']);
const southern = group('Southern', [ashbyLine, corranLine]);
const northern = group('Northern', [hurstLine], '#BE1014');
const network = networkOf(southern, northern);
const bellfield = station('Bellfield');

/**
 * Without fields the entry has no distance and no outages. An outage entry with an empty list
 * suffices to count as an outage.
 */
function entry(
  lineStatuses: readonly LineStatusModel[],
  fields: Partial<{ kilometersAway: number; outages: boolean }> = {},
): StationStatusModel {
  return new StationStatusModel({
    station: bellfield,
    isMyStation: true,
    kilometersAway: fields.kilometersAway,
    lineStatuses,
    liftEscalatorOutages: fields.outages
      ? [new LiftEscalatorOutageModel({ station: bellfield, outages: [] })]
      : [],
  });
}

// The network goes into the global service locator, so it is installed before a test and cleared
// after it.
beforeEach(() => installTestNetwork(network));
afterEach(() => getIt.reset());

describe('stationAlertCards', () => {
  const shared = alert('shared');
  const northOnly = alert('north');
  const statuses = [
    lineStatus(ashbyLine, [shared]),
    lineStatus(corranLine, [shared, alert('corran')]),
    lineStatus(hurstLine, [northOnly]),
  ];

  it('shows an alert of two lines once, under the first line that has it', () => {
    const cards = stationAlertCards(entry(statuses), undefined);
    expect(cards.map((card) => [card.alert.alertId, card.line.lineId])).toEqual([
      ['shared', '1'],
      ['corran', '2'],
      ['north', '3'],
    ]);
  });

  // Filtering comes before the duplicate check, so a line outside the group cannot claim an alert.
  it('hides the alerts of lines outside the selected group', () => {
    expect(stationAlertCards(entry(statuses), southern).map((card) => card.alert.alertId)).toEqual([
      'shared',
      'corran',
    ]);
    expect(stationAlertCards(entry(statuses), northern).map((card) => card.alert.alertId)).toEqual(['north']);
  });
});

describe('stationDepartureCount', () => {
  // Six departures mean alerts follow the list, twelve mean none do. An alert counts only if its
  // line is in the selected group, and with no group any line counts; an outage belongs to the
  // station and shortens the list without any line alert.
  it.each([
    ['an alert on the group', [lineStatus(ashbyLine, [alert('a')])], false, southern, 6],
    ['an alert only on another group', [lineStatus(hurstLine, [alert('h')])], false, southern, 12],
    ['an outage at the station', [lineStatus(ashbyLine)], true, southern, 6],
    ['good service everywhere', [lineStatus(ashbyLine), lineStatus(hurstLine)], false, undefined, 12],
    ['an alert on any line, no group chosen', [lineStatus(hurstLine, [alert('h')])], false, undefined, 6],
  ])('%s: %i departures', (_case, statuses, outages, selected, count) => {
    expect(stationDepartureCount(network, entry(statuses, { outages }), selected)).toBe(count);
  });

  // The category is given explicitly, so the result rests on good service as well as on the empty
  // alert list.
  it('counts a good-service category as no alert', () => {
    const status = lineStatus(ashbyLine, [], AlertCategoryModel.goodService);
    expect(stationDepartureCount(network, entry([status]), southern)).toBe(12);
  });
});

describe('isAtStation', () => {
  // The limit of 0.3 km is inclusive. Zero has to count as near, which a plain truth test on the
  // distance would get wrong, while an unknown distance never counts.
  it.each([
    [undefined, false],
    [0.3, true],
    [0.31, false],
    [0, true],
  ])('%s km away: %s', (kilometersAway, expected) => {
    expect(isAtStation(entry([], { kilometersAway }))).toBe(expected);
  });
});
