/*
 * Draws one planned work as a card and gives screen readers a single spoken label in place of its
 * separate texts. The kind, dates and title come from the model, partly through its presentation
 * helper, and feed both the visible body and the label. Whether the link can be opened then
 * decides the wrapper: an anchor that goes through the platform's URL launcher, or a plain block
 * with the same look.
 */
import { useTheme } from '@mui/material/styles';
import { HexColor, type PlannedWorkModel, PlannedWorksType } from 'kalvi_core';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { openableAddress } from '../../platform/url_launcher.ts';
import { BorderCircle } from '../components/border_circle.tsx';
import { PlannedWorkModelPresentationExt } from '../domain_extensions/planned_work_model_presentation_ext.ts';
import { AppColors, PlannedWorksColors } from '../theme/app_colors.ts';
import { AppSize, SizeEx } from '../theme/app_size.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { visuallyHidden } from '../theme/visually_hidden.ts';
import { useViewPlatform } from '../utils/view_platform.tsx';

const WORKS_YELLOW = new HexColor(PlannedWorksColors.mark);

/** The words of each kind of planned works; an unknown kind says nothing. */
export function plannedWorksTypeText(type: PlannedWorksType): string {
  // There is no default case, so under strict checks a kind added to the enum fails to compile
  // until it has its words here.
  switch (type) {
    case PlannedWorksType.busReplacement:
      return 'Bus replacement';
    case PlannedWorksType.serviceChanges:
      return 'Service changes';
    case PlannedWorksType.nightWorks:
      return 'Night works';
    case PlannedWorksType.stationPrecinctWorks:
      return 'Station precinct works';
    case PlannedWorksType.unknown:
      return '';
  }
}

/** One planned work: its kind, dates and title; the card opens the work's page. */
export function PlannedWorkSummary({ plannedWork }: { readonly plannedWork: PlannedWorkModel }): ReactNode {
  const theme = useTheme();
  const { urlLauncher } = useViewPlatform();
  // Shared by the dates and the title; the title adds a cut after six lines.
  const context: CSSProperties = {
    ...theme.typography.bodyMedium,
    fontSize: scaledSize(16),
    color: PlannedWorksColors.text,
  };
  const heading = `Planned works: ${plannedWorksTypeText(plannedWork.type)}`;
  const dates = PlannedWorkModelPresentationExt.displayDateTimes(plannedWork);
  // Carries the whole title, even where the visible one is cut, and the dates in their spoken
  // form.
  const label = `${heading}, ${PlannedWorkModelPresentationExt.displayDateTimesSemanticLabel(plannedWork)}, ${plannedWork.title}`;
  // Hidden from screen readers because the label already says all of it; otherwise the text would
  // be read twice.
  const body = (
    <div aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <BorderCircle color={WORKS_YELLOW} radius={10} />
        {SizeEx.width(AppSize.snormal)}
        <span style={{ ...theme.typography.bodyMedium, fontSize: scaledSize(17), color: AppColors.black }}>
          {heading}
        </span>
      </div>
      <span style={context}>{dates}</span>
      <span
        style={{
          ...context,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 6,
          overflow: 'hidden',
        }}
      >
        {plannedWork.title}
      </span>
    </div>
  );
  const frame: CSSProperties = { display: 'block', padding: 12, color: 'inherit', textDecoration: 'none' };
  const address = openableAddress(plannedWork.link);
  // A link of another scheme is no link at all.
  if (address === undefined) {
    // A plain `div` has no role for an `aria-label` to name reliably, so the label is put in as
    // visually hidden text.
    return (
      <div style={frame}>
        <span style={visuallyHidden}>{label}</span>
        {body}
      </div>
    );
  }
  return (
    <a
      href={address.href}
      target="_blank"
      rel="noopener noreferrer"
      aria-label={label}
      style={frame}
      onClick={(event: MouseEvent) => {
        // Without this the browser would follow the `href` as well and the page would open twice.
        // The `href` stays, as it makes the anchor a real link that takes keyboard focus.
        event.preventDefault();
        urlLauncher.open(address.href);
      }}
    >
      {body}
    </a>
  );
}
