/*
 * Draws the card of one alert: a heading with category and relative time, the lines if asked for,
 * a clamped summary and, for a suspension, a link to the operator's page. The content is built
 * once and then placed either in a plain box or in a focusable one that opens the alert dialog.
 * The summary is plain text, so no markup of the alert is rendered here.
 */
import { useTheme } from '@mui/material/styles';
import { AlertCategoryModelExt, type AlertModel, DateTimeX, type LineModel } from 'kalvi_core';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { BuildSettings } from '../../../utils/build_settings.ts';
import { showAlertDialog } from '../../dialogs/alert_dialog.tsx';
import { AlertCategoryModelPresentationExt } from '../../domain_extensions/alert_category_model_presentation_ext.ts';
import { AppSize, SizeEx } from '../../theme/app_size.ts';
import { headlineContextStyle2, headlineStyle2 } from '../../theme/headline_styles.ts';
import { useLocalizations } from '../../utils/localizations_provider.tsx';
import { BorderCircle } from '../border_circle.tsx';
import { LineTag } from '../line_tag.tsx';
import { Link } from '../link.tsx';
import { alertSummaryText } from './alert_text.ts';

export interface AlertSummaryProps {
  readonly alert: AlertModel;
  /**
   * Handed to the dialog when the card is tapped. The line tags come from the alert's own lines
   * instead.
   */
  readonly line: LineModel;
  readonly showLines: boolean;
}

/** Clamps a text to whole lines with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  // The properties work only together: the line clamp needs the vertical -webkit-box, and the
  // hidden overflow cuts off the remaining lines.
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}

/** The operator's page of a suspension, with the alert's id. */
export function operatorSiteLink(alert: AlertModel): { text: string; address: string } {
  // The id is encoded because it goes into a query: "A 7" becomes "?a=A%207", and an "&" in an id
  // would otherwise start another parameter.
  return {
    text: `Open ${BuildSettings.operatorSiteName} for alternate public transport options or replacement bus timings and stop locations.`,
    address: `${BuildSettings.operatorSiteAddress}?a=${encodeURIComponent(alert.alertId)}`,
  };
}

/** The card of one alert; cards with altered services of the detail categories open its dialog. */
export function AlertSummary({ alert, line, showLines }: AlertSummaryProps): ReactNode {
  const theme = useTheme();
  const localizations = useLocalizations();
  const category = alert.alertCategory;
  const tappable =
    AlertCategoryModelPresentationExt.shouldOpenDetails(category) && alert.alteredServices !== undefined;
  // The result of opening is discarded, so neither the click nor the key handler waits for the
  // dialog.
  const open = () => void showAlertDialog(line, alert);
  const context = headlineContextStyle2(theme);

  const body = (
    <>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <BorderCircle.fromCategory category={category} radius={10} />
        {SizeEx.width(AppSize.snormal)}
        <span style={headlineStyle2(theme)}>{category.label}</span>
        <span style={{ flex: 1 }} />
        <span style={context}>{DateTimeX.displayDateTimeRelative(alert.fromTimestamp, localizations)}</span>
      </div>
      {showLines && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: AppSize.small }}>
          {alert.lines.map((alertLine) => (
            <LineTag key={alertLine.lineId} line={alertLine} />
          ))}
        </div>
      )}
      {/* The padding outside the clamped box, so a clamped line cannot show through it. */}
      <div data-part="summary" style={{ padding: '12px 2px' }}>
        <p
          style={{
            ...context,
            ...clampLines(AlertCategoryModelPresentationExt.summaryMaxLines(category)),
            whiteSpace: 'pre-line',
            margin: 0,
          }}
        >
          {alertSummaryText(alert)}
        </p>
      </div>
      {AlertCategoryModelExt.isSuspended(category) && (
        <Link
          text={operatorSiteLink(alert).text}
          target={operatorSiteLink(alert).address}
          style={{ ...context, display: 'block', padding: '4px 2px' }}
        />
      )}
    </>
  );

  const frame: CSSProperties = { display: 'flex', flexDirection: 'column', padding: '8px 12px' };
  // A card without details gets no role, tab stop or handlers, so keyboard users do not stop at
  // something that does nothing.
  if (!tappable) return <div style={frame}>{body}</div>;
  return (
    // biome-ignore lint/a11y/useSemanticElements: it opens a dialog, so there is no address for an anchor
    <div
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event: KeyboardEvent) => {
        // A browser does not turn Enter into a click on a div, so the key is handled here. Space
        // is left alone, as it is on ordinary links.
        if (event.key === 'Enter') open();
      }}
      style={{ ...frame, cursor: 'pointer' }}
    >
      {body}
    </div>
  );
}
