/*
 * Rides a train through the sample network by folding location readings into an OnTrainModel one
 * at a time, then checks what the trip has worked out. Each reading is made from a station's own
 * position, so a ride can be written as a list of station names. addTracking returns the trip that
 * the next reading is folded into, so the order of names is the order of travel. The last group
 * covers a trip that has had no reading.
 */
import { Direction, Environment, Kalvi } from 'kalvi_core';
import { beforeEach, describe, expect, it } from 'vitest';
import { positionAt } from '../../../test/fake_location_source.ts';
import { installNetwork, sampleStation } from '../../../test/sample_network.ts';
import { OnTrainModel, OnTrainModelExt } from './on_train_model.ts';
import { StationAlertType } from './station_alert_type.ts';
import { type StationClosestInfo, StationClosestInfoExt } from './station_closest_info.ts';

/**
 * Throws when no reading is found, so a wrong setup stops the case at once. Without an alertType
 * the reading is passed on as closestTo made it.
 */
function readingAt(name: string, alertType?: StationAlertType): StationClosestInfo {
  const reading = StationClosestInfoExt.closestTo(Kalvi.network, positionAt(sampleStation(name).location!));
  if (!reading) throw new Error('no reading');
  return alertType === undefined ? reading : reading.copyWith({ alertType });
}

function ride(trip: OnTrainModel, ...names: string[]): OnTrainModel {
  return names.reduce(
    (current, name) => OnTrainModelExt.addTracking(Kalvi.network, current, readingAt(name)),
    trip,
  );
}

describe('OnTrainModelExt.addTracking', () => {
  beforeEach(() => {
    Environment.load({});
    installNetwork();
  });

  it('works out the line, the direction and the next watched station from the stations passed', () => {
    // Two stations are enough to give a direction: Auburn Vale after Camberwell means towards the
    // city. Richmond is watched but not yet passed, so it becomes the closest destination.
    const trip = ride(
      new OnTrainModel({ destinations: [sampleStation('Richmond')] }),
      'Camberwell',
      'Auburn Vale',
    );
    expect(trip.onLine?.lineName).toBe('Alamein');
    expect(trip.direction).toBe(Direction.toCity);
    expect(trip.previousStations?.map((station) => station.stationName)).toEqual([
      'Camberwell',
      'Auburn Vale',
    ]);
    expect(trip.closestDestination?.stationName).toBe('Richmond');
    expect(OnTrainModelExt.startStation(trip)?.stationName).toBe('Camberwell');
    expect(OnTrainModelExt.getStation(trip)?.stationName).toBe('Auburn Vale');
    expect(OnTrainModelExt.isValid(trip)).toBe(true);
    // The list of stations ends at Flinders Street, the city end for this direction.
    expect(OnTrainModelExt.stations(trip)?.at(-1)?.stationName).toBe('Flinders Street');
  });

  // The type is followed over four readings: none on the first, the given `at` on the second, `at`
  // kept when Auburn Vale is read again without a type, and `arriving` once Glenhurst, a new
  // station, is read.
  it('gives the second station a reading an arriving type, and keeps the type of a reading about it', () => {
    const first = ride(new OnTrainModel(), 'Camberwell');
    expect(first.lastTrackedLocation?.alertType).toBeUndefined();
    const second = OnTrainModelExt.addTracking(
      Kalvi.network,
      first,
      readingAt('Auburn Vale', StationAlertType.at),
    );
    expect(second.lastTrackedLocation?.alertType).toBe(StationAlertType.at);
    const again = OnTrainModelExt.addTracking(Kalvi.network, second, readingAt('Auburn Vale'));
    expect(again.lastTrackedLocation?.alertType).toBe(StationAlertType.at);
    const next = OnTrainModelExt.addTracking(Kalvi.network, again, readingAt('Glenhurst'));
    expect(next.lastTrackedLocation?.alertType).toBe(StationAlertType.arriving);
  });

  it('does not grow the stations passed with the same station twice', () => {
    const trip = ride(new OnTrainModel(), 'Camberwell', 'Camberwell');
    expect(trip.previousStations).toHaveLength(1);
  });

  // Footscray does not continue the ride from Camberwell and Auburn Vale, so both are dropped and
  // it becomes the new start.
  it('starts the stations passed afresh on a station of another line', () => {
    const trip = ride(new OnTrainModel(), 'Camberwell', 'Auburn Vale', 'Footscray');
    expect(trip.previousStations?.map((station) => station.stationName)).toEqual(['Footscray']);
  });

  // Camberwell lies before Auburn Vale on the way to the city, so a train going on to Glenhurst
  // has already left it behind.
  it('finds no watched station behind the train', () => {
    const trip = ride(
      new OnTrainModel({ destinations: [sampleStation('Camberwell')] }),
      'Auburn Vale',
      'Glenhurst',
    );
    expect(trip.direction).toBe(Direction.toCity);
    expect(trip.closestDestination).toBeUndefined();
  });

  // More than one line fits these two stations, so the preferred one can replace the line worked
  // out from the ride. Changing the destinations afterwards finds the closest one again without a
  // new reading.
  it('folds the last reading in again with a preferred line', () => {
    const trip = ride(new OnTrainModel(), 'Camberwell', 'Auburn Vale');
    const updated = OnTrainModelExt.updateWith(Kalvi.network, trip, {
      preferredLine: trip.allLines?.find((line) => line.lineName === 'Lilydale'),
    });
    expect(updated.onLine?.lineName).toBe('Lilydale');
    expect(
      OnTrainModelExt.updateDestinations(updated, [sampleStation('Yarrowby')]).closestDestination
        ?.stationName,
    ).toBe('Yarrowby');
  });
});

describe('OnTrainModelExt without readings', () => {
  it('takes its place from the start station and is not valid without a line', () => {
    Environment.load({});
    installNetwork();
    // The trip has a passed station but no tracked location, so getLocation falls back to that
    // station's position; with neither, it gives undefined.
    const trip = new OnTrainModel({ previousStations: [sampleStation('Richmond')] });
    expect(OnTrainModelExt.getLocation(trip)).toEqual(sampleStation('Richmond').location);
    expect(OnTrainModelExt.isValid(trip)).toBe(false);
    expect(OnTrainModelExt.stations(trip)).toBeUndefined();
    expect(OnTrainModelExt.getLocation(new OnTrainModel())).toBeUndefined();
  });
});
