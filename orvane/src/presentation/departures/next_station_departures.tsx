/*
 * Shows a station's next departures as a list of tiles, with an optional direction filter above
 * and a "Show more" toggle below. The outer component creates the departures holder and the
 * animations holder in nested providers, and the body reads both, so it has to be rendered inside
 * them. The kind of the departures state decides what is drawn: a loading block, nothing, or the
 * list. A direction change or a toggle goes to the departures holder as a call, and the list is
 * drawn from the state it gives back. The expanded flag lives in the outer component and must
 * change together with the holder.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import {
  type Direction,
  Kalvi,
  KalviNetworkStation,
  type LineGroupModel,
  type LineModel,
  type StationModel,
  valueEquals,
} from 'kalvi_core';
import { type ReactNode, useCallback, useState } from 'react';
import { AnimationsCubit } from '../../application/animations/animations_cubit.ts';
import { StationDeparturesBiDirectional } from '../../application/station_departures/station_departures_bi_directional.ts';
import { StationDeparturesCubit } from '../../application/station_departures/station_departures_cubit.ts';
import { TimeType } from '../../domain/timetables/time_type.ts';
import { FadeInEffect } from '../components/fade_in_effect.tsx';
import { DeparturePresentationExt } from '../domain_extensions/departure_presentation_ext.ts';
import { AppDimensions } from '../theme/app_size.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { LoadingSemantics } from '../theme/loading_semantics.tsx';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitSelector } from '../utils/use_cubit_selector.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';
import { DepartureStyles } from './departure_styles.tsx';
import { DepartureTile } from './departure_tile.tsx';
import { DirectionFilter } from './direction_filter.tsx';
import { createLiveIndicatorAnimation, type LiveIndicatorAnimation } from './live_indicator.tsx';
import { NoDepartureTile } from './no_departure_tile.tsx';

/** Each position of the list fades in anew for another direction. */
function fadeInKey(station: StationModel, direction: Direction, index: number): string {
  // The key holds the position, not the departure. When the rows shift in the same direction, the
  // wrapper at each position stays mounted; a changed direction gives every wrapper a new key and
  // so mounts it afresh.
  return `StationDepartures.${station.stationName}_Direction.${direction}_${index}_showMore`;
}

/** Only this count offers "Show more". */
const COLLAPSED_COUNT = 6;

export interface NextStationDeparturesProps {
  readonly station: StationModel;
  /**
   * Without a group the direction filter and the fade-in are never shown.
   */
  readonly lineGroup?: LineGroupModel;
  readonly line?: LineModel;
  /**
   * Whether "Show more" is offered is settled from the count at mount. A later change of this prop
   * neither adds nor removes the button.
   */
  readonly count: number;
}

/** The key that makes a new list, with new holders, for another station. */
export function nextStationDeparturesKey(station: StationModel): string {
  // The key names neither line, group nor count. A caller that changes the line or group for the
  // same station needs a further key around the list, as the summary block has.
  return `NextStationDepartures_${String(station)}_${TimeType.text(TimeType.departure)}`;
}

/**
 * The next departures of a station in one direction. It owns its departures and animations
 * holders; "Show more" is offered only for a count of 6.
 */
export function NextStationDepartures(props: NextStationDeparturesProps): ReactNode {
  // On the first render `expanded` is false or undefined, so the departures holder starts with
  // `count` itself. Only a holder created while the list is expanded would be given the double, 6
  // * 2 = 12.
  const { station, line, lineGroup, count } = props;
  // Undefined: not offered.
  const [expanded, setExpanded] = useState<boolean | undefined>(() =>
    count === COLLAPSED_COUNT ? false : undefined,
  );
  // Created once through the lazy initialiser and kept across renders, so all tiles of this list
  // are handed the same animation object.
  const [animation] = useState<LiveIndicatorAnimation>(() => createLiveIndicatorAnimation());
  return (
    <CubitProvider
      type={StationDeparturesCubit}
      create={() => StationDeparturesCubit.forStation(station, line, lineGroup, expanded ? count * 2 : count)}
    >
      <CubitProvider type={AnimationsCubit} create={() => new AnimationsCubit()}>
        <DepartureStyles />
        <DeparturesBody
          station={station}
          lineGroup={lineGroup}
          animation={animation}
          expanded={expanded}
          onToggleExpanded={() => setExpanded((value) => (value === undefined ? value : !value))}
        />
      </CubitProvider>
    </CubitProvider>
  );
}

interface DeparturesBodyProps {
  readonly station: StationModel;
  readonly lineGroup: LineGroupModel | undefined;
  readonly animation: LiveIndicatorAnimation;
  /**
   * Undefined means no button at all; false and true are the two states of a button that is
   * offered.
   */
  readonly expanded: boolean | undefined;
  /**
   * Flips only the flag of the outer component and leaves undefined as it is. The holder has to be
   * told separately.
   */
  readonly onToggleExpanded: () => void;
}

/**
 * A component of its own because `useCubit` looks up the holders from the providers above it, and
 * `NextStationDepartures` is what renders those providers.
 */
function DeparturesBody(props: DeparturesBodyProps): ReactNode {
  const { station, lineGroup, animation, expanded, onToggleExpanded } = props;
  const cubit = useCubit(StationDeparturesCubit);
  const state = useCubitState(cubit);
  const animationsEnabled = useCubitSelector(useCubit(AnimationsCubit), (state) => state.animationsEnabled);
  const updateDirection = useCallback((direction: Direction) => cubit.updateDirection(direction), [cubit]);

  switch (state.kind) {
    // A fixed height of 200 keeps room for the list while there is nothing to show yet.
    case 'initial':
      return (
        <div style={{ height: 200, display: 'flex', flexDirection: 'column' }}>
          <Divider />
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingSemantics />
          </div>
          <Divider />
        </div>
      );
    // The filter and the button vanish with the list, so the rider has no control here to try
    // again; only a new state from the holder brings the block back.
    case 'failed':
      return null;
    case 'loaded': {
      const departures = state.departuresFiltered;
      // The line is named on the tiles only where two or more lines serve the station; with a
      // single line it would be the same on each row.
      const showLine = KalviNetworkStation.lines(Kalvi.network, station).length >= 2;
      // The undefined check has to come first, since `isBiDirectional` needs a group. The result
      // decides both the filter and the fade-in.
      const biDirectional =
        lineGroup !== undefined && StationDeparturesBiDirectional.isBiDirectional(station, lineGroup);
      // Undefined for an empty list, but read only while mapping a list that has entries. The
      // identity test spares a `valueEquals` call for the very same object.
      const first = departures[0];
      const rows =
        departures.length === 0
          ? [<NoDepartureTile key="NoDepartureTile" />, <Divider key="NoDepartureTileDivider" />]
          : departures.map((departure) => (
              <DepartureTile
                key={DeparturePresentationExt.key(departure)}
                departure={departure}
                isFirst={departure === first || valueEquals(departure, first)}
                animationsEnabled={animationsEnabled}
                animation={animation}
                showLine={showLine}
              />
            ));
      // Rows are either wrapped under fade-in keys or placed bare under their own keys, so
      // switching animations on or off on a two-way list mounts the rows anew.
      return (
        <div className="od-block">
          {biDirectional && (
            <>
              <Divider />
              <DirectionFilter direction={state.direction} onChanged={updateDirection} />
            </>
          )}
          {/* The fade-in is an animation too, so it waits for animations to be on. */}
          {biDirectional && animationsEnabled
            ? rows.map((row, index) => (
                <FadeInEffect key={fadeInKey(station, state.direction, index)} milliseconds={400}>
                  {row}
                </FadeInEffect>
              ))
            : rows}
          {expanded !== undefined && departures.length > 0 && (
            <>
              <Button
                variant="text"
                aria-expanded={expanded}
                startIcon={
                  expanded ? <RemoveIcon sx={{ fontSize: 16 }} /> : <AddIcon sx={{ fontSize: 16 }} />
                }
                onClick={() => {
                  // Both calls belong to one click: the first changes the label and
                  // `aria-expanded`, the second the holder's departures. With only one of them,
                  // the button could read "Show less" above a list that is still short.
                  onToggleExpanded();
                  cubit.toggleShowMore();
                }}
                sx={{
                  fontSize: scaledSize(16),
                  color: 'primary.main',
                  textTransform: 'none',
                  minHeight: AppDimensions.minTapTarget,
                }}
              >
                {expanded ? 'Show less' : 'Show more'}
              </Button>
              <Divider />
            </>
          )}
        </div>
      );
    }
  }
}
