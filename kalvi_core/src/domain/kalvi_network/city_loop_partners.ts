/** For each city-loop station of a line, the station drawn beside it (or none). */
export type CityLoopPairing = ReadonlyMap<string, string | undefined>;

const northernPairing: CityLoopPairing = new Map([
  ['Southern Cross', 'Flagstaff'],
  ['Flinders Street', undefined],
  ['Parliament', 'Stellbury Central'],
]);

const noPairing: CityLoopPairing = new Map();

const defaultPairing: CityLoopPairing = new Map([
  ['Parliament', 'Flinders Street'],
  ['Stellbury Central', undefined],
  ['Flagstaff', 'Southern Cross'],
]);

const pairingsByLine: ReadonlyMap<string, CityLoopPairing> = new Map([
  ...['Craigieburn', 'Upfield', 'Sunbury'].map((name): [string, CityLoopPairing] => [name, northernPairing]),
  ...[
    'Hurstbridge',
    'Glen Waverley',
    'Mernda',
    'Cranbourne',
    'Pakenham',
    'Sandringham',
    'Stony Point',
    'Werribee',
    'Williamstown',
    'Frankston',
  ].map((name): [string, CityLoopPairing] => [name, noPairing]),
]);

export const CityLoopPartners = {
  /** The pairing of a line name; a name not in the table takes the default pairing. */
  forLine(lineName: string): CityLoopPairing {
    return pairingsByLine.get(lineName) ?? defaultPairing;
  },
};
