import AlarmOnRoundedIcon from '@mui/icons-material/AlarmOnRounded';
import { useTheme } from '@mui/material/styles';
import type { LineStatusModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { AlertCategoryModelPresentationExt } from '../domain_extensions/alert_category_model_presentation_ext.ts';
import { AppColors } from '../theme/app_colors.ts';
import { AppSize } from '../theme/app_size.ts';
import { headlineStyle1, statusLabelStyle } from '../theme/headline_styles.ts';
import { visuallyHidden } from '../theme/visually_hidden.ts';
import { useTextScale } from '../utils/text_scale.tsx';
import { BorderCircle } from './border_circle.tsx';
import { KalviLine } from './kalvi_line.tsx';

export const LINE_STATUS_HINT = 'Open line status, updates and station information';

/** One line's status in the line-status list: its pill, the notifications mark, its status and dot. */
export function LineStatusSummary({
  lineStatus,
  subscribed,
}: {
  readonly lineStatus: LineStatusModel;
  readonly subscribed: boolean;
}): ReactNode {
  const theme = useTheme();
  const scale = useTextScale();
  const category = lineStatus.currentAlertStatus;
  return (
    <div
      aria-live="polite"
      aria-description={LINE_STATUS_HINT}
      // A row narrower than the line's fixed width (a zoomed phone) puts the status on a line of its own.
      style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: AppSize.xxsmall }}
    >
      <div style={{ width: 180 * scale, maxWidth: '100%', flexShrink: 0 }}>
        <KalviLine line={lineStatus.line} style={headlineStyle1(theme)} maxWidth="100%" />
      </div>
      {subscribed ? (
        <span
          role="img"
          aria-label="Notifications enabled"
          style={{ display: 'inline-flex', paddingLeft: AppSize.snormal }}
        >
          <AlarmOnRoundedIcon aria-hidden="true" sx={{ fontSize: 20, color: AppColors.mutedIcon }} />
        </span>
      ) : (
        // Keeps its place, unseen and unspoken.
        <span aria-hidden="true" style={{ display: 'inline-flex', paddingLeft: AppSize.snormal, opacity: 0 }}>
          <AlarmOnRoundedIcon sx={{ fontSize: 20 }} />
        </span>
      )}
      {/* After the free space: the status and its dot, kept together. */}
      <span style={{ display: 'flex', alignItems: 'center', marginLeft: 'auto' }}>
        <span
          style={{
            ...statusLabelStyle(theme),
            paddingBottom: 2,
          }}
        >
          <span style={visuallyHidden}>{`Line Status: ${category.label}`}</span>
          <span aria-hidden="true">{category.label}</span>
        </span>
        <span style={{ width: 5, flexShrink: 0 }} />
        <BorderCircle color={AlertCategoryModelPresentationExt.color(category)} radius={8 * scale} />
      </span>
    </div>
  );
}
