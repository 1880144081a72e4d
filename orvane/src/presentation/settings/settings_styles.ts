import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { AppColors } from '../theme/app_colors.ts';
import { scaledSize } from '../theme/app_theme.ts';

/** The title style of the settings rows. */
export function settingsTitleStyle(theme: Theme): CSSProperties {
  return {
    ...theme.typography.displaySmall,
    fontSize: scaledSize(18),
    fontWeight: 400,
    color: AppColors.secondaryText,
    lineHeight: 1.0,
  };
}

/** A settings row that cannot be used now is shown faded. */
export function enabledOpacity(enabled: boolean): number {
  return enabled ? 1 : 0.6;
}
