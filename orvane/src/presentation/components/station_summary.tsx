/*
 * Draws one station's header row: name and optional distance on the left, status label and
 * coloured circle on the right. Label and circle both derive from a single alert category,
 * computed from the station status and the given lines, so the two agree with each other. The key
 * helper at the top computes the same category and is attached to the component, so a caller can
 * key the element from the props it passes.
 */
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { useTheme } from '@mui/material/styles';
import type { LineModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import type { StationStatusModel } from '../../domain/my_stations/station_status_model.ts';
import { StationStatusModelExt } from '../../domain/my_stations/station_status_model_ext.ts';
import { AlertCategoryModelPresentationExt } from '../domain_extensions/alert_category_model_presentation_ext.ts';
import { DistanceExt } from '../domain_extensions/distance_ext.ts';
import { AppColors } from '../theme/app_colors.ts';
import { AppSize, SizeEx } from '../theme/app_size.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { statusLabelStyle } from '../theme/headline_styles.ts';
import { visuallyHidden } from '../theme/visually_hidden.ts';
import { BorderCircle } from './border_circle.tsx';

export interface StationSummaryProps {
  readonly status: StationStatusModel;
  readonly lines: readonly LineModel[];
}

/**
 * Joins station name, alert type and distance, so a change in one of them gives a new key, and
 * React then remounts an element keyed with it. A missing distance is written as 0.
 */
function keyOf({ status: stationStatus, lines }: StationSummaryProps): string {
  const status = StationStatusModelExt.currentAlertStatus(stationStatus, lines);
  return `StationSummary_${stationStatus.station.stationName}_${status.alertType}_${stationStatus.kilometersAway ?? 0}`;
}

/** The header of a station card: its name, how far away it is, and its worst current status. */
export function StationSummary({ status: stationStatus, lines }: StationSummaryProps): ReactNode {
  const theme = useTheme();
  const name = stationStatus.station.stationName;
  // Compared with undefined further down rather than tested for truthiness, so a distance of 0
  // still gets its row.
  const distance = stationStatus.kilometersAway;
  const category = StationStatusModelExt.currentAlertStatus(stationStatus, lines);
  // The flag counts the station's own line statuses, not the `lines` prop: one status passes
  // false, two or more pass true.
  const label = AlertCategoryModelPresentationExt.stationLabel(
    category,
    stationStatus.lineStatuses.length >= 2,
  );
  const bodyMedium = theme.typography.bodyMedium;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            ...bodyMedium,
            fontSize: scaledSize(17),
            fontWeight: 700,
            lineHeight: 1,
            color: AppColors.secondaryText,
          }}
        >
          <span style={visuallyHidden}>{`${name} Station`}</span>
          <span aria-hidden="true">{name}</span>
        </span>
        {distance !== undefined && (
          <>
            {SizeEx.height(AppSize.xxxsmall)}
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                ...bodyMedium,
                fontSize: scaledSize(14),
                lineHeight: 1,
              }}
            >
              <LocationOnIcon aria-hidden="true" sx={{ fontSize: 11, color: AppColors.mutedIcon }} />
              {DistanceExt.getDistance(distance)}
            </span>
          </>
        )}
      </div>
      <span style={{ flex: 1 }} />
      <span style={statusLabelStyle(theme)}>{label}</span>
      {SizeEx.width(AppSize.xsmall)}
      <BorderCircle color={AlertCategoryModelPresentationExt.color(category)} radius={8} />
    </div>
  );
}

StationSummary.keyOf = keyOf;
