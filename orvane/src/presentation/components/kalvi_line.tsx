import { Kalvi, type LineModel, LineModelExt } from 'kalvi_core';
import type { CSSProperties, ReactNode } from 'react';
import { LineModelPresentationExt } from '../domain_extensions/line_model_presentation_ext.ts';
import { AppColors, LineColors } from '../theme/app_colors.ts';

/**
 * The box of a line pill sized from its text: the unit is the style's font size (10 px without
 * one), so em lengths inside a box of that font size are the unit.
 */
export function pillBox(
  style: CSSProperties,
  background: string,
  minWidth: number | undefined,
  maxWidth: CSSProperties['maxWidth'],
): CSSProperties {
  const unit = style.fontSize === undefined ? '10px' : '1em';
  return {
    ...style,
    display: 'inline-block',
    boxSizing: 'border-box',
    background,
    border: `1px solid ${LineColors.boxBorder}`,
    borderRadius: `calc(${unit} / 2)`,
    minWidth: minWidth ?? 0,
    maxWidth: maxWidth ?? 'none',
    padding: `calc(${unit} / 3) calc(${unit} / 2)`,
    lineHeight: 1,
  };
}

export interface KalviLineProps {
  readonly line: LineModel;
  readonly style: CSSProperties;
  /** A width in pixels, or a CSS length such as "100%". */
  readonly maxWidth?: CSSProperties['maxWidth'];
  readonly minWidth?: number;
}

/** A pill naming the line, in its group's colours (primary blue and white without a group). */
export function KalviLine({ line, style, maxWidth, minWidth }: KalviLineProps): ReactNode {
  const group = LineModelExt.lineGroup(Kalvi.network, line);
  return (
    <span style={pillBox(style, group?.color.toCss() ?? AppColors.primary, minWidth, maxWidth)}>
      <span style={{ color: group?.contrastColor.toCss() ?? LineColors.fallbackText, lineHeight: 1 }}>
        {LineModelPresentationExt.lineNameTitle(line)}
      </span>
    </span>
  );
}
