/*
 * Turns the flat row list from myStationsRows into the visible list, one component per row kind,
 * with dividers between. Order and presence of rows are decided there; here only the hidden
 * heading and the sticky alert are added. Adding and removing go up through the callbacks, while
 * opening a station goes through the cubit and the navigator.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import type { StationModel } from 'kalvi_core';
import { Fragment, type ReactNode } from 'react';
import type { MyStations } from '../../application/my_stations/my_stations.ts';
import { MyStationsCubit } from '../../application/my_stations/my_stations_cubit.ts';
import type { StationStatusModel } from '../../domain/my_stations/station_status_model.ts';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { navigateToSelectStations, navigateToStation } from '../../utils/navigation.ts';
import { GeneralAlertSummary } from '../components/alerts/general_alert_summary.tsx';
import { AtStation } from '../components/at_station/at_station.tsx';
import { startTripAtStationAndFollow } from '../components/at_station/start_trip_at_station.ts';
import { Chevron } from '../components/chevron.tsx';
import { RequireMyTripEnabled } from '../components/gates/require_my_trip_enabled.tsx';
import { buildListTileWidget } from '../components/list_tile.tsx';
import type { MySlideableAction } from '../components/my_slideable_action.tsx';
import { SectionHeading } from '../components/section_heading.tsx';
import { StationSummary } from '../components/station_summary.tsx';
import { AppColors } from '../theme/app_colors.ts';
import { visuallyHidden } from '../theme/visually_hidden.ts';
import { useLocalizations } from '../utils/localizations_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useNavigator } from '../utils/use_navigator.ts';
import { LocationBanner } from './location_banner.tsx';
import { type MyStationsRow, myStationsRows } from './my_stations_rows.ts';

/**
 * Shared by the station rows and the nearby heading, so that their contents keep the same side
 * insets.
 */
const ROW_INSETS = '0 12px';

export interface MyStationsLoadedScreenProps {
  readonly myStations: MyStations;
  /** The rider has no station of their own. */
  readonly noStations: boolean;
  readonly onAdd: (station: StationModel) => void;
  readonly onRemove: (station: StationModel) => void;
  /**
   * When false, the row list starts with the location banner.
   */
  readonly locationAvailable: boolean;
}

/** The rider's own stations get a heading as the nearby ones do, for screen readers only: named as the tab. */
function OwnStationsHeading(): ReactNode {
  const texts = l10n(useLocalizations());
  return <h2 style={visuallyHidden}>{texts.myStations}</h2>;
}

function AddStationsButton(): ReactNode {
  const texts = l10n(useLocalizations());
  const navigator = useNavigator();
  return (
    <div style={{ padding: '4px 8px' }}>
      <Button variant="text" startIcon={<AddIcon />} onClick={() => navigateToSelectStations(navigator)}>
        {texts.addStations}
      </Button>
    </div>
  );
}

/** The at-station banner, only while the trip feature is on; its action starts a trip there. */
function AtStationBanner({ station }: { readonly station: StationModel }): ReactNode {
  const navigator = useNavigator();
  // The row list picks this station by distance alone and knows nothing of the trip feature. The
  // row therefore exists with the feature off too, and shrinks to one pixel, the height of the
  // spacer row.
  return (
    <RequireMyTripEnabled
      builder={(enabled) =>
        enabled ? (
          <div style={{ paddingBottom: 7 }}>
            <AtStation
              station={station}
              compact
              onStartTrip={() => startTripAtStationAndFollow(station, navigator)}
            />
          </div>
        ) : (
          <div style={{ height: 1 }} />
        )
      }
    />
  );
}

interface StationRowProps {
  readonly status: StationStatusModel;
  /**
   * Marks the last station, not the last row: with own stations only, the add button still follows
   * the station that has this set.
   */
  readonly isLast: boolean;
  readonly myStations: MyStations;
  readonly onAdd: (station: StationModel) => void;
  readonly onRemove: (station: StationModel) => void;
}

function StationRow({ status, isLast, myStations, onAdd, onRemove }: StationRowProps): ReactNode {
  const cubit = useCubit(MyStationsCubit);
  const navigator = useNavigator();
  const station = status.station;
  const add: MySlideableAction = {
    backgroundColor: AppColors.link,
    icon: <AddIcon />,
    label: `Add ${station.stationName} to my stations`,
    onPressed: () => onAdd(station),
  };
  const remove: MySlideableAction = {
    backgroundColor: AppColors.error,
    icon: <RemoveIcon />,
    label: `Remove ${station.stationName} from my stations`,
    onPressed: () => onRemove(station),
  };
  // A station gets exactly one of the two actions: add at the start side if it is not the rider's,
  // remove at the end side if it is. The other side gets an empty list.
  return buildListTileWidget(
    <StationSummary status={status} lines={myStations.subscribedLines} />,
    () => {
      // The cubit receives the whole station before the navigation starts, as the navigation call
      // is given only the name.
      cubit.setSelectedStation(station);
      navigateToStation(navigator, station.stationName);
    },
    <Chevron />,
    {
      actionsStart: status.isMyStation ? [] : [add],
      actionsEnd: status.isMyStation ? [remove] : [],
      contentPadding: ROW_INSETS,
      isLast,
      focusKey: station.stationName,
    },
  );
}

/**
 * Keys a station by name, so its row keeps its identity when it changes place in this list. That
 * needs station names to be unique here. The other kinds occur at most once per list, so the kind
 * is enough, and the prefix keeps a station name from matching a kind.
 */
function rowKey(row: MyStationsRow): string {
  return row.kind === 'station' ? `station:${row.status.station.stationName}` : row.kind;
}

/** The rows of my stations, separated by dividers, with the general alert above when there are own stations. */
export function MyStationsLoadedScreen(props: MyStationsLoadedScreenProps): ReactNode {
  const { myStations, noStations, locationAvailable } = props;
  const rows = myStationsRows(myStations, { noStations, locationAvailable });
  // The heading goes before the first own station, after its divider. With the rows spacer, Ashby,
  // Flinders Street, where both stations are the rider's, this is 1. Without own stations it is
  // -1, which no index equals, so no heading appears.
  const firstOwn = rows.findIndex((row) => row.kind === 'station' && row.status.isMyStation);
  const list = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, index) => (
        <Fragment key={rowKey(row)}>
          {index > 0 && <Divider />}
          {index === firstOwn && <OwnStationsHeading />}
          <RowView row={row} {...props} />
        </Fragment>
      ))}
    </div>
  );
  // Without own stations the welcome screen wraps this list and shows the general alert itself;
  // adding it here would show it twice.
  if (noStations) return list;
  const generalAlert = myStations.orvaneData.generalAlert;
  if (!generalAlert) return list;
  return (
    <div>
      {/* Stays above the list as the list scrolls. */}
      <div style={{ position: 'sticky', top: 0, zIndex: 1, background: AppColors.surface }}>
        <GeneralAlertSummary generalAlert={generalAlert} />
        <Divider />
      </div>
      {list}
    </div>
  );
}

function RowView({
  row,
  ...props
}: { readonly row: MyStationsRow } & MyStationsLoadedScreenProps): ReactNode {
  // There is no default case: a kind added to MyStationsRow needs its own case here, or it returns
  // undefined and the list draws a divider with no row after it.
  switch (row.kind) {
    case 'locationBanner':
      return <LocationBanner />;
    case 'atStation':
      return <AtStationBanner station={row.station} />;
    case 'spacer':
      return <div style={{ height: 1 }} />;
    case 'addStations':
      return <AddStationsButton />;
    case 'nearbyHeading':
      return <SectionHeading title="Nearby Stations" headingLevel={2} contentPadding={ROW_INSETS} />;
    case 'station':
      return (
        <StationRow
          status={row.status}
          isLast={row.isLast}
          myStations={props.myStations}
          onAdd={props.onAdd}
          onRemove={props.onRemove}
        />
      );
  }
}
