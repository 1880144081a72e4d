// The departures stack of the benchmarks: the sample network installed, and its timetables and real-time
// updates answered from memory by the sample service's documents, read through the real data sources.
import {
  APIService,
  getIt,
  IKalviNetworkRepository,
  KalviNetworkLineGroupMapper,
  KalviNetworkModel,
  KalviNetworkResponse,
  KalviNetworkStationMapper,
  MyHttpOverrides,
} from 'kalvi_core';
import { FakeFetch, FakeKalviNetworkRepository } from 'kalvi_core/testing';
import type { DateTime } from 'luxon';
import { runBackgroundJob } from '../../orvane/src/data/timetables/background_jobs.ts';
import { IRealTimeUpdatesDataSource } from '../../orvane/src/data/timetables/i_real_time_updates_data_source.ts';
import { ITimetableDataSource } from '../../orvane/src/data/timetables/i_timetable_data_source.ts';
import { RealTimeUpdatesDataSourceImpl } from '../../orvane/src/data/timetables/real_time_updates_data_source_impl.ts';
import { TimetableDataSourceImpl } from '../../orvane/src/data/timetables/timetable_data_source_impl.ts';
import { InProcessBackgroundWorker } from '../../orvane/src/platform/background_worker_fake.ts';
import { networkDocument } from '../../sample_service/src/documents/network.ts';
import {
  realTimeDocument,
  timetableDocument,
  timetableIndexDocument,
} from '../../sample_service/src/documents/timetables.ts';

/**
 * Wires the real mappers and data sources to canned answers, so callers exercise the parsing code
 * without a network. The network comes first because its lines decide which timetable addresses
 * must be answered. Then the fake fetch is filled and installed, and the data sources that use it
 * are registered in getIt. This base goes into both the canned addresses and the API service, and
 * the two must agree for a request to find its answer.
 */
const BASE = 'https://sample.test';

/** Installs the sample network and the timetable and real-time sources; gives the network. */
export function installSampleDepartures(ctx: { readonly now: DateTime }): KalviNetworkModel {
  const response = KalviNetworkResponse.fromJson(networkDocument(ctx));
  // Mapped before the groups, whose mapper needs the stations; the same list then goes into the
  // model.
  const stations = new KalviNetworkStationMapper().mapToList(response.stations);
  const network = KalviNetworkModel.initial(
    new KalviNetworkLineGroupMapper(stations).mapToList(response.network),
    stations,
  );
  getIt.registerSingleton(IKalviNetworkRepository, new FakeKalviNetworkRepository(network));

  const fake = new FakeFetch();
  // The documents are built once, for the moment in ctx, so a caller that moves its clock later
  // still gets these answers.
  fake.json(`${BASE}/api?op=get_timetables_index`, timetableIndexDocument(ctx));
  fake.json(`${BASE}/api?op=get_departures`, realTimeDocument(ctx));
  // Each line gets two timetables, one per kind: 10 lines would make 20 answers.
  for (const line of network.lines) {
    for (const kind of ['current', 'op'] as const) {
      fake.json(
        `${BASE}/wp-content/themes/kalvitrains/library/timetables/${kind}/json/timetable_${line.lineId}.json`,
        timetableDocument(ctx, kind, line.lineId),
      );
    }
  }
  MyHttpOverrides.install(fake.fetch);
  const api = new APIService(BASE);
  // One worker serves both data sources and runs their jobs in this process, so job time is part
  // of what a benchmark measures.
  const worker = new InProcessBackgroundWorker(runBackgroundJob);
  getIt.registerSingleton(ITimetableDataSource, new TimetableDataSourceImpl(api, worker));
  getIt.registerSingleton(IRealTimeUpdatesDataSource, new RealTimeUpdatesDataSourceImpl(api, worker));
  // The same object that the registered repository was given, so callers choose stations and
  // groups from the network the app code sees.
  return network;
}
