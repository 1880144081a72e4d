/*
 * Turns decoded real-time entries into domain updates, finding stations by name and counting the
 * seconds from one midnight shared by the whole mapper. That midnight has to be the start of the
 * day the document counts from, or every time is shifted.
 */
import { Direction, Mapper } from 'kalvi_core';
import type { DateTime } from 'luxon';
import { RealTimeUpdateModel } from '../../domain/timetables/real_time_update_model.ts';
import { TimeModel } from '../../domain/timetables/time_model.ts';
import type { CarriageOccupancyMapper } from './carriage_occupancy_mapper.ts';
import type { NetworkLookup } from './network_lookup.ts';
import type { RealTimeUpdateResponse } from './real_time_update_response.ts';

/**
 * Names the wire field in the error for seconds that give no valid date. It also serves an arrival
 * filled in from the departure, as the bad number would then come from this field.
 */
const departureField = 'RealTimeUpdateResponse.estimated_departure_time_seconds';

export class RealTimeUpdateMapper extends Mapper<RealTimeUpdateResponse, RealTimeUpdateModel> {
  constructor(
    readonly network: NetworkLookup,
    readonly midnight: DateTime,
    readonly occupancyMapper: CarriageOccupancyMapper,
  ) {
    super();
  }

  /**
   * Only the exact text '1' means towards the city; other texts, such as '0', give `fromCity`
   * without an error. An unknown station name does not fail either. With a departure of 3600 and
   * no arrival, both expected times are 3600.
   */
  mapTo(response: RealTimeUpdateResponse): RealTimeUpdateModel {
    return new RealTimeUpdateModel({
      tripId: response.tripId,
      station: this.network.stationByNameOrUnknown(response.station),
      direction: response.toCity === '1' ? Direction.toCity : Direction.fromCity,
      expectedDepartureTime: TimeModel.fromSecondsPastMidnight(
        response.expectedDepartureTimeSeconds,
        this.midnight,
        departureField,
      ),
      expectedArrivalTime:
        response.expectedArrivalTimeSeconds === undefined
          ? TimeModel.fromSecondsPastMidnight(
              response.expectedDepartureTimeSeconds,
              this.midnight,
              departureField,
            )
          : TimeModel.fromSecondsPastMidnight(
              response.expectedArrivalTimeSeconds,
              this.midnight,
              'RealTimeUpdateResponse.estimated_arrival_time_seconds',
            ),
      platform: response.platform,
      occupancy: this.occupancyMapper.mapToOptional(response.occupancy),
    });
  }
}
