import {
  BehaviorSubjectDataStream,
  CoreDataFailure,
  type Direction,
  errorText,
  LatestValueSubject,
  type LineGroupModel,
  type LineModel,
  Log,
  NetworkException,
  Outcome,
  type StationModel,
  valueEquals,
} from 'kalvi_core';
import type { DepartureFilterType } from '../../domain/timetables/departure_filter_type.ts';
import type { IDeparturesRepository } from '../../domain/timetables/i_departures_repository.ts';
import type { IRealTimeUpdatesRepository } from '../../domain/timetables/i_real_time_updates_repository.ts';
import type { ITimetableRepository } from '../../domain/timetables/i_timetable_repository.ts';
import { StationDeparturesModel } from '../../domain/timetables/station_departures_model.ts';
import type { DepartureFilterTypePreferenceManager } from './departure_filter_type_preference_manager.ts';
import { FindDeparturesAgentData } from './find_departures_agent_data.ts';

/** Value equality, with the cheap name test first: equal stations have equal names. */
function sameStation(a: StationModel, b: StationModel): boolean {
  return a === b || (a.stationName === b.stationName && valueEquals(a, b));
}

export class DeparturesRepositoryImpl implements IDeparturesRepository {
  readonly departureFilterTypeStream = new BehaviorSubjectDataStream<DepartureFilterType>(
    new LatestValueSubject(),
  );

  constructor(
    private readonly timetableRepository: ITimetableRepository,
    private readonly realTimeUpdatesRepository: IRealTimeUpdatesRepository,
    private readonly filterStore: DepartureFilterTypePreferenceManager,
  ) {
    // Going through the update method gives the stream its value before `getDeparturesFor` can
    // read it.
    this.updateDepartureFilterType(filterStore.departureFilterType);
  }

  updateDepartureFilterType(type: DepartureFilterType): void {
    this.filterStore.departureFilterType = type;
    this.departureFilterTypeStream.add(type);
  }

  /** With the filter by group, the group's lines through the station; by line, the line alone. */
  private candidateLines(
    line: LineModel | undefined,
    lineGroup: LineGroupModel | undefined,
    station: StationModel,
  ): readonly LineModel[] {
    const filterType = this.departureFilterTypeStream.value;
    const group = filterType === 'byLineGroup' ? lineGroup : undefined;
    const singleLine = filterType === 'byLine' ? line : undefined;
    if (group) {
      return group.lines.filter((candidate) => candidate.stations.some((stop) => sameStation(stop, station)));
    }
    return singleLine ? [singleLine] : [];
  }

  async prefetchDeparturesFor(
    line: LineModel | undefined,
    lineGroup: LineGroupModel | undefined,
    station: StationModel,
  ): Promise<void> {
    try {
      await this.timetableRepository.getTimetablesFor(this.candidateLines(line, lineGroup, station));
    } catch (error) {
      // Nothing was stored; the station's own query asks again and reports the failure.
      Log.d(`Fetching the timetables of ${station.stationName} ahead failed: ${errorText(error)}`);
    }
  }

  async getDeparturesFor(
    direction: Direction,
    line: LineModel | undefined,
    lineGroup: LineGroupModel | undefined,
    count: number,
    station: StationModel,
  ): Promise<Outcome<CoreDataFailure, StationDeparturesModel>> {
    try {
      const lines = this.candidateLines(line, lineGroup, station);
      // Both inputs are asked for at once: on a slow network the updates would otherwise wait
      // for every timetable to arrive and be read. The search runs once both are here.
      const [timetables, updates] = await Promise.all([
        this.timetableRepository.getTimetablesFor(lines),
        this.realTimeUpdatesRepository.getRealTimeUpdates(),
      ]);
      const search = new FindDeparturesAgentData(timetables, station, direction, updates, count);
      search.run();
      // A stable sort: departures at the same time keep the order of their lines.
      const departures = [...search.result]
        .sort((a, b) => a.expectedTime.epochMillis - b.expectedTime.epochMillis)
        .slice(0, count);
      return Outcome.value(new StationDeparturesModel({ station, direction, departures }));
    } catch (error) {
      Log.e(`The departures query failed: ${errorText(error)}\n${error instanceof Error ? error.stack : ''}`);
      return Outcome.failure(
        error instanceof NetworkException ? CoreDataFailure.connection() : CoreDataFailure.unexpected(),
      );
    }
  }
}
