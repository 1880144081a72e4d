/*
 * Checks the station rows built for a train trip: stations passed by, a linked trip on another
 * line and a next trip on the same line. Each case builds trips from pairs of a station and a
 * number, then compares rows cut down to station name and trip id. The id tells which trip
 * supplied the departure.
 */
import { line } from 'kalvi_core/testing';
import { describe, expect, it } from 'vitest';
import { frankston, trip } from '../../../test/train_trip_builders.ts';
import { trainTripStationRows } from './train_trip_stations.ts';

const sunbury = line('3', 'Sunbury', [
  'Sunbury',
  'Footscray',
  'North Stellbury',
  'Arden',
  'Parkville',
  'Anzac',
]);
const cranbourne = line('4', 'Cranbourne', ['Cranbourne', 'Caulfield', 'Anzac', 'Parkville']);

function rowsOf(rows: ReturnType<typeof trainTripStationRows>) {
  // A dash marks a station the train passes without stopping.
  return rows.map((row) => [row.station.stationName, row.departure?.tripId ?? '-']);
}

describe('the stations of a train trip', () => {
  it('lists the line from the first stop to the last, marking the stations passed by', () => {
    const express = trip({
      line: frankston,
      stops: [
        ['Caulfield', 100],
        ['Richmond', 400],
      ],
    });
    expect(rowsOf(trainTripStationRows(express))).toEqual([
      ['Caulfield', 'T1'],
      ['Malvern', '-'],
      ['Richmond', 'T1'],
    ]);
  });

  // Anzac ends the first trip and begins the second. It must appear once, with the first trip's
  // departure, which is why the linked stations start from the second.
  it('runs on through the tunnel with the linked trip`s stations from its second one', () => {
    const next = trip({
      line: cranbourne,
      tripId: 'N1',
      direction: 'fromCity',
      stops: [
        ['Anzac', 900],
        ['Caulfield', 1500],
        ['Cranbourne', 2400],
      ],
    });
    const through = trip({
      line: sunbury,
      stops: [
        ['Footscray', 100],
        ['Arden', 300],
        ['Parkville', 400],
        ['Anzac', 600],
      ],
      route: 'viaKalviTunnel',
      nextTrip: next,
    });
    // North Stellbury lies between Footscray and Arden on the line, yet a trip by this route
    // leaves it out altogether and does not list it as passed by.
    expect(rowsOf(trainTripStationRows(through))).toEqual([
      ['Footscray', 'T1'],
      ['Arden', 'T1'],
      ['Parkville', 'T1'],
      ['Anzac', 'T1'],
      ['Caulfield', 'N1'],
      ['Cranbourne', 'N1'],
    ]);
  });

  it('keeps a next trip on the same line out of the list', () => {
    const next = trip({ line: frankston, tripId: 'N1', stops: [['Flinders Street', 900]] });
    const run = trip({
      line: frankston,
      stops: [
        ['Malvern', 100],
        ['Richmond', 200],
      ],
      nextTrip: next,
    });
    expect(rowsOf(trainTripStationRows(run))).toEqual([
      ['Malvern', 'T1'],
      ['Richmond', 'T1'],
    ]);
  });
});
