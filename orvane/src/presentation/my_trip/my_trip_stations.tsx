/*
 * Draws the stations ahead of the train and scrolls the list as the train moves. The cubit's trip
 * is turned into rows, and the tracker's closest station picks the row to bring into view. Rows
 * store their elements by index while React commits, before the effect runs, so the effect finds
 * the elements of the same render. Taps go out through onToggleStation, and the marking of a stop
 * is read back from the trip.
 */
import type { StationModel } from 'kalvi_core';
import { type ReactNode, useEffect, useRef } from 'react';
import { MyTripCubit } from '../../application/my_trip/my_trip_cubit.ts';
import { LineStationSummary } from '../components/line_station_summary.tsx';
import { AppColors } from '../theme/app_colors.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitSelector } from '../utils/use_cubit_selector.ts';
import { closestStationRowIndex, type MyTripStationRow, myTripStationRows } from './my_trip_station_rows.ts';

export interface MyTripStationsProps {
  /**
   * Called for stops and other stations alike; the owner decides whether the tap adds or removes
   * the station.
   */
  readonly onToggleStation: (station: StationModel) => void;
}

/**
 * An empty text counts as none: a current station without an alert has the label '', and its span
 * would still take up 16 pixels of padding. The colour follows isYourStation, as the row's
 * background does, so an alert on one of the rider's stops stays in the matching colour.
 */
function Trailing({ row }: { readonly row: MyTripStationRow }): ReactNode {
  if (row.trailing === undefined || row.trailing === '') return null;
  const color = row.isYourStation ? AppColors.onBrand : AppColors.secondaryText;
  return (
    <span style={{ paddingRight: 16, fontSize: scaledSize(14), color, whiteSpace: 'nowrap' }}>
      {row.trailing}
    </span>
  );
}

/** The stations ahead of the train; the list keeps the tracker's closest station in view. */
export function MyTripStations({ onToggleStation }: MyTripStationsProps): ReactNode {
  // The rows follow the trip alone, not the rider's position beside it.
  const trip = useCubitSelector(useCubit(MyTripCubit), (state) => state.trip);
  const rows = myTripStationRows(trip);
  const rowElements = useRef(new Map<number, HTMLElement>());
  // The station, not the row's place: the rows start at the current station, so the closest
  // station keeps the first place while the train moves on.
  const lastJumpedTo = useRef<string | undefined>(undefined);
  const closest = closestStationRowIndex(trip, rows);
  const closestName = closest === undefined ? undefined : rows[closest]?.station.stationName;

  // biome-ignore lint/correctness/useExhaustiveDependencies: every new trip may move the train
  useEffect(() => {
    // A trip without a closest row keeps the remembered name, so coming back to the same station
    // does not scroll again.
    if (closest === undefined || closestName === lastJumpedTo.current) return;
    lastJumpedTo.current = closestName;
    rowElements.current.get(closest)?.scrollIntoView?.({ block: 'start' });
  }, [trip]);

  // Placed after the hooks, which React needs to run in the same order also when there are no
  // rows.
  if (rows.length === 0) return null;
  return (
    <ul
      aria-label="Stations ahead"
      style={{ height: '100%', overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
    >
      {rows.map((row, index) => (
        <li
          key={LineStationSummary.keyOf(row)}
          aria-live="polite"
          ref={(element) => {
            // This function is new in each render, so React detaches the old one with null before
            // attaching the new one. The map thus ends with the current elements, and the indexes
            // of a shortened list drop out.
            if (element) rowElements.current.set(index, element);
            else rowElements.current.delete(index);
          }}
          data-current={row.isCurrent || undefined}
          style={{
            padding: '0 20px',
            background: row.isYourStation ? AppColors.primary : undefined,
            borderTop: index > 0 ? `1px solid ${AppColors.divider}` : undefined,
          }}
        >
          <LineStationSummary
            line={row.line}
            station={row.station}
            leftPad={20}
            isYourStation={row.isYourStation}
            isDownstream={row.isCurrent}
            stopHere
            stationAlertType={row.stationAlertType}
            keyAdditional={row.keyAdditional}
            onTap={() => onToggleStation(row.station)}
            trailing={<Trailing row={row} />}
            trailingText={row.trailing}
          />
        </li>
      ))}
    </ul>
  );
}
