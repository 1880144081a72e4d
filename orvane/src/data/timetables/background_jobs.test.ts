import { NETWORK_TIME_ZONE } from 'kalvi_core';
import { group, line, networkOf } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { InProcessBackgroundWorker } from '../../platform/background_worker_fake.ts';
import { computeTimetables, runBackgroundJob } from './background_jobs.ts';
import { networkLookupOf } from './network_lookup.ts';
import { TimetableLoadAgentData } from './timetable_load_agent_data.ts';

const alamein = line('1', 'Alamein', ['Camberwell', 'Richmond', 'Flinders Street']);
const network = networkOf(group('Eastern', [alamein]));
const midnight = DateTime.fromISO('2026-12-21T00:00:00', { zone: NETWORK_TIME_ZONE });

/** A day of trips calling at the line's three stations. */
function dayOfTrips(trips: number): string {
  const entries = [];
  for (let trip = 0; trip < trips; trip++) {
    for (const [stop, station] of alamein.stations.entries()) {
      entries.push({
        day_type: '3',
        to_city: '1',
        station: station.stationName,
        time_seconds: String(18_000 + trip * 60 + stop * 120),
        time_str: '',
        trip_id: `T${trip}`,
      });
    }
  }
  return JSON.stringify(entries);
}

describe('computeTimetables', () => {
  it("rebuilds a day's departures in slices, letting the page's other work run between them, and loses none", async () => {
    const worker = new InProcessBackgroundWorker(runBackgroundJob);
    const data = new TimetableLoadAgentData(
      networkLookupOf(network),
      [alamein],
      [dayOfTrips(600)],
      midnight,
      { dayType: '3' },
    );
    const order: string[] = [];
    const done = computeTimetables(worker, data, network.lines).then(() => order.push('rebuilt'));
    // Queued once the worker has answered: it runs before the rebuilding ends.
    await Promise.resolve();
    setTimeout(() => order.push('other work'), 0);
    await done;
    expect(order).toEqual(['other work', 'rebuilt']);

    const inPage = new TimetableLoadAgentData(
      networkLookupOf(network),
      [alamein],
      [dayOfTrips(600)],
      midnight,
      { dayType: '3' },
    );
    inPage.run();
    expect(data.result[0].departures).toHaveLength(1800);
    expect(
      data.result[0].departures.map((d) => [
        d.tripId,
        d.station.stationName,
        d.scheduledTime.secondsPastMidnight,
      ]),
    ).toEqual(
      inPage.result[0].departures.map((d) => [
        d.tripId,
        d.station.stationName,
        d.scheduledTime.secondsPastMidnight,
      ]),
    );
  });
});
