import type { Theme } from '@mui/material/styles';
import { getIt } from 'kalvi_core';
import type { CSSProperties } from 'react';
import { IGeneralSettingsRepository } from '../../domain/general/i_general_settings_repository.ts';
import { getScreenWidth } from '../../utils/responsive.ts';
import { ResponsiveSnackbar } from '../orvane_scaffold/responsive_snackbar.tsx';
import { AppColors } from '../theme/app_colors.ts';
import { scaffoldKey } from './scaffold_helper.ts';

/** Share of the screen width a message's text may take on one line. */
const MAX_TEXT_SHARE = 0.61;

function headlineMedium(theme: Theme): CSSProperties {
  return { ...theme.typography.headlineMedium, color: AppColors.white };
}

/** A font size in pixels; theme sizes are "calc(Npx * var(--text-scale, 1))". */
function fontPixels(value: CSSProperties['fontSize'], fallback: number): number {
  if (typeof value === 'number') return value;
  const pixels = value === undefined ? undefined : /([\d.]+)px/.exec(value)?.[1];
  if (pixels === undefined) return fallback;
  const scale = value?.includes('--text-scale')
    ? Number.parseFloat(getComputedStyle(document.body).getPropertyValue('--text-scale')) || 1
    : 1;
  return Number.parseFloat(pixels) * scale;
}

/** Width of the text on one line in the style, at most `maxWidth`. */
export function measureTextWidth(text: string, style: CSSProperties, maxWidth: number): number {
  const size = fontPixels(style.fontSize, 16);
  const context = document.createElement('canvas').getContext('2d');
  let width: number;
  if (context) {
    context.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? 'sans-serif'}`;
    context.direction = 'ltr';
    width = context.measureText(text).width;
  } else {
    // Without a canvas, an average glyph of half the font size.
    width = text.length * size * 0.5;
  }
  return Math.min(width, maxWidth);
}

/** Shows a short confirmation on the app's messenger; one shown before the messenger exists is dropped. */
export function onMessage(text: string): void {
  const messenger = scaffoldKey.current;
  if (!messenger) return;
  const style = headlineMedium(messenger.theme);
  const textWidth = measureTextWidth(text, style, getScreenWidth() * MAX_TEXT_SHARE);
  const autoDismiss = getIt.get(IGeneralSettingsRepository).autoDismissMessagesEnabled;
  const content = <span style={{ ...style, margin: 0, display: 'block' }}>{text}</span>;
  const bar = ResponsiveSnackbar.build(autoDismiss, content, textWidth);
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar(bar);
}
