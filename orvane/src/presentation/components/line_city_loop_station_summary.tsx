/*
 * Draws one row of the loop part of a line diagram: two parallel lines, a station name on the
 * outer side of each, and a bracket above or below where the caller sets `startsLoop` or
 * `endsLoop`. The line's colour is worked out once per row and handed to the brackets, dots and
 * stub. A tap or key press on either name passes that name's own station to the shared `onTap`.
 * The row keeps no state.
 */
import { useTheme } from '@mui/material/styles';
import type { LineModel, StationModel } from 'kalvi_core';
import type { KeyboardEvent, ReactNode } from 'react';
import { getScreenWidth } from '../../utils/responsive.ts';
import { LinePresentation } from '../domain_extensions/line_presentation.ts';
import { AppColors, LineColors } from '../theme/app_colors.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { visuallyHidden } from '../theme/visually_hidden.ts';
import { StationDot, VerticalLine } from './line_graphic.tsx';

export const CITY_LOOP_OPENS_LABEL = 'City Loop stations - timetabled order of stops may change';
export const CITY_LOOP_ENDS_LABEL =
  'End City Loop stations. Subsequent stations are presented in stopping order from city.';

export interface LineCityLoopStationSummaryProps {
  readonly startsLoop: boolean;
  readonly endsLoop: boolean;
  readonly line: LineModel;
  readonly onTap: (station: StationModel) => void;
  readonly station: StationModel;
  /**
   * Absent when the right side has no station: its line is still drawn, but without a dot, and an
   * empty span takes the place of the name.
   */
  readonly pairedStation?: StationModel;
}

/**
 * The paired station and the loop flags are not part of the key, so among sibling rows the pair of
 * line and `station` has to be unique.
 */
function keyOf(props: Pick<LineCityLoopStationSummaryProps, 'line' | 'station'>): string {
  return `LineCityLoopStationSummary_${props.line.lineId}_${props.station.stationName}`;
}

function StationName({
  station,
  align,
  onTap,
}: {
  readonly station: StationModel;
  readonly align: 'left' | 'right';
  readonly onTap: (station: StationModel) => void;
}): ReactNode {
  const theme = useTheme();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a name in the diagram, laid out as a block
    <span
      role="button"
      tabIndex={0}
      aria-label={`${station.stationName} Station`}
      onClick={() => onTap(station)}
      onKeyDown={(event: KeyboardEvent) => {
        // A span gets no key handling from its button role, so Enter and Space are mapped to the
        // tap here. The default is stopped because Space would also scroll the page.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap(station);
      }}
      style={{
        ...theme.typography.bodyMedium,
        flex: 1,
        minWidth: 0,
        cursor: 'pointer',
        textAlign: align,
        color: AppColors.secondaryText,
        fontSize: scaledSize(18),
        fontWeight: 700,
        lineHeight: 1,
        padding: '16px 8px',
      }}
    >
      {station.stationName}
    </span>
  );
}

/** A fixed gap between the parts of a row. */
function Gap({ width }: { readonly width: number }): ReactNode {
  // Does not shrink, so on a narrow screen the names give way and the lines stay in step with the
  // brackets.
  return <span style={{ width, flexShrink: 0 }} />;
}

/** The loop's bracket over its first row (opening) or under its last (closing). */
function LoopBracket({ color, opening }: { readonly color: string; readonly opening: boolean }): ReactNode {
  return (
    <span
      data-part={opening ? 'opening-bracket' : 'closing-bracket'}
      style={{
        width: 68,
        height: opening ? 9 : 8,
        boxSizing: 'border-box',
        border: `4px solid ${color}`,
        ...(opening ? { borderBottom: 'none' } : { borderTop: 'none' }),
        borderRadius: opening ? '20px 20px 0 0' : '0 0 20px 20px',
      }}
    />
  );
}

/** A row of the city-loop part of a line: two stations side by side, with the brackets of the loop. */
export function LineCityLoopStationSummary(props: LineCityLoopStationSummaryProps): ReactNode {
  const { startsLoop, endsLoop, line, onTap, station, pairedStation } = props;
  const color = LinePresentation.color(line)?.toCss() ?? LineColors.fallback;
  const loopLine = (withDot: boolean, part: string) => (
    <span data-part={part} style={{ position: 'relative', width: 4, alignSelf: 'stretch', flexShrink: 0 }}>
      <VerticalLine color={color} style={{ inset: 0 }} />
      {withDot && <StationDot color={color} />}
    </span>
  );
  // Both halves take an equal share of the width, as a name and the empty span standing in for it
  // are each `flex: 1` with 8 pixels of side padding. That keeps the pair of lines centred, where
  // the centred brackets expect them.
  return (
    <div>
      {startsLoop && (
        <h3 style={{ margin: 0, paddingTop: 10 }}>
          <span style={visuallyHidden}>{CITY_LOOP_OPENS_LABEL}</span>
          <span aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', margin: '0 5px' }}>
            <LoopBracket color={color} opening />
          </span>
        </h3>
      )}
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <Gap width={5} />
        <StationName station={station} align="right" onTap={onTap} />
        <Gap width={12} />
        {loopLine(true, 'left-loop-line')}
        <Gap width={60} />
        {loopLine(pairedStation !== undefined, 'right-loop-line')}
        <Gap width={12} />
        {pairedStation ? (
          <StationName station={pairedStation} align="left" onTap={onTap} />
        ) : (
          <span style={{ flex: 1, padding: '0 8px' }} />
        )}
        <Gap width={5} />
      </div>
      {endsLoop && (
        // The gap below the bracket is padding, not a margin that would fall outside the box.
        <div style={{ position: 'relative', paddingBottom: 10 }}>
          <span style={visuallyHidden}>{CITY_LOOP_ENDS_LABEL}</span>
          <span aria-hidden="true" style={{ display: 'flex', justifyContent: 'center' }}>
            <LoopBracket color={color} opening={false} />
          </span>
          {/* Hangs through the 10 pixels below the bracket, down to the line of the next row. */}
          <span
            aria-hidden="true"
            data-part="closing-stub"
            style={{
              position: 'absolute',
              left: getScreenWidth() / 2,
              bottom: 0,
              width: 3,
              height: 10,
              background: color,
            }}
          />
        </div>
      )}
    </div>
  );
}

LineCityLoopStationSummary.keyOf = keyOf;
