/*
 * Renders a departure as a button whose visible content is hidden from assistive technology, which
 * reads the composed label instead. Texts are derived from the departure and the localizations on
 * each render, while the animation setting decides between moving and still variants. The
 * component is memoised, so a parent's render reaches it only when a prop has changed by
 * reference.
 */
import { DateTimeX } from 'kalvi_core';
import { memo, type ReactNode } from 'react';
import type { DepartureModel } from '../../domain/timetables/departure_model.ts';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { BorderCircle } from '../components/border_circle.tsx';
import { LineTag } from '../components/line_tag.tsx';
import { showTrainTripDetailsDialog } from '../dialogs/train_trip_details_dialog.tsx';
import { DeparturePresentationExt } from '../domain_extensions/departure_presentation_ext.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { TextBold } from '../theme/text_bold.tsx';
import { useLocalizations } from '../utils/localizations_provider.tsx';
import { LiveIndicator, type LiveIndicatorAnimation } from './live_indicator.tsx';
import { MarqueeText } from './marquee_text.tsx';
import { TimingDifference } from './timing_difference.tsx';

/**
 * Created once at module level, so each render passes the same style objects. The bold parts are
 * one step larger, 17 against 16.
 */
const toGoStyle = { fontSize: scaledSize(16) };
const toGoBoldStyle = { fontSize: scaledSize(17), fontWeight: 700 };

export interface DepartureTileProps {
  readonly departure: DepartureModel;
  /**
   * Every row draws a divider below itself and the first adds one above, so three rows show four
   * dividers.
   */
  readonly isFirst: boolean;
  /**
   * When false, real-time departures lose their live dots too, and the destination becomes plain
   * text clamped to three lines.
   */
  readonly animationsEnabled: boolean;
  /** The list's shared live-indicator animation. */
  readonly animation: LiveIndicatorAnimation;
  readonly showLine: boolean;
}

/**
 * One departure: platform, time to go, timing, destination and line. The whole row is one
 * button that speaks the departure; a tap opens the train's trip when it has one.
 */
export const DepartureTile = memo(function DepartureTile(props: DepartureTileProps): ReactNode {
  // The list should hand over the same `animation` object each time: a fresh one per render would
  // defeat the memo and break the shared phase of the dots.
  const { departure, isFirst, animationsEnabled, animation, showLine } = props;
  const context = useLocalizations();
  const texts = l10n(context);
  const trip = departure.trainTrip;
  // Worked out while rendering, so the text ages until the row renders again.
  const toGo = DateTimeX.displayRelativeDeparture(departure.expectedTime.dateTime, context);
  const destination = DeparturePresentationExt.display(departure, context);
  const alert = departure.alert;

  return (
    <>
      {isFirst && <hr className="od-divider" />}
      <button
        type="button"
        className="od-row"
        aria-label={DeparturePresentationExt.semanticLabel(departure, context)}
        aria-live="polite"
        onClick={() => {
          // Without a trip the press does nothing. `void` marks the dialog's promise as
          // deliberately not awaited.
          if (trip) void showTrainTripDetailsDialog(departure, trip);
        }}
      >
        <span className="od-line" aria-hidden="true">
          <span className="od-platform">
            <span className="od-caption">{texts.platform}</span>
            <span className="od-platform-box">{departure.platform || '-'}</span>
          </span>
          <span className="od-to-go">
            {/* Centred over the column's live indicator, which spans the column's width. */}
            <TextBold text={toGo} style={toGoStyle} boldStyle={toGoBoldStyle} textAlign="center" />
            {animationsEnabled && departure.isRealTime && (
              <LiveIndicator key={`RealTimeIndicator_${departure.tripId}`} animation={animation} />
            )}
          </span>
          <TimingDifference departure={departure} />
          <span className="od-destination">
            <span className="od-destination-line">
              {alert && (
                <span className="od-alert-dot">
                  <BorderCircle.fromCategory category={alert.alertCategory} radius={6} />
                </span>
              )}
              {animationsEnabled ? (
                <MarqueeText key={DeparturePresentationExt.marqueeKey(departure)} text={destination} />
              ) : (
                <span className="od-destination-text">{destination}</span>
              )}
            </span>
            {showLine && (
              <span className="od-line-tag">
                <LineTag line={departure.line} />
              </span>
            )}
          </span>
        </span>
      </button>
      <hr className="od-divider" />
    </>
  );
});
