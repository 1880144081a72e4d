import Divider from '@mui/material/Divider';
import { type LineGroupModel, type StationModel, valueEquals } from 'kalvi_core';
import { Fragment, type ReactNode, useState } from 'react';
import { StationBusOccupationCubit } from '../../application/station_bus_occupation/station_bus_occupation_cubit.ts';
import { createLiveIndicatorAnimation, type LiveIndicatorAnimation } from '../departures/live_indicator.tsx';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';
import { BusStyles } from './bus_styles.tsx';
import { LiveBusDeparture } from './live_bus_departure.tsx';

export interface StationBusOccupationSummaryProps {
  readonly station: StationModel;
  readonly lineGroup?: LineGroupModel;
  /** Shown above the rows, only while buses run. */
  readonly header: readonly ReactNode[];
  /** Shown below the rows, only while buses run. */
  readonly footer: readonly ReactNode[];
}

/** The live replacement buses of a station between a header and a footer; nothing without buses. */
export function StationBusOccupationSummary(props: StationBusOccupationSummaryProps): ReactNode {
  const { station, lineGroup } = props;
  // One animation for the list's rows and the dialogs opened from them, from the list's start.
  const [animation] = useState(() => createLiveIndicatorAnimation());
  return (
    <CubitProvider
      type={StationBusOccupationCubit}
      create={() => new StationBusOccupationCubit(station, lineGroup)}
    >
      <BusList header={props.header} footer={props.footer} animation={animation} />
    </CubitProvider>
  );
}

function BusList(props: {
  readonly header: readonly ReactNode[];
  readonly footer: readonly ReactNode[];
  readonly animation: LiveIndicatorAnimation;
}): ReactNode {
  const state = useCubitState(useCubit(StationBusOccupationCubit));
  if (state.kind !== 'occupied') return <div />;
  const { liveUpdates } = state;
  const last = liveUpdates.at(-1);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <BusStyles />
      {props.header.map((view, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the caller's views keep their places
        <Fragment key={`header-${index}`}>{view}</Fragment>
      ))}
      <Divider />
      {liveUpdates.map((update) => (
        // One live update per trip and stop.
        <Fragment key={`${update.stop.stopId}_${update.update.tripId}`}>
          <LiveBusDeparture update={update} animation={props.animation} />
          {valueEquals(update, last) ? null : <Divider />}
        </Fragment>
      ))}
      {props.footer.map((view, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the caller's views keep their places
        <Fragment key={`footer-${index}`}>{view}</Fragment>
      ))}
    </div>
  );
}
