/*
 * Checks the short and the spoken text of a train trip over combinations of trip type, route and
 * last stop. The table cases get their trips from tripTo and share one English localizations
 * context. The final case links two trips, because the two texts take their station name from
 * different places once a next trip exists.
 */
import { AppLocalizationsDelegate as CoreAppLocalizationsDelegate, Localizations } from 'kalvi_core';
import { line } from 'kalvi_core/testing';
import { describe, expect, it } from 'vitest';
import { trip } from '../../../test/train_trip_builders.ts';
import type { TrainRouteType } from '../../domain/timetables/train_route_type.ts';
import type { TrainTripType } from '../../domain/timetables/train_trip_type.ts';
import { AppLocalizationsDelegate } from '../../l10n/app_localizations_delegate.ts';
import { TrainTripPresentationExt } from './train_trip_presentation_ext.ts';

const context = new Localizations('en', [AppLocalizationsDelegate, CoreAppLocalizationsDelegate]);
/**
 * Anzac is not a station of this line, yet the tunnel rows end there: the texts depend on the
 * stop's name and not on the line.
 */
const frankston = line('6', 'Frankston', ['Frankston', 'Caulfield', 'Richmond', 'Flinders Street']);
const sunbury = line('3', 'Sunbury', ['Sunbury', 'Footscray', 'Arden', 'Parkville', 'Town Hall', 'Anzac']);
const cranbourne = line('4', 'Cranbourne', ['Anzac', 'Town Hall', 'Richmond', 'Caulfield', 'Cranbourne']);

/**
 * Varies just the last stop, the type and the route, which are the values the table rows give.
 */
function tripTo(last: string, type: TrainTripType, route: TrainRouteType) {
  return trip({
    line: frankston,
    stops: [
      ['Frankston', 100],
      [last, 200],
    ],
    type,
    route,
  });
}

describe('train trip texts', () => {
  // Each row holds type, route, last stop, shown text and spoken text. Flinders Street on the
  // direct route turns into a fixed text, while Richmond on the same route keeps its name.
  it.each([
    ['stoppingAllStations', 'toNetworkStation', 'Richmond', 'Richmond', 'Richmond'],
    ['express', 'toNetworkStation', 'Richmond', 'Richmond, express', 'Richmond, Express service'],
    ['limitedExpress', 'toNetworkStation', 'Richmond', 'Richmond, ltd express', 'Richmond, Limited express'],
    ['stoppingAllStations', 'viaCityLoop', 'Flinders Street', 'City loop', 'City Loop'],
    ['express', 'viaCityLoop', 'Flinders Street', 'Express, City loop', 'Express service, via City Loop'],
    ['stoppingAllStations', 'viaKalviTunnel', 'Anzac', 'Anzac via Kalvi tunnel', 'Anzac'],
    ['express', 'viaKalviTunnel', 'Anzac', 'Express via Kalvi tunnel', 'Express service, Anzac'],
    [
      'stoppingAllStations',
      'flindersStDirect',
      'Flinders Street',
      'Flinders St direct',
      'Flinders St direct',
    ],
    ['stoppingAllStations', 'flindersStDirect', 'Richmond', 'Richmond', 'Richmond'],
    [
      'limitedExpress',
      'flindersStDirect',
      'Flinders Street',
      'Ltd express, Flinders St direct',
      'Limited express, Flinders St direct',
    ],
    ['express', 'flindersStDirect', 'Caulfield', 'Express, Caulfield', 'Express service, Caulfield'],
  ] as const)('%s %s ending at %s reads "%s", spoken "%s"', (type, route, last, shown, spoken) => {
    const model = tripTo(last, type, route);
    expect(TrainTripPresentationExt.display(model, context)).toBe(shown);
    expect(TrainTripPresentationExt.displayVerbose(model, context)).toBe(spoken);
  });

  // The type text on its own stays in lower case, as displayTrainTripType does not capitalize.
  it.each([
    ['express', 'express'],
    ['limitedExpress', 'ltd express'],
    ['stoppingAllStations', 'stopping all stations'],
  ] as const)('the type %s reads "%s"', (type, text) => {
    expect(
      TrainTripPresentationExt.displayTrainTripType(tripTo('Richmond', type, 'toNetworkStation'), context),
    ).toBe(text);
  });

  it('names the linked next trip`s last stop when shown, and the own last stop when spoken', () => {
    const next = trip({
      line: cranbourne,
      tripId: 'N1',
      stops: [
        ['Anzac', 900],
        ['Cranbourne', 2000],
      ],
    });
    // Ends at Anzac, where the next trip starts, so the two form one through journey to
    // Cranbourne.
    const through = trip({
      line: sunbury,
      stops: [
        ['Sunbury', 100],
        ['Arden', 500],
        ['Anzac', 800],
      ],
      route: 'viaKalviTunnel',
      nextTrip: next,
    });
    // The short text follows the link to the next trip and ends at Cranbourne, but the route
    // wording still comes from the first trip.
    expect(TrainTripPresentationExt.display(through, context)).toBe('Cranbourne via Kalvi tunnel');
    expect(TrainTripPresentationExt.displayVerbose(through, context)).toBe('Anzac');
  });
});
