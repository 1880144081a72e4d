/*
 * Shows one outage as a card that exists in two forms: a visually hidden sentence for screen
 * readers, and the drawn parts, which are all aria-hidden. The texts are worked out first and both
 * forms are built from them, so a part added to the drawing has to be added to the sentence too,
 * or it goes unread. The card keeps no state; what it shows follows from its props and the theme.
 */
import { useTheme } from '@mui/material/styles';
import type { LiftEscalatorStationOutageModel, StationModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { LiftEscalatorStationOutagePresentation } from '../../domain_extensions/lift_escalator_station_outage_presentation.ts';
import { StationPresentation } from '../../domain_extensions/station_presentation.ts';
import { AppColors } from '../../theme/app_colors.ts';
import { AppSize } from '../../theme/app_size.ts';
import { scaledSize } from '../../theme/app_theme.ts';
import { headlineStyle2 } from '../../theme/headline_styles.ts';
import { visuallyHidden } from '../../theme/visually_hidden.ts';
import { clampLines } from './alert_summary.tsx';
import { outageContentsText } from './alert_text.ts';
import { LiftEscalatorIcon, outageKindLabel } from './lift_escalator_icon.tsx';

export interface LiftEscalatorOutageSummaryProps {
  readonly station: StationModel;
  readonly outage: LiftEscalatorStationOutageModel;
  /**
   * When false, the heading is the kind of outage and the station is not read at all.
   */
  readonly showStation: boolean;
}

/** The card of one lift or escalator outage, read as one node. */
export function LiftEscalatorOutageSummary({
  station,
  outage,
  showStation,
}: LiftEscalatorOutageSummaryProps): ReactNode {
  const theme = useTheme();
  const heading = showStation ? StationPresentation.verboseName(station) : outageKindLabel(outage);
  // Uses || rather than ??, so an empty title falls through to the name as well. The final ''
  // means neither exists, and the title span is then left out.
  const title = outage.title || outage.name || '';
  const subtitle = LiftEscalatorStationOutagePresentation.getSubtitle(outage);
  const contents = outageContentsText(outage);
  // The kind always leads. The heading joins only when it is the station's name; otherwise it
  // equals the kind and would be spoken twice. With showStation false, title "Lift 2", no subtitle
  // and contents "Closed", the filter drops the two undefined parts and leaves the kind, then
  // "Lift 2, Closed".
  const label = [outageKindLabel(outage), showStation ? heading : undefined, title, subtitle, contents]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
      {/* One spoken text for the whole card; the drawn parts are hidden from it. */}
      <span style={visuallyHidden}>{label}</span>
      <div
        aria-hidden
        style={{ display: 'flex', alignItems: 'center', gap: AppSize.snormal, padding: '0 0 12px 4px' }}
      >
        <LiftEscalatorIcon outage={outage} />
        <span style={headlineStyle2(theme)}>{heading}</span>
      </div>
      {title !== '' && (
        <span
          aria-hidden
          style={{
            ...theme.typography.headlineSmall,
            fontSize: scaledSize(16),
            color: AppColors.black,
            lineHeight: 1,
          }}
        >
          {title}
        </span>
      )}
      {subtitle !== undefined && (
        <span aria-hidden style={{ margin: '6px 0' }}>
          {subtitle}
        </span>
      )}
      <span
        aria-hidden
        style={{
          ...theme.typography.bodyMedium,
          ...clampLines(100),
          fontSize: scaledSize(16),
          color: AppColors.text,
          lineHeight: 1.3,
          whiteSpace: 'pre-line',
        }}
      >
        {contents}
      </span>
    </div>
  );
}
