/*
 * Turns the sample tables into two documents: the network with its lines and stations, and one
 * attributes record per station. The attributes are worked out from the station's place in the
 * list, with remainders of different divisors deciding which form a field takes. The result is
 * therefore the same on every request, but moving a station in the list changes its record and
 * those of the stations it passes. Helpers return undefined for a field to leave out and null for
 * one served as null.
 */
import { lineGroups, type SampleStation, stations } from '../data/sample_network.ts';
import type { SampleContext } from './context.ts';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function stationJson(station: SampleStation): Json {
  const json: { [key: string]: Json } = { name: station.name, code: station.code };
  // A station without a position gets no coordinate keys at all, not null ones.
  if (station.latitude !== undefined) json.latitude = station.latitude;
  if (station.longitude !== undefined) json.longitude = station.longitude;
  json.zones = [...station.zones];
  return json;
}

/** "get_network". */
export function networkDocument(_ctx: SampleContext): unknown {
  return {
    network: lineGroups.map((group) => ({
      name: group.name,
      color: group.color,
      contrast_color: group.contrastColor,
      lines: group.lines.map((line) => ({
        id: line.id,
        name: line.name,
        stations: [...line.stations],
        active: line.active,
      })),
    })),
    stations: stations.map(stationJson),
  };
}

const streets = ['Station Street', 'Railway Parade', 'Platform Road', 'Gatehouse Lane', 'Signal Avenue'];
const upgradeNotes = [
  'Ramp access from the car park only',
  'Escalators on platform 1 only',
  'Hearing loop at the customer service window',
  'Low platform at the country end',
];
/**
 * A key's place in this list is added to the station index to form its seed, so reordering the
 * keys changes the served values.
 */
const textKeys = [
  'staffed_station',
  'independent_station_access',
  'escalators',
  'lift_access',
  'raised_boarding_platform',
  'shelter_in_accessible_boarding_area',
  'low_platform',
  'tactile_ground_surface_indicators_',
  'wayfinding_beacons',
  'pids',
  'hearing_loop',
  'paths_with_restricted_widths',
  'accessible_toilet',
  'accessible_parking',
  'kiss_and_ride',
  'manual_wheelchair_mover',
  'travellers_aid',
  'assistance_animal_relief_areas',
] as const;
const facilityKeys = [
  'network_station_connecting_bus',
  'network_station_connecting_tram',
  'network_station_toilet_facilities',
  'network_station_bicycle_facilities',
  'network_station_customer_service',
  'network_station_parking_available',
  'network_station_lift',
] as const;

/** Cycles through every form a reader meets: "YES", "NO", "", a sentence, absent and null. */
function accessibilityText(seed: number): Json | undefined {
  switch (seed % 7) {
    case 0:
    case 1:
    case 2:
      return 'YES';
    case 3:
      return 'NO';
    case 4:
      return '';
    case 5:
      // Seeds 5, 12, 19 and 26 pick notes 1, 0, 3 and 2: 7 and 4 share no factor, so each note
      // gets its turn.
      return upgradeNotes[seed % upgradeNotes.length];
    default:
      // Remainder 6 alternates between the two: seed 6 gives null, seed 13 leaves the key out.
      return seed % 2 === 0 ? null : undefined;
  }
}

function defibrillator(seed: number): Json | undefined {
  const forms: (Json | undefined)[] = ['1', '0', true, false, 1, undefined, null, 'yes'];
  return forms[seed % forms.length];
}

function zoneTexts(station: SampleStation, seed: number): Json | undefined {
  // Indexes 5, 28 and 51 have no zone key; indexes 7, 36 and 65 get an empty list.
  if (seed % 23 === 5) return undefined;
  if (seed % 29 === 7) return [];
  return station.zones.map(String);
}

function put(json: { [key: string]: Json }, key: string, value: Json | undefined): void {
  if (value !== undefined) json[key] = value;
}

function attributesJson(station: SampleStation, index: number): Json {
  const json: { [key: string]: Json } = { name: station.name };
  const street = `${(index % 90) + 1} ${streets[index % streets.length]}`;
  // Some records leave parts of the address out, one has none at all.
  if (index % 11 !== 3) put(json, 'network_station_street_address_1', street);
  if (index % 4 === 0) json.network_station_street_address_2 = 'Ground floor concourse';
  if (index % 13 !== 8) json.network_station_city = station.name.replace(/ (Park|Rise|Vale|Hill)$/, '');
  // The postcode goes whenever the street or the city does: index 3 lacks the street and index 8
  // the city, so neither has one.
  if (index % 13 !== 8 && index % 11 !== 3) json.network_station_postcode = String(2600 + (index % 300));
  // Has to run after the address fields are set, since index 7 would otherwise keep its street,
  // city and postcode.
  if (index === 7) {
    delete json.network_station_street_address_1;
    delete json.network_station_street_address_2;
    delete json.network_station_city;
    delete json.network_station_postcode;
  }
  put(json, 'network_station_zone', zoneTexts(station, index));
  json.network_station_lost_propery_phone_number = '1800 800 007';
  json.network_station_feedback_phone_number = index % 5 === 0 ? null : '1800 800 008';
  // Adding 1000000 and cutting off the leading digit pads the number to six places: index 3 gives
  // 1000111, then "000111".
  put(
    json,
    'network_station_station_phone_number',
    index % 3 === 0 ? `02 6${String(1000000 + index * 37).slice(1)}` : undefined,
  );
  for (const [k, key] of facilityKeys.entries()) {
    // The step of 3 moves the null from key to key but leaves the remainder by 3 equal to that of
    // the index. At index 0 the fourth key has seed 9 and is null, and the other six are false.
    const seed = index + k * 3;
    put(json, key, seed % 5 === 4 ? null : seed % 3 !== 0);
  }
  put(json, 'network_station_defibrillator', defibrillator(index));
  put(json, 'planned_accessibility_upgrades', index % 6 === 0 ? true : index % 6 === 1 ? null : false);
  put(json, 'new_station_coming', index % 17 === 2 ? true : undefined);
  for (const [k, key] of textKeys.entries()) put(json, key, accessibilityText(index + k));
  return json;
}

/** "station_accessibility". */
export function stationAttributesDocument(_ctx: SampleContext): unknown {
  return stations.map(attributesJson);
}
