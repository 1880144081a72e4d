/*
 * Builds text styles from the MUI theme it is given, as plain style objects. Two base functions
 * each copy one typography variant of the theme and override its size and colour. The numbered
 * shorthands only fix the size at 18, 17 or 16, and the status label starts from the smallest
 * context shorthand.
 */
import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { AppColors } from './app_colors.ts';
import { scaledSize } from './app_theme.ts';

/** The theme's headlineMedium at `size`, in 80 % black. */
export function headlineStyle(theme: Theme, size: number): CSSProperties {
  // The variant is spread first so that the size and colour after it win; its other fields, such
  // as the family, carry through.
  return { ...theme.typography.headlineMedium, fontSize: scaledSize(size), color: AppColors.secondaryText };
}
export const headlineStyle1 = (theme: Theme): CSSProperties => headlineStyle(theme, 18);
export const headlineStyle2 = (theme: Theme): CSSProperties => headlineStyle(theme, 17);
export const headlineStyle3 = (theme: Theme): CSSProperties => headlineStyle(theme, 16);

/** The theme's bodySmall at `size`, in 80 % black. */
export function headlineContextStyle(theme: Theme, size: number): CSSProperties {
  return { ...theme.typography.bodySmall, fontSize: scaledSize(size), color: AppColors.secondaryText };
}
export const headlineContextStyle1 = (theme: Theme): CSSProperties => headlineContextStyle(theme, 18);
export const headlineContextStyle2 = (theme: Theme): CSSProperties => headlineContextStyle(theme, 17);
export const headlineContextStyle3 = (theme: Theme): CSSProperties => headlineContextStyle(theme, 16);

/** A line's or station's current status label: `headlineContextStyle3` at weight 400, line height 1. */
export const statusLabelStyle = (theme: Theme): CSSProperties => ({
  ...headlineContextStyle3(theme),
  fontWeight: 400,
  lineHeight: 1,
});
