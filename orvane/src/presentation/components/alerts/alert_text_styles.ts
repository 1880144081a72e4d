import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { scaledSize } from '../../theme/app_theme.ts';

/** A text style of the theme by its variant name; empty when the theme lacks it. */
export function themeText(theme: Theme, variant: string): CSSProperties {
  const variants = theme.typography as unknown as Record<string, CSSProperties | undefined>;
  const style = variants[variant];
  return style ? { ...style } : {};
}

const headlineColor = 'rgba(0,0,0,0.8)';

/** The theme's headlineMedium at the size, in 0xCC000000. */
export function headlineStyle(theme: Theme, size: number): CSSProperties {
  return {
    ...themeText(theme, 'headlineMedium'),
    fontSize: scaledSize(size),
    color: headlineColor,
    margin: 0,
  };
}

/** The theme's bodySmall at the size, in 0xCC000000. */
export function headlineContextStyle(theme: Theme, size: number): CSSProperties {
  return { ...themeText(theme, 'bodySmall'), fontSize: scaledSize(size), color: headlineColor, margin: 0 };
}

export const headlineStyle2 = (theme: Theme): CSSProperties => headlineStyle(theme, 17);
export const headlineContextStyle2 = (theme: Theme): CSSProperties => headlineContextStyle(theme, 17);
