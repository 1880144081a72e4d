/*
 * Shows the whole run of one departure's train on a full-screen dialog.
 * `showTrainTripDetailsDialog` makes a title id, opens the dialog through the host and waits until
 * it closes. The dialog combines two sources: the departure gives the times, platform, alert and
 * tapped station at the top, while the trip gives the last stop in the title and the rows of the
 * scrolling list. Each row is drawn by `StationRow`, which treats a row without a departure as a
 * station the train passes.
 */
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import { DateTimeX, valueEquals } from 'kalvi_core';
import { type ReactNode, useState } from 'react';
import type { DepartureModel } from '../../domain/timetables/departure_model.ts';
import type { TrainTripModel } from '../../domain/timetables/train_trip_model.ts';
import { TrainTripModelExt } from '../../domain/timetables/train_trip_model_ext.ts';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { BorderCircle } from '../components/border_circle.tsx';
import { LineTag } from '../components/line_tag.tsx';
import { type TrainTripStationRow, trainTripStationRows } from '../departures/train_trip_stations.ts';
import { DeparturePresentationExt } from '../domain_extensions/departure_presentation_ext.ts';
import { AppColors, CALIBRI } from '../theme/app_colors.ts';
import { AppDimensions } from '../theme/app_size.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { ListItemSemantic } from '../theme/list_item_semantic.tsx';
import { visuallyHidden } from '../theme/visually_hidden.ts';
import { useLocalizations } from '../utils/localizations_provider.tsx';
import { showAlertDialog } from './alert_dialog.tsx';
import { DialogHeader } from './dialog_header.tsx';
import { showAppDialog } from './dialog_host.tsx';

/** The spoken name of the run's scrolling station list. */
export const STATIONS_OF_THE_TRAIN = 'Stations of this train';

/**
 * Raised after each use, so the first dialog gets the suffix 1 and no two dialogs of a page share
 * an id.
 */
let nextTitleId = 1;

/** Opens the whole run of the departure's train; settles when the dialog closes. */
export async function showTrainTripDetailsDialog(
  departure: DepartureModel,
  trainTrip: TrainTripModel,
): Promise<void> {
  const titleId = `train-trip-details-title-${nextTitleId++}`;
  // Passes one id to both the header and the host, so that the title names the dialog. The host's
  // result is awaited but not returned, as this dialog has no answer to give.
  await showAppDialog<void>(
    () => <TrainTripDetailsDialog departure={departure} trainTrip={trainTrip} titleId={titleId} />,
    { fullScreen: true, ariaLabelledBy: titleId },
  );
}

export interface TrainTripDetailsDialogProps {
  readonly departure: DepartureModel;
  /**
   * Given separately from the departure, so the dialog does not have to check what kind of trip
   * the departure holds.
   */
  readonly trainTrip: TrainTripModel;
  readonly titleId?: string;
}

/** The train of a departure: its alert, the tapped station and line, and every station of its run. */
export function TrainTripDetailsDialog(props: TrainTripDetailsDialogProps): ReactNode {
  const { departure, trainTrip, titleId } = props;
  const context = useLocalizations();
  const texts = l10n(context);
  const theme = useTheme();
  // The initializer runs on the first render only, and later renders reuse its list. This fits
  // because the opener passes the same trip for as long as the dialog is open.
  const [stationsOnLine] = useState(() => TrainTripModelExt.stationsForTrip(trainTrip));
  // Combines the trip's stops with the line's stations, so stations passed without stopping get a
  // row too.
  const rows = trainTripStationRows(trainTrip, stationsOnLine);
  // May be missing, in which case the title shows the time alone.
  const lastStop = TrainTripModelExt.getLastStop(trainTrip);
  const alert = departure.alert;
  // Only picks the wording beside the expected time: the "on time" text or the "expected" text.
  const onTime = DeparturePresentationExt.isOnTime(departure);

  // The title shows the scheduled time but the platform row the expected one, so a train due at
  // 10:05 and running three minutes late shows 10:05 above and 10:08 below. The platform row is
  // hidden from assistive technology, which gets the single sentence of `semanticLabel` before it.
  // An empty platform counts as none and shows "-", since `||` is used. The parts above the list
  // keep their place, and only the section with `flex: 1` scrolls.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        fontFamily: CALIBRI,
        fontSize: scaledSize(16),
      }}
    >
      <DialogHeader
        title={`${DateTimeX.displayTime(departure.scheduledTime.dateTime)} ${lastStop?.stationName ?? ''}`}
        titleId={titleId}
      />
      <div style={{ height: 4, flex: 'none' }} />
      {alert && (
        <>
          <button
            type="button"
            onClick={() => void showAlertDialog(departure.line, alert)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              minHeight: AppDimensions.minTapTarget,
              padding: '8px 16px',
              border: 0,
              background: 'none',
              font: 'inherit',
              fontSize: scaledSize(16),
              fontWeight: 700,
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <BorderCircle.fromCategory category={alert.alertCategory} radius={10} />
            <span>
              {alert.alertCategory.label}, {DateTimeX.displayDateTimeRelative(alert.fromTimestamp, context)}
            </span>
          </button>
          <Divider />
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 16px' }}>
        <span style={{ fontWeight: 700 }}>{`${departure.station.stationName} Station `}</span>
        <LineTag line={departure.line} />
      </div>
      <Divider />
      <div style={{ padding: '8px 16px' }}>
        <span style={visuallyHidden}>{DeparturePresentationExt.semanticLabel(departure, context)}</span>
        <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span>{texts.platform}</span>
          <span
            style={{
              width: 22,
              height: 22,
              borderRadius: 4,
              background: AppColors.platformBox,
              color: AppColors.white,
              fontSize: scaledSize(14),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {departure.platform || '-'}
          </span>
          <span>
            {DateTimeX.displayTime(departure.expectedTime.dateTime)} -{' '}
            {onTime ? texts.onTime : texts.expected}
          </span>
        </div>
      </div>
      <Divider />
      {/* Focusable, so the keyboard scrolls the run too: its rows take no focus of their own. */}
      <section
        aria-label={STATIONS_OF_THE_TRAIN}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by the keyboard
        tabIndex={0}
        style={{ flex: 1, overflowY: 'auto' }}
      >
        {rows.map((row, index) => (
          <StationRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a loop run may pass one station twice; the list never reorders
            key={`${row.station.stationName}_${index}`}
            row={row}
            index={index}
            highlighted={valueEquals(row.station, departure.station)}
            highlight={alpha(theme.palette.primary.main, 0.2)}
          />
        ))}
        <div aria-hidden="true" style={{ height: 20 }} />
      </section>
    </div>
  );
}

/**
 * Draws one station, highlighted if it equals the departure's station by value. A loop run that
 * passes that station twice highlights both rows.
 */
function StationRow(props: {
  readonly row: TrainTripStationRow;
  /**
   * Position in the run, from 0; it decides the divider and the striping.
   */
  readonly index: number;
  readonly highlighted: boolean;
  readonly highlight: string;
}): ReactNode {
  const { row, index, highlighted, highlight } = props;
  const name = row.station.stationName;
  // Undefined marks a station the train passes; both the label and the right-hand side of the row
  // depend on it.
  const time = row.departure ? DateTimeX.displayTime(row.departure.expectedTime.dateTime) : undefined;
  const label = time === undefined ? `Not stopping at ${name}` : `${name} Station - departs at ${time}`;
  // The highlight comes before the striping, so the tapped station stands out at any index.
  // Otherwise rows 0, 2, 4 and so on are shaded and the odd ones keep the dialog's own background.
  const background = highlighted ? highlight : index % 2 === 0 ? AppColors.zebraRow : undefined;
  // The divider goes before every row but the first, so three rows have two dividers. The label on
  // `ListItemSemantic` is what gets read out; the visible name and time are `aria-hidden`, or each
  // station would be heard twice. The box of the rule is 33 high like the row's minimum, so the
  // rule spans a row of that height from top to bottom.
  return (
    <>
      {index > 0 && <Divider aria-hidden="true" />}
      <ListItemSemantic label={label} link={false} header={false} headingLevel={2}>
        <div
          aria-hidden="true"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 16px',
            minHeight: 33,
            background,
            fontWeight: highlighted ? 700 : undefined,
          }}
        >
          <span style={{ padding: '3px 0' }}>{name}</span>
          {time === undefined ? (
            // A vertical rule: one pixel down the middle of a 55-wide box.
            <span
              data-part="not-stopping-rule"
              style={{ width: 55, height: 33, flex: 'none', display: 'flex', justifyContent: 'center' }}
            >
              <span style={{ width: 1, height: '100%', background: AppColors.notStoppingRule }} />
            </span>
          ) : (
            <span style={{ color: AppColors.strongText }}>{time}</span>
          )}
        </div>
      </ListItemSemantic>
    </>
  );
}
