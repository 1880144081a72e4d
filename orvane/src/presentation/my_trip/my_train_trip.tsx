/*
 * Lays out a running trip from the trip model it is given and reports the rider's corrections
 * through callbacks. The trip decides what shows: its location or the rider's position places the
 * map, its candidate lines bring in the line and direction rows, and its validity chooses between
 * the station list and a waiting message. The line and direction rows share one row component,
 * which is either a drop-down or settled text. No choice is stored here, so a correction shows
 * only once the parent passes in a changed trip.
 */
import CheckIcon from '@mui/icons-material/Check';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import { Direction, type LineModel, type Position, type StationModel } from 'kalvi_core';
import { type ReactNode, useId } from 'react';
import { type OnTrainModel, OnTrainModelExt } from '../../domain/my_trip/on_train_model.ts';
import { createLocation } from '../components/map/map_position.ts';
import type { Orientation } from '../components/use_orientation.ts';
import { AppColors } from '../theme/app_colors.ts';
import { AppDimensions, AppSize } from '../theme/app_size.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { headlineStyle1 } from '../theme/headline_styles.ts';
import { MyTrainTripMap } from './my_train_trip_map.tsx';
import { MyTripStations } from './my_trip_stations.tsx';

export const TRIP_MAP_ZOOM = 12;
export const DETERMINING_TEXT = 'Determining line and direction...';

/** The key of the trip view, so it is built afresh when the screen turns. */
export function myTrainTripKey(orientation: Orientation): string {
  // For portrait this gives MyTrainTrip_Orientation.portrait; a different key makes React discard
  // the old view together with its state.
  return `MyTrainTrip_Orientation.${orientation}`;
}

export function lineText(line: LineModel): string {
  return `${line.lineName} line`;
}

export function directionText(direction: Direction): string {
  return direction === Direction.toCity ? 'To city' : 'From city';
}

export interface MyTrainTripProps {
  readonly trip: OnTrainModel;
  readonly onChangeLine: (line: LineModel) => void;
  readonly onChangeDirection: (direction: Direction) => void;
  readonly onToggleStation: (station: StationModel) => void;
  /**
   * Used only to centre the map while the trip itself has no location.
   */
  readonly currentPosition?: Position;
  readonly orientation: Orientation;
}

const thinBlackDivider = { borderColor: AppColors.black, borderBottomWidth: 0.5 } as const;

/**
 * Material UI hides an icon without a title from screen readers, so aria-hidden is set to false
 * here to let the label be read.
 */
function Checked(): ReactNode {
  return (
    <CheckIcon
      role="img"
      aria-label="Checked"
      aria-hidden={false}
      sx={{ fontSize: 18, color: AppColors.primary, marginLeft: '6px' }}
    />
  );
}

/**
 * A row of the trip view: the title, then either a drop-down the rider may still correct, or the
 * settled value with a check mark, a little faded.
 */
function ChoiceRow<T extends string>(props: {
  readonly title: string;
  /**
   * With options this must be the value of one of them; without options it is the text shown to
   * the rider as it stands.
   */
  readonly value: T;
  /**
   * Undefined marks the row as settled, and onChange is then never called.
   */
  readonly options: readonly { readonly value: T; readonly text: string }[] | undefined;
  readonly onChange: (value: T) => void;
}): ReactNode {
  const theme = useTheme();
  // Ties both the group and the drop-down to the title, so each is announced by it.
  const titleId = useId();
  const { title, value, options, onChange } = props;
  const settled = options === undefined;
  const settledText = options === undefined ? value : undefined;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a one-line row read as one, not a form's set of fields
    <div
      role="group"
      aria-labelledby={titleId}
      style={{
        display: 'flex',
        alignItems: 'center',
        opacity: settled ? 0.8 : 1,
        paddingRight: settled ? 24 : 16,
        minHeight: AppDimensions.minTapTarget,
      }}
    >
      <span aria-hidden style={{ width: 28, flexShrink: 0 }} />
      <span id={titleId} style={headlineStyle1(theme)}>
        {title}
      </span>
      {settled && <Checked />}
      <span style={{ flex: 1 }} />
      {settled ? (
        <span style={{ padding: '0 12px', fontSize: scaledSize(16), color: AppColors.secondaryText }}>
          {settledText}
        </span>
      ) : (
        <Select
          variant="standard"
          disableUnderline
          autoFocus
          value={value}
          onChange={(event) => onChange(event.target.value as T)}
          labelId={titleId}
          sx={{ fontSize: scaledSize(16), '& .MuiSelect-select': { padding: '6px 12px', textAlign: 'end' } }}
        >
          {options.map((option) => (
            <MenuItem key={option.value} value={option.value}>
              {option.text}
            </MenuItem>
          ))}
        </Select>
      )}
    </div>
  );
}

/**
 * Offers a drop-down only when there is a real choice. With two candidate lines the value is a
 * line id matched against the options; with one it is the finished text, such as "Alamein line".
 */
function LineRow({ trip, onChangeLine }: Pick<MyTrainTripProps, 'trip' | 'onChangeLine'>): ReactNode {
  const line = trip.onLine;
  if (!line) return null;
  const candidates = trip.allLines ?? [];
  const choosable = candidates.length >= 2;
  return (
    <ChoiceRow
      title="Line"
      value={choosable ? line.lineId : lineText(line)}
      options={
        choosable
          ? candidates.map((candidate) => ({ value: candidate.lineId, text: lineText(candidate) }))
          : undefined
      }
      onChange={(lineId) => {
        // The drop-down hands back an id while the callback takes the whole line, so the id is
        // looked up among the candidates; an id not found there is ignored.
        const chosen = candidates.find((candidate) => candidate.lineId === lineId);
        if (chosen) onChangeLine(chosen);
      }}
    />
  );
}

function DirectionRow({
  trip,
  onChangeDirection,
}: Pick<MyTrainTripProps, 'trip' | 'onChangeDirection'>): ReactNode {
  // A trip without a direction shows "To city" preselected, but this fallback is not written to
  // the trip or reported through the callback.
  const direction = trip.direction ?? Direction.toCity;
  // Two passed stations tell the direction for certain.
  const choosable = (trip.previousStations?.length ?? 0) < 2;
  // The value is a Direction while the rider can choose and display text once settled, hence the
  // plain string type. One passed station still gives the drop-down; two give fixed text such as
  // "From city".
  return (
    <ChoiceRow<string>
      title="Direction"
      value={choosable ? direction : directionText(direction)}
      options={
        choosable
          ? [Direction.fromCity, Direction.toCity].map((value) => ({ value, text: directionText(value) }))
          : undefined
      }
      onChange={(value) => onChangeDirection(value as Direction)}
    />
  );
}

/**
 * Prefers the trip's own location to the rider's position. The station is passed only with the
 * trip's location, so the map gets no station when it is centred on the rider.
 */
function TripMap({ trip, currentPosition }: Pick<MyTrainTripProps, 'trip' | 'currentPosition'>): ReactNode {
  const location = OnTrainModelExt.getLocation(trip);
  if (location !== undefined) {
    return (
      <MyTrainTripMap
        initialPosition={createLocation(location.latitude, location.longitude)}
        zoom={TRIP_MAP_ZOOM}
        station={OnTrainModelExt.getStation(trip)}
      />
    );
  }
  if (currentPosition !== undefined) {
    return (
      <MyTrainTripMap
        initialPosition={createLocation(currentPosition.latitude, currentPosition.longitude)}
        zoom={TRIP_MAP_ZOOM}
      />
    );
  }
  // The map's share of the height stays reserved and empty until a position is known.
  return null;
}

/**
 * The status element carries the text as its label and its children are hidden from screen
 * readers, so the message is read once. The spinner's thickness is counted in its 44-unit drawing
 * box: 2 / 16 * 44 = 5.5 units, which is 2 pixels at size 16.
 */
function Determining(): ReactNode {
  return (
    <div
      role="status"
      aria-label={DETERMINING_TEXT}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        gap: AppSize.normal,
      }}
    >
      <CircularProgress aria-hidden size={16} thickness={(2 / 16) * 44} sx={{ color: AppColors.spinner }} />
      <span aria-hidden style={{ fontSize: scaledSize(17), color: AppColors.waitingText }}>
        {DETERMINING_TEXT}
      </span>
    </div>
  );
}

/** The running trip: the map (in portrait), the line and direction, and the stations ahead. */
export function MyTrainTrip(props: MyTrainTripProps): ReactNode {
  const { trip, orientation } = props;
  // Read from the trip on every build: a trip begun here has its candidate lines only after the
  // first readings, and the rows must appear then.
  const canSelectLine = trip.allLines !== undefined;
  // The same test as for the line, so both rows arrive together; if the trip has candidates but no
  // line, the line row renders nothing and the direction row still shows.
  const canSelectDirection = trip.allLines !== undefined;
  // In portrait the height left by the rows and dividers is split 3 to 5, so 800 pixels give the
  // map 300 and the stations 500. In any other orientation the lower part takes it all.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {orientation === 'portrait' && (
        <div style={{ flex: 3, minHeight: 0, position: 'relative' }}>
          <TripMap trip={trip} currentPosition={props.currentPosition} />
        </div>
      )}
      <Divider sx={thinBlackDivider} />
      {canSelectLine && <LineRow trip={trip} onChangeLine={props.onChangeLine} />}
      {canSelectDirection && (
        <>
          <Divider />
          <DirectionRow trip={trip} onChangeDirection={props.onChangeDirection} />
        </>
      )}
      {(canSelectLine || canSelectDirection) && <Divider sx={thinBlackDivider} />}
      <div style={{ flex: 5, minHeight: 0 }}>
        {OnTrainModelExt.isValid(trip) ? (
          <MyTripStations onToggleStation={props.onToggleStation} />
        ) : (
          <Determining />
        )}
      </div>
    </div>
  );
}
