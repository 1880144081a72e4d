/*
 * Draws one station row of a line diagram, the line graphic with the station's name beside it, and
 * gives the row a single spoken label. `lineGraphicParts` turns the props into colours and
 * opacities without rendering, and `LineGraphic` places the parts by them. The visible row is
 * hidden from assistive technology; the wrapper around it carries the label and, when `onTap` is
 * given, acts as the button.
 */
import { useTheme } from '@mui/material/styles';
import type { LineModel, StationModel } from 'kalvi_core';
import type { KeyboardEvent, ReactNode } from 'react';
import type { StationAlertType } from '../../domain/my_trip/station_alert_type.ts';
import { getScreenWidth } from '../../utils/responsive.ts';
import { LinePresentation } from '../domain_extensions/line_presentation.ts';
import { AppColors, LineColors } from '../theme/app_colors.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { StationDot, VerticalLine } from './line_graphic.tsx';
import { YourStationHighlightType } from './your_station_highlight_type.ts';

export const STOP_HERE_ICON = 'assets/icons/stophere.svg';

export interface LineStationSummaryProps {
  readonly line: LineModel;
  readonly onTap?: () => void;
  readonly station: StationModel;
  readonly hasCityLoop?: boolean;
  readonly isDownstream?: boolean;
  readonly isFirstStation?: boolean;
  readonly isLastStation?: boolean;
  /** Absent, false or true: absent draws every station alike. */
  readonly isYourStation?: boolean;
  readonly keyAdditional?: string;
  /** The width before the line; from the screen width when absent. */
  readonly leftPad?: number;
  readonly stationAlertType?: StationAlertType;
  readonly stopHere?: boolean;
  readonly trailing?: ReactNode;
  /** The trailing part's text, told after the label: the row is one node, so its children are not read. */
  readonly trailingText?: string;
  readonly yourStationHighlightType?: YourStationHighlightType;
}

/**
 * An absent type counts as `enlargeFont`, so a chosen station gets the blue row only when
 * `highlightRow` is asked for.
 */
function highlight(props: LineStationSummaryProps): boolean {
  return (
    props.isYourStation === true &&
    (props.yourStationHighlightType ?? YourStationHighlightType.enlargeFont) ===
      YourStationHighlightType.highlightRow
  );
}

function semanticLabel(props: LineStationSummaryProps): string {
  const name = props.station.stationName;
  // Alerts are spoken only for a stop. A row with an alert but no `stopHere` gets the plain or
  // selected label at the end.
  if (props.stopHere) {
    switch (props.stationAlertType) {
      case 'arriving':
        return `Approaching ${name} station`;
      case 'at':
        return `Arrived at ${name} station`;
      case 'departing':
        return `Departing ${name} station`;
      case undefined:
        return `${name} Station${props.isDownstream ? ' (Visited)' : ' (Upcoming)'}`;
    }
  }
  return props.isYourStation === true ? `${name} Station (Selected)` : `${name} Station`;
}

/** The key callers give the row, so it is rebuilt for another line, station or variant. */
function keyOf(props: Pick<LineStationSummaryProps, 'line' | 'station' | 'keyAdditional'>): string {
  return `LineStationSummary_${props.line.lineId}_${props.station.stationName}_${props.keyAdditional ?? ''}`;
}

/** How the line graphic is drawn: each part's presence, colour and opacity. */
export function lineGraphicParts(props: LineStationSummaryProps) {
  const lineColor = LinePresentation.color(props.line)?.toCss() ?? LineColors.fallback;
  const background = props.isYourStation === true ? AppColors.primary : AppColors.white;
  const alert = props.stationAlertType;
  // Downstream rows, and rows where `isYourStation` is absent, are fully opaque. Upstream, a
  // chosen station gets 0.5 and another 0.2.
  const opacity =
    props.isYourStation === undefined || props.isDownstream ? 1 : props.isYourStation ? 0.5 : 0.2;
  // Without an alert the line runs the full height, and a cap in the background colour hides its
  // upper end at the first station or its lower end at the last. With an alert the roles swap: the
  // line takes the background colour and both caps the line colour, so each half can have its own
  // opacity. For `arriving` the top half is solid while the bottom half and the dot's border are
  // at 0.2; for `at` only the bottom half is faded; for `departing` neither is.
  return {
    opacity,
    line: { color: alert === undefined ? lineColor : background },
    topCap:
      props.isFirstStation || alert !== undefined
        ? { color: alert !== undefined ? lineColor : background }
        : undefined,
    bottomCap:
      props.isLastStation || alert !== undefined
        ? {
            color: alert !== undefined ? lineColor : background,
            opacity: alert !== undefined && alert !== 'departing' ? 0.2 : 1,
          }
        : undefined,
    dot: { color: lineColor, borderOpacity: alert === 'arriving' ? 0.2 : 1 },
  };
}

function LineGraphic(props: LineStationSummaryProps): ReactNode {
  const parts = lineGraphicParts(props);
  // The top cap is 17 high and ends where the dot begins. A cap that hides the line is 6 wide, one
  // pixel more on each side than the 4-wide line; a cap that stands for the line is 4. The dot
  // comes last so that it is painted over the line and the caps.
  return (
    <span
      aria-hidden="true"
      data-part="graphic"
      style={{
        position: 'relative',
        width: 4,
        alignSelf: 'stretch',
        flexShrink: 0,
        opacity: parts.opacity,
        overflow: 'visible',
      }}
    >
      <VerticalLine color={parts.line.color} style={{ left: 0, top: 0, bottom: 0, width: 4 }} />
      {parts.topCap && (
        <span data-part="top-cap" style={{ position: 'absolute', left: -6, top: 0, width: 16, height: 17 }}>
          <VerticalLine
            color={parts.topCap.color}
            style={{ inset: 0 }}
            width={props.stationAlertType ? 4 : 6}
          />
        </span>
      )}
      {parts.bottomCap && (
        <span
          data-part="bottom-cap"
          style={{
            position: 'absolute',
            left: -6,
            bottom: 0,
            width: 16,
            height: 16,
            opacity: parts.bottomCap.opacity,
          }}
        >
          <VerticalLine
            color={parts.bottomCap.color}
            style={{ inset: 0 }}
            width={props.stationAlertType ? 4 : 6}
          />
        </span>
      )}
      <StationDot color={parts.dot.color} borderOpacity={parts.dot.borderOpacity} />
    </span>
  );
}

/** One station of a line diagram: the line with the station's dot, and its name. */
export function LineStationSummary(props: LineStationSummaryProps): ReactNode {
  const theme = useTheme();
  const {
    station,
    onTap,
    hasCityLoop = false,
    isYourStation,
    leftPad,
    stopHere = false,
    trailing,
    trailingText,
    yourStationHighlightType = YourStationHighlightType.enlargeFont,
  } = props;
  // An empty text becomes `undefined`, so no empty description is set.
  const description = trailingText ? trailingText : undefined;
  // A pad of 0 is kept, as only an absent one falls back. On a screen 400 wide the fallback is 200
  // with a city loop and 140 without; the half matches where the closing stub of the loop's last
  // row hangs.
  const width = leftPad ?? getScreenWidth() * (hasCityLoop ? 0.5 : 0.35);
  const enlarged = yourStationHighlightType === YourStationHighlightType.enlargeFont;
  const row = (
    <div
      aria-hidden="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: highlight(props) ? AppColors.primary : undefined,
      }}
    >
      <span data-part="left-pad" style={{ width, flexShrink: 0 }} />
      <LineGraphic {...props} />
      <span style={{ width: 12, flexShrink: 0 }} />
      <span
        style={{
          ...theme.typography.bodyMedium,
          fontWeight: 700,
          color: isYourStation === true ? AppColors.onBrand : AppColors.secondaryText,
          fontSize: scaledSize(enlarged ? 18 : 16),
          lineHeight: enlarged ? 1 : undefined,
          padding: '15px 8px',
        }}
      >
        {station.stationName}
      </span>
      <span style={{ flex: 1 }} />
      {trailing}
      {isYourStation === true && stopHere && <img src={STOP_HERE_ICON} alt="" width={32} height={32} />}
    </div>
  );
  const label = semanticLabel(props);
  // With nothing to tap the row takes no focus; the `img` role still makes it one node read by its
  // label.
  if (!onTap) {
    return (
      <div role="img" aria-label={label} aria-description={description}>
        {row}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row lays out blocks, which a button element may not hold
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-description={description}
      onClick={onTap}
      onKeyDown={(event: KeyboardEvent) => {
        // A div has no key handling of its own, so Enter and Space are mapped to the tap; the
        // default is stopped because Space would also scroll the page.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap();
      }}
      style={{ cursor: 'pointer' }}
    >
      {row}
    </div>
  );
}

LineStationSummary.highlight = highlight;
LineStationSummary.semanticLabel = semanticLabel;
LineStationSummary.keyOf = keyOf;
