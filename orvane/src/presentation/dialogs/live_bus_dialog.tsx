/*
 * Shows one live bus on a full-screen dialog. `showLiveBusDialog` makes a title id and opens
 * `LiveBusDialog`, which provides a `LiveBusCubit` started from the given update; the body below
 * it reads that cubit's state. Two updates therefore run side by side in the body: `opened`, taken
 * from the props, and `current`, taken from the cubit. Whatever should stay still while the bus
 * moves has to be read from `opened`.
 */
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { valueEquals } from 'kalvi_core';
import { type CSSProperties, type ReactNode, useId } from 'react';
import { LiveBusCubit } from '../../application/live_bus/live_bus_cubit.ts';
import type { BusStationStoppingPatternModel } from '../../domain/buses/bus_station_stopping_pattern_model.ts';
import type { BusStopDepartureUpdateModel } from '../../domain/buses/bus_stop_departure_update_model.ts';
import { BusStyles } from '../buses/bus_styles.tsx';
import { LiveBusDepartureContents } from '../buses/live_bus_departure_contents.tsx';
import { LiveBusMap } from '../buses/live_bus_map.tsx';
import { createLocation } from '../components/map/map_position.ts';
import type { LiveIndicatorAnimation } from '../departures/live_indicator.tsx';
import { BusStopDepartureUpdateModelDisplay } from '../domain_extensions/bus_stop_departure_update_model_display.ts';
import { AppColors } from '../theme/app_colors.ts';
import { AppSize } from '../theme/app_size.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useLocalizations } from '../utils/localizations_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';
import { DialogHeader } from './dialog_header.tsx';
import { showAppDialog } from './dialog_host.tsx';

/**
 * Counts up for as long as the module is loaded, so two dialogs present at once never share a
 * title id, which would leave `aria-labelledby` ambiguous.
 */
let dialogsOpened = 0;

/** Opens the bus on a full-screen dialog; does not wait for it to close. */
export function showLiveBusDialog(
  update: BusStopDepartureUpdateModel,
  animation: LiveIndicatorAnimation,
): void {
  // The dialog is named by its header's title.
  const titleId = `live-bus-dialog-title-${++dialogsOpened}`;
  // The same id goes to the header, which puts it on the title, and to the host, which refers to
  // it. If the two differed, the dialog would have no name.
  void showAppDialog(() => <LiveBusDialog update={update} animation={animation} titleId={titleId} />, {
    fullScreen: true,
    ariaLabelledBy: titleId,
  });
}

export interface LiveBusDialogProps {
  /**
   * Starts the cubit and also stays the source of the header, the map's start and the pattern.
   */
  readonly update: BusStopDepartureUpdateModel;
  readonly animation: LiveIndicatorAnimation;
  /** The id of the header's title, which names the dialog. */
  readonly titleId?: string;
}

/**
 * The bus and its stop on a map, the bus's latest row and its stopping pattern. Header, map start
 * and pattern stay those of the update the dialog opened with; the row and markers follow the bus.
 */
export function LiveBusDialog(props: LiveBusDialogProps): ReactNode {
  const { update } = props;
  // The body is a component of its own because `useCubit` needs the provider above the component
  // that calls it, and this one only renders the provider.
  return (
    <CubitProvider type={LiveBusCubit} create={() => new LiveBusCubit(update)}>
      <LiveBusDialogBody {...props} />
    </CubitProvider>
  );
}

function LiveBusDialogBody(props: LiveBusDialogProps): ReactNode {
  const { update: opened, animation } = props;
  // Called even when a `titleId` is given, since hooks have to run in the same order on every
  // render.
  const ownTitleId = useId();
  const titleId = props.titleId ?? ownTitleId;
  const context = useLocalizations();
  const state = useCubitState(useCubit(LiveBusCubit));
  const current = state.update;
  // Without a destination the title reads, for example, "RB1 - ?".
  const destination = BusStopDepartureUpdateModelDisplay.destinationName(opened) ?? '?';
  const location = opened.update.location;
  // The map and the lower part share the height left over by the header and the row. Their
  // `minHeight: 0` lets them shrink below their content, so a long pattern scrolls in its own area
  // and does not stretch the dialog. The `status` element stays mounted, so assistive technology
  // can announce changes in it, while a new key for the current update makes React build the row's
  // contents afresh.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <BusStyles />
      <DialogHeader title={`${opened.departure.routeCode} - ${destination}`} titleId={titleId} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LiveBusMap initialPosition={createLocation(location.latitude, location.longitude)} />
      </div>
      <Divider />
      <div role="status" style={{ padding: AppSize.normal }}>
        <LiveBusDepartureContents
          key={BusStopDepartureUpdateModelDisplay.key(current, context)}
          update={current}
          animation={animation}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Divider />
        {opened.stoppingPattern === undefined ? null : (
          <StoppingPattern opened={opened} stations={opened.stoppingPattern.stations} />
        )}
      </div>
    </div>
  );
}

/**
 * Stations are compared by value with the stop the dialog opened from, so separate but equal
 * objects match. A pattern that passes that station twice marks both rows as the current location.
 */
function StoppingPattern(props: {
  readonly opened: BusStopDepartureUpdateModel;
  readonly stations: readonly BusStationStoppingPatternModel[];
}): ReactNode {
  const { opened, stations } = props;
  return (
    <ul aria-label="Stopping pattern" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {stations.map((entry, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: a pattern may pass one station twice
          key={`${entry.station.stationCode}_${index}`}
          aria-current={valueEquals(entry.station, opened.stop.station) ? 'location' : undefined}
        >
          <StationRow
            entry={entry}
            served={valueEquals(entry.station, opened.stop.station)}
            first={index === 0}
            last={index === stations.length - 1}
          />
          <Divider aria-hidden="true" />
        </li>
      ))}
    </ul>
  );
}

function StationRow(props: {
  readonly entry: BusStationStoppingPatternModel;
  /**
   * True for the station of the opened stop; whether the bus halts at a station is
   * `entry.stopping`.
   */
  readonly served: boolean;
  readonly first: boolean;
  readonly last: boolean;
}): ReactNode {
  const { entry, served, first, last } = props;
  const theme = useTheme();
  // Read as a loose record, so a variant the theme lacks comes out undefined, and spreading
  // undefined adds nothing.
  const typography = theme.typography as unknown as Record<string, CSSProperties | undefined>;
  // `fontSize` and `color` follow the spread and so override the variant's own. Being the opened
  // stop's station wins over being passed. For an ordinary stop the explicit undefined also drops
  // any colour of the variant, and the name inherits its colour.
  const nameStyle: CSSProperties = served
    ? { ...typography.headlineMedium, fontSize: scaledSize(17), color: AppColors.primary }
    : {
        ...typography.bodyMedium,
        fontSize: scaledSize(17),
        color: entry.stopping ? undefined : AppColors.passedStation,
      };
  // The segments of neighbouring rows join into one line from the first dot to the last. In
  // halves of the row, so they still join when a larger text makes the row taller than 30.
  const segment: CSSProperties = {
    position: 'absolute',
    left: 0,
    width: 2,
    background: AppColors.black,
    top: first ? '50%' : 0,
    bottom: last ? '50%' : 0,
  };
  // The rail is 2 wide and stretches to the row's height, which the percentages refer to. The dot
  // is 10 wide, so `left: -4` spans -4 to 6 and centres it at 1, the middle of the rail. In a
  // 30-high first row the line runs from 15 down to 30. A single station is both first and last
  // and gets a dot without a line.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 30 }}>
      <div style={{ width: AppSize.normal, flex: 'none' }} />
      <div aria-hidden="true" style={{ position: 'relative', width: 2, alignSelf: 'stretch', flex: 'none' }}>
        {first && last ? null : <div style={segment} />}
        <div
          style={{
            position: 'absolute',
            left: -4,
            top: 'calc(50% - 5px)',
            width: 10,
            height: 10,
            borderRadius: '50%',
            background: AppColors.black,
          }}
        />
      </div>
      <div style={{ width: AppSize.normal, flex: 'none' }} />
      <span style={{ ...nameStyle, lineHeight: 1 }}>
        {entry.station.stationName}
        {entry.stopping ? null : <span style={visuallyHidden}>, not stopping</span>}
      </span>
      <div style={{ width: AppSize.normal, flex: 'none' }} />
    </div>
  );
}

/**
 * Clipped to one pixel rather than hidden with `display: none`, which would also take the text
 * away from screen readers.
 */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};
