/*
 * Draws a line's name as an inline pill, one span for the box and one for the text inside it. The
 * background and the text colour are looked up separately, and each has its own fallback, so a
 * line with just one of them still gets a value for both.
 */
import { useTheme } from '@mui/material/styles';
import type { LineModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { LineModelPresentationExt } from '../domain_extensions/line_model_presentation_ext.ts';
import { LinePresentation } from '../domain_extensions/line_presentation.ts';
import { AppColors, LineColors } from '../theme/app_colors.ts';
import { scaledSize } from '../theme/app_theme.ts';

/** A small tag naming the line, in its group's colours (black and white without a group). */
export function LineTag({ line }: { readonly line: LineModel }): ReactNode {
  const theme = useTheme();
  // In the inner span the theme's bodySmall is spread first so that the size, line height and
  // colour after it win; spread last, it could override them.
  return (
    <span
      style={{
        display: 'inline-block',
        background: LinePresentation.color(line)?.toCss() ?? LineColors.fallback,
        border: `1px solid ${AppColors.rowBorder}`,
        borderRadius: 5,
        padding: '2px 6px 3px',
      }}
    >
      <span
        style={{
          ...theme.typography.bodySmall,
          fontSize: scaledSize(14),
          lineHeight: 1,
          color: LinePresentation.textColor(line)?.toCss() ?? LineColors.fallbackText,
        }}
      >
        {LineModelPresentationExt.lineNameTitle(line)}
      </span>
    </span>
  );
}
