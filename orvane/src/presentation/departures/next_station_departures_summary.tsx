import type { LineGroupModel, LineModel, StationModel } from 'kalvi_core';
import { Fragment, type ReactNode } from 'react';
import { DepartureFilterType } from '../../domain/timetables/departure_filter_type.ts';
import { NextStationDepartures, nextStationDeparturesKey } from './next_station_departures.tsx';

export interface NextStationDeparturesSummaryProps {
  readonly departureFilterType: DepartureFilterType;
  readonly station: StationModel;
  readonly lineGroup?: LineGroupModel;
  readonly line?: LineModel;
  readonly count: number;
}

/** The key under which the block is built anew for another filter, station, group or line. */
export function nextStationDeparturesSummaryKey(props: NextStationDeparturesSummaryProps): string {
  const { departureFilterType, station, lineGroup, line } = props;
  return [
    'NextStationDeparturesSummary',
    DepartureFilterType.text(departureFilterType),
    station.stationCode,
    lineGroup?.name ?? '?',
    line?.lineName ?? '?',
  ].join('_');
}

/** The next-departures block of the station screen in a full-width row. */
export function NextStationDeparturesSummary(props: NextStationDeparturesSummaryProps): ReactNode {
  const { station, lineGroup, line, count } = props;
  // Keyed here too, so a new selection always gets a new list with new holders.
  return (
    <div style={{ width: '100%' }}>
      <Fragment key={nextStationDeparturesSummaryKey(props)}>
        <NextStationDepartures
          key={nextStationDeparturesKey(station)}
          station={station}
          lineGroup={lineGroup}
          line={line}
          count={count}
        />
      </Fragment>
    </div>
  );
}
