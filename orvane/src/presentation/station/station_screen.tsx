/*
 * Draws the page of one station, from loading to the full column. StationScreen provides the
 * filter and my-stations cubits, StationScreenView reads them and looks up the station's status,
 * StationContent waits for the trip flag and adds the subscriptions cubit, and StationColumn lays
 * out the sections. Data goes down as props; a group or line chosen in the filter row goes back to
 * MyStationsCubit and returns through its state as new props. Each provider has to stay above the
 * component that asks for its cubit.
 */
import AlarmIcon from '@mui/icons-material/Alarm';
import DirectionsBusIcon from '@mui/icons-material/DirectionsBus';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import {
  type CoreDataModel,
  Kalvi,
  KalviNetworkStation,
  type LineGroupModel,
  type LineModel,
} from 'kalvi_core';
import { Fragment, type ReactNode, useDeferredValue } from 'react';
import { DepartureFilterCubit } from '../../application/departure_filter/departure_filter_cubit.ts';
import { LineSubscriptionsCubit } from '../../application/line_subscriptions/line_subscriptions_cubit.ts';
import { MyStationsCubit } from '../../application/my_stations/my_stations_cubit.ts';
import { MyStationsStateExt } from '../../application/my_stations/my_stations_state_ext.ts';
import type { StationStatusModel } from '../../domain/my_stations/station_status_model.ts';
import type { DepartureFilterType } from '../../domain/timetables/departure_filter_type.ts';
import { navigateToStationDetails } from '../../utils/navigation.ts';
import { StationBusOccupationSummary } from '../buses/station_bus_occupation_summary.tsx';
import { AlertSummary } from '../components/alerts/alert_summary.tsx';
import { GeneralAlertSummary } from '../components/alerts/general_alert_summary.tsx';
import { LiftEscalatorOutageSummary } from '../components/alerts/lift_escalator_outage_summary.tsx';
import { AtStation } from '../components/at_station/at_station.tsx';
import { startTripAtStationAndFollow } from '../components/at_station/start_trip_at_station.ts';
import { RequireMyTripEnabled } from '../components/gates/require_my_trip_enabled.tsx';
import { SectionHeading } from '../components/section_heading.tsx';
import { DepartureFilterTypeView } from '../departures/departure_filter_type_view.tsx';
import { NextStationDeparturesSummary } from '../departures/next_station_departures_summary.tsx';
import { MainPage } from '../main_page/main_page.tsx';
import { updateStationSubscription } from '../my_stations/update_station_subscription.ts';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { AppColors } from '../theme/app_colors.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { IconButtonSemantic } from '../theme/icon_button_semantic.tsx';
import { LoadingSemantics } from '../theme/loading_semantics.tsx';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitSelector } from '../utils/use_cubit_selector.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';
import { useNavigator } from '../utils/use_navigator.ts';
import { isAtStation, stationAlertCards, stationDepartureCount } from './station_alerts.ts';
import { stationScreenCubit } from './station_screen_cubit.ts';

/**
 * Both labels name what a press will do, not how things stand: a station already among the rider's
 * own carries the remove label.
 */
export const ADD_TO_MY_STATIONS = 'Add to my stations';
export const REMOVE_FROM_MY_STATIONS = 'Remove from my stations';

/**
 * The flex share centres the mark in the free height when the parent is a flex column; the minimum
 * of 200 pixels keeps room for it when there is no height to share.
 */
function CentredLoading(): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200 }}>
      <LoadingSemantics />
    </div>
  );
}

/** One station for the rider's journey; its app-bar action adds it to my stations or removes it. */
export function StationScreen({ stationName }: { readonly stationName: string }): ReactNode {
  // The my-stations cubit comes from stationScreenCubit, not from a bare constructor: the view
  // below draws content only when it finds a status for this name, and a station opened by its
  // address could otherwise stay on the loading mark.
  return (
    <CubitProvider type={DepartureFilterCubit} create={() => DepartureFilterCubit.create()}>
      <CubitProvider type={MyStationsCubit} create={() => stationScreenCubit(stationName)}>
        <StationScreenView stationName={stationName} />
      </CubitProvider>
    </CubitProvider>
  );
}

function StationScreenView({ stationName }: { readonly stationName: string }): ReactNode {
  const departureFilterType = useCubitSelector(
    useCubit(DepartureFilterCubit),
    (state) => state.departureFilterType,
  );
  const cubit = useCubit(MyStationsCubit);
  const state = useCubitState(cubit);
  // A plain getter on the cubit, not part of the state read above. It is up to date because
  // useCubitState renders this view again when the state changes, so that call is needed even
  // where only this value is used.
  const mine = cubit.currentStationIsMyStation;
  // One handler serves both directions, since updateStationSubscription is given just the cubit
  // and the station. While the state has no selected station, a press does nothing.
  const toggle = () => {
    const selected = MyStationsStateExt.selectedStationStatus(state);
    if (selected !== undefined) updateStationSubscription(cubit, selected.station);
  };
  // The action is placed in an array, so React needs a key. The key is the same for both states,
  // which keeps the same button, and with it the keyboard focus, when the heart and the label
  // change.
  const action = (
    <IconButtonSemantic
      key="my-station"
      button
      label={mine ? REMOVE_FROM_MY_STATIONS : ADD_TO_MY_STATIONS}
      icon={
        mine ? (
          <FavoriteIcon sx={{ color: AppColors.onBrand }} />
        ) : (
          <FavoriteBorderIcon sx={{ color: AppColors.onBrand }} />
        )
      }
      onPressed={toggle}
    />
  );
  return (
    <MainPage
      builder={(orvaneData) => {
        // The match is by exact name, so "ashby" would not find "Ashby". Both a state that is not
        // loaded and a loaded one without this station give undefined, and both show the loading
        // mark.
        const entry =
          state.kind === 'loaded'
            ? state.myStations.stationStatuses.find((status) => status.station.stationName === stationName)
            : undefined;
        // The app bar stands outside the loading choice and takes its title from the name passed
        // in, so title and action are there from the start. The second test on the state's kind
        // adds no case of its own: an entry exists only when loaded, but the compiler needs the
        // test before it allows the reads of myStations.
        return (
          <OrvaneScaffold
            appBar={<OrvaneAppBar title={`${stationName} Station`} actions={[action]} />}
            body={
              entry === undefined || state.kind !== 'loaded' ? (
                <CentredLoading />
              ) : (
                <StationContent
                  orvaneData={orvaneData}
                  departureFilterType={departureFilterType}
                  entry={entry}
                  lineGroup={state.myStations.selectedLineGroup}
                  line={state.myStations.selectedLine}
                />
              )
            }
          />
        );
      }}
    />
  );
}

export interface StationContentProps {
  readonly orvaneData: CoreDataModel;
  readonly departureFilterType: DepartureFilterType;
  readonly entry: StationStatusModel;
  /**
   * Undefined while no group is chosen. The alert cards, the bus summary and the departures all
   * receive it, so those sections follow one choice.
   */
  readonly lineGroup?: LineGroupModel;
  /**
   * Narrower than the group, and passed only to the filter row and the departures. Choosing a line
   * therefore leaves the alert cards of the whole group in place.
   */
  readonly line?: LineModel;
}

/** The station's column, built once the trip feature's flag is known. */
export function StationContent(props: StationContentProps): ReactNode {
  // The subscriptions cubit is provided inside the builder, so it is not created before the flag
  // is known, and it sits above StationColumn, which asks for it with useCubit.
  return (
    <RequireMyTripEnabled
      builder={(tripEnabled) => (
        <CubitProvider type={LineSubscriptionsCubit} create={() => new LineSubscriptionsCubit()}>
          <StationColumn {...props} tripEnabled={tripEnabled} />
        </CubitProvider>
      )}
    />
  );
}

/**
 * Lays the sections out in reading order, with the at-station banner above the information heading
 * and the alert and outage cards last. The banner needs both the trip flag and a rider near the
 * station. The filter's handlers pass this station along with the choice, because a line group is
 * kept per station.
 */
function StationColumn({
  orvaneData,
  departureFilterType,
  entry,
  lineGroup,
  line,
  tripEnabled,
}: StationContentProps & { readonly tripEnabled: boolean }): ReactNode {
  // Made with the column, though nothing here shows its state: with no line subscribed yet it sets
  // up the push topics.
  useCubit(LineSubscriptionsCubit);
  const theme = useTheme();
  const navigator = useNavigator();
  const cubit = useCubit(MyStationsCubit);
  const station = entry.station;
  const network = Kalvi.network;
  // Switches the filter row and the line tags on the alert cards together. With one line there is
  // nothing to filter and a tag would repeat the same name; a station on three lines gets both.
  const manyLines = KalviNetworkStation.lines(network, station).length >= 2;
  const generalAlert = orvaneData.generalAlert;
  // Each result pairs an alert with a line. The alert's id becomes the React key below, so an
  // alert shared by two lines must come back once, or two cards would have the same key.
  const cards = stationAlertCards(entry, lineGroup);
  // The departures come first: the cards below them follow in a render that gives way to theirs.
  const cardsShown = useDeferredValue(true, false);
  // cardsShown is false only in the column's first render; React then schedules another with true,
  // and it stays true, so later changes draw the cards with everything else. The bus summary gets
  // its header and footer as arrays, hence the key on each element. An outage's key joins station
  // name and index, as in "Bellfield_0", because the index starts again at 0 for each group of
  // outages.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {generalAlert !== undefined && <GeneralAlertSummary generalAlert={generalAlert} />}
      {tripEnabled && isAtStation(entry) && (
        <>
          <AtStation
            station={station}
            compact
            onStartTrip={() => startTripAtStationAndFollow(station, navigator)}
          />
          <Divider />
        </>
      )}
      <SectionHeading
        title="Station Information"
        icon={(style) => <InfoOutlinedIcon aria-hidden sx={style} />}
        headingLevel={2}
        onTap={() => navigateToStationDetails(navigator, station.stationName)}
      />
      {manyLines && (
        <>
          <Divider />
          <DepartureFilterTypeView
            station={station}
            lineGroup={lineGroup}
            line={line}
            onLineGroupChanged={(group) => cubit.updateLineGroup(group, station)}
            onLineChanged={(chosen) => cubit.updateLine(chosen, station)}
          />
        </>
      )}
      <StationBusOccupationSummary
        station={station}
        lineGroup={lineGroup}
        header={[
          <Divider key="top" />,
          <SectionHeading
            key="heading"
            title="Rail replacement bus services"
            icon={(style) => <DirectionsBusIcon aria-hidden sx={style} />}
            headingLevel={2}
          />,
          <Divider key="below" />,
          <p
            key="text"
            style={{ ...theme.typography.bodyMedium, fontSize: scaledSize(16), margin: 0, padding: 12 }}
          >
            Rail replacement bus services are currently in operation. Check below for live departure
            information.
          </p>,
        ]}
        footer={[
          <Divider key="top" />,
          <SectionHeading
            key="heading"
            title="Train services"
            icon={(style) => <AlarmIcon aria-hidden sx={style} />}
            headingLevel={2}
          />,
        ]}
      />
      <NextStationDeparturesSummary
        departureFilterType={departureFilterType}
        line={line}
        lineGroup={lineGroup}
        station={station}
        count={stationDepartureCount(network, entry, lineGroup)}
      />
      {cardsShown &&
        cards.map(({ alert, line: alertLine }) => (
          <Fragment key={alert.alertId}>
            <AlertSummary alert={alert} line={alertLine} showLines={manyLines} />
            <Divider />
          </Fragment>
        ))}
      {cardsShown &&
        entry.liftEscalatorOutages.flatMap((outages) =>
          outages.outages.map((outage, index) => (
            <LiftEscalatorOutageSummary
              // biome-ignore lint/suspicious/noArrayIndexKey: outages carry no id of their own
              key={`${outages.station.stationName}_${index}`}
              station={station}
              outage={outage}
              showStation={false}
            />
          )),
        )}
    </div>
  );
}
