import { useTheme } from '@mui/material/styles';
import type { LineModel, StationModel } from 'kalvi_core';
import type { KeyboardEvent, ReactNode } from 'react';
import { LinePresentation } from '../domain_extensions/line_presentation.ts';
import { AppColors } from '../theme/app_colors.ts';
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
  readonly pairedStation?: StationModel;
}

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

/** A row of the city-loop part of a line: two stations side by side, with the brackets of the loop. */
export function LineCityLoopStationSummary(props: LineCityLoopStationSummaryProps): ReactNode {
  const { startsLoop, endsLoop, line, onTap, station, pairedStation } = props;
  const color = LinePresentation.color(line)?.toCss() ?? '#000000';
  const loopLine = (withDot: boolean, part: string) => (
    <span data-part={part} style={{ position: 'relative', width: 4, alignSelf: 'stretch', flexShrink: 0 }}>
      <VerticalLine color={color} style={{ inset: 0 }} />
      {withDot && <StationDot color={color} />}
    </span>
  );
  return (
    <div>
      {startsLoop && (
        <h3 style={{ margin: 0, paddingTop: 10 }}>
          <span style={visuallyHidden}>{CITY_LOOP_OPENS_LABEL}</span>
          <span aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', margin: '0 5px' }}>
            <span
              data-part="opening-bracket"
              style={{
                width: 68,
                height: 9,
                boxSizing: 'border-box',
                border: `4px solid ${color}`,
                borderBottom: 'none',
                borderRadius: '20px 20px 0 0',
              }}
            />
          </span>
        </h3>
      )}
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <span style={{ width: 5, flexShrink: 0 }} />
        <StationName station={station} align="right" onTap={onTap} />
        <span style={{ width: 12, flexShrink: 0 }} />
        {loopLine(true, 'left-loop-line')}
        <span style={{ width: 60, flexShrink: 0 }} />
        {loopLine(pairedStation !== undefined, 'right-loop-line')}
        <span style={{ width: 12, flexShrink: 0 }} />
        {pairedStation ? (
          <StationName station={pairedStation} align="left" onTap={onTap} />
        ) : (
          <span style={{ flex: 1, padding: '0 8px' }} />
        )}
        <span style={{ width: 5, flexShrink: 0 }} />
      </div>
      {endsLoop && (
        <div style={{ paddingBottom: 10 }}>
          <span style={visuallyHidden}>{CITY_LOOP_ENDS_LABEL}</span>
          <span aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span
              data-part="closing-bracket"
              style={{
                width: 68,
                height: 8,
                boxSizing: 'border-box',
                border: `4px solid ${color}`,
                borderTop: 'none',
                borderRadius: '0 0 20px 20px',
              }}
            />
            <span style={{ width: 3, height: 10, background: color }} />
          </span>
        </div>
      )}
    </div>
  );
}

LineCityLoopStationSummary.keyOf = keyOf;
