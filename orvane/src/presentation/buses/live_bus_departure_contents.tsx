/*
 * Lays out the visible content of one bus row from a departure update and the list's shared
 * animation. The display helpers turn the update into text using the localizations from context,
 * and the row key derived from the same update identifies the live indicator. Nothing is stored or
 * handled here: clicks, keys and the spoken label belong to the row component that wraps this one.
 */
import { DateTimeX } from 'kalvi_core';
import type { ReactNode } from 'react';
import type { BusStopDepartureUpdateModel } from '../../domain/buses/bus_stop_departure_update_model.ts';
import { LiveIndicator, type LiveIndicatorAnimation } from '../departures/live_indicator.tsx';
import { BusStopDepartureUpdateModelDisplay } from '../domain_extensions/bus_stop_departure_update_model_display.ts';
import { BusStoppingPatternDisplay } from '../domain_extensions/bus_stopping_pattern_display.ts';
import { AppColors } from '../theme/app_colors.ts';
import { AppSize } from '../theme/app_size.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { TextBold } from '../theme/text_bold.tsx';
import { useLocalizations } from '../utils/localizations_provider.tsx';

/**
 * The row component takes these same props and also passes both to the dialog it opens, so a
 * change here reaches that call too.
 */
export interface LiveBusDepartureProps {
  readonly update: BusStopDepartureUpdateModel;
  /** The list's shared live-indicator animation. */
  readonly animation: LiveIndicatorAnimation;
}

/** Route code, time to arrival with its live indicator, destination and stopping pattern. */
export function LiveBusDepartureContents(props: LiveBusDepartureProps): ReactNode {
  const { update, animation } = props;
  const context = useLocalizations();
  // Used in the indicator's React key: when this value changes, the indicator is mounted anew
  // rather than updated.
  const rowKey = BusStopDepartureUpdateModelDisplay.key(update, context);
  const destination = BusStopDepartureUpdateModelDisplay.destinationName(update);
  const pattern = update.stoppingPattern;
  // The code box and time column do not shrink, and the two text columns split what is left 3 to
  // 4: 350 pixels over gives 150 and 200. Their zero minimum width lets them get narrower than
  // their longest word. A missing destination or pattern leaves its column empty but in place, so
  // the columns stay aligned between rows.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: AppSize.xxsmall }}>
      <div
        style={{
          minWidth: 25,
          minHeight: 25,
          padding: '0 2px',
          boxSizing: 'border-box',
          background: AppColors.black,
          color: AppColors.white,
          fontSize: scaledSize(14),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {update.departure.routeCode}
      </div>
      <div style={{ width: 90, flex: 'none', position: 'relative', textAlign: 'center' }}>
        <TextBold
          text={DateTimeX.displayRelativeDeparture(update.update.eta, context)}
          style={{ fontSize: scaledSize(16) }}
          boldStyle={{ fontSize: scaledSize(17) }}
          textAlign="center"
        />
        <LiveIndicator key={`BusRealTimeIndicator_${rowKey}`} animation={animation} />
      </div>
      <div style={{ flex: 3, minWidth: 0, fontSize: scaledSize(16), lineHeight: 1 }}>
        {destination ?? null}
      </div>
      <div style={{ flex: 4, minWidth: 0, fontSize: scaledSize(16), lineHeight: 1, ...twoLines }}>
        {pattern === undefined ? null : BusStoppingPatternDisplay.display(pattern, context)}
      </div>
      <div style={{ width: AppSize.normal, flex: 'none' }} />
    </div>
  );
}

/**
 * The line clamp works only together with the box display, the vertical orientation and the hidden
 * overflow, so keep all four. Being declared below the component is fine, since it is read when
 * rendering, after the module has loaded.
 */
const twoLines = {
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
} as const;
