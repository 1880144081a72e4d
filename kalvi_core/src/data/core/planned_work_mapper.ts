/*
 * Maps decoded planned works to the domain model, turning their texts into enum values and their
 * seconds into date-times. One lazily made instance serves its callers, which works because the
 * class has no fields of its own. Texts it does not know become unknown rather than errors, so an
 * unfamiliar category does not reject the status document.
 */
import { PlannedWorkModel } from '../../domain/core/planned_work_model.ts';
import { PlannedWorksType } from '../../domain/core/planned_works_type.ts';
import { UpcomingCurrent } from '../../domain/core/upcoming_current.ts';
import type { PlannedWorkResponse } from './planned_work_response.ts';
import { StatusMapper } from './status_mapper.ts';

/**
 * Several texts may share a type: five of these keys lead to station precinct works and two to
 * service changes.
 */
const WORKS_TYPES: ReadonlyMap<string, PlannedWorksType> = new Map([
  ['bus-replacement', PlannedWorksType.busReplacement],
  ['service-changes', PlannedWorksType.serviceChanges],
  ['night-works', PlannedWorksType.nightWorks],
  ['station-precinct-works', PlannedWorksType.stationPrecinctWorks],
  ['pedestrian-access-changes', PlannedWorksType.stationPrecinctWorks],
  ['station-car-park-works', PlannedWorksType.stationPrecinctWorks],
  ['station-closure', PlannedWorksType.stationPrecinctWorks],
  ['day-works', PlannedWorksType.stationPrecinctWorks],
  ['no-city-loop-trains', PlannedWorksType.serviceChanges],
]);

export class PlannedWorkMapper extends StatusMapper<PlannedWorkResponse, PlannedWorkModel> {
  private static shared: PlannedWorkMapper | undefined;

  static get instance(): PlannedWorkMapper {
    PlannedWorkMapper.shared ??= new PlannedWorkMapper();
    return PlannedWorkMapper.shared;
  }

  mapTo(response: PlannedWorkResponse): PlannedWorkModel {
    // Both times go through the cache of the base class, so works that start at the same second
    // can share one date-time object.
    return new PlannedWorkModel({
      plannedWorksId: response.plannedWorksId,
      link: response.link,
      title: response.title,
      start: this.fromIntToDateTime(response.startTimestamp),
      end: this.fromIntToDateTime(response.endTimestamp),
      upcomingCurrent: this.mapToUpcomingCurrent(response.upcomingCurrent),
      type: this.mapToType(response.type),
    });
  }

  /**
   * The match is exact: "current" in lower case gives unknown.
   */
  mapToUpcomingCurrent(text: string): UpcomingCurrent {
    if (text === 'Current') return UpcomingCurrent.current;
    if (text === 'Upcoming') return UpcomingCurrent.upcoming;
    return UpcomingCurrent.unknown;
  }

  /** Exact, case-sensitive keys; anything else is `unknown`. */
  mapToType(text: string): PlannedWorksType {
    return WORKS_TYPES.get(text) ?? PlannedWorksType.unknown;
  }
}
