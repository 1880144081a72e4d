/*
 * Supplies the CSS for the departure rows as one global sheet, plus the timing constants shared
 * with the components that animate. The rows refer to the classes by name, so they are unstyled
 * unless this component is mounted. Two values arrive from outside the sheet as inline styles: the
 * delay on `.od-live`, which its dots inherit, and `--od-marquee-duration` on a marquee track,
 * which runs at 10s until that is set.
 */
import GlobalStyles from '@mui/material/GlobalStyles';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors, CALIBRI } from '../theme/app_colors.ts';
import { AppSize } from '../theme/app_size.ts';
import { scaledSize } from '../theme/app_theme.ts';

/** One period of the three-dot live indicator; every row of a list shares it. */
export const LIVE_INDICATOR_PERIOD_MS = 1400;
/** The scrolling destination moves this many CSS pixels a second. */
export const MARQUEE_PIXELS_PER_SECOND = 20;
/** Blank spaces between two repeats of a scrolling destination. */
export const MARQUEE_GAP_SPACES = 20;

/**
 * The departure rows' one stylesheet: plain class names keep the rows' renders free of style
 * work, and the two animations move only transform and opacity, off the main thread.
 */
export function DepartureStyles(): ReactNode {
  // The theme's values are written into the CSS text, so a theme change produces a new sheet. In
  // that text, `animation-delay: inherit` has to follow the `animation` shorthand, which would
  // otherwise reset the delay to 0 and put the dots out of phase.
  const theme = useTheme();
  // Fills the platform box and the live dots. The dots share one 1400 ms period and differ only in
  // keyframes, peaking at 16%, 33% and 50%, which is 224, 462 and 700 ms, so they light up in
  // turn. The marquee ends at -50% because its track holds the text twice, so the jump back to 0
  // doesn't show. With reduced motion the second copy is hidden and the text may wrap.
  const primary = theme.palette.primary.main;
  return (
    <GlobalStyles
      styles={`
.od-row, .od-block { font-family: ${CALIBRI}; }
.od-divider { margin: 0; border: 0; border-bottom: thin solid ${theme.palette.divider}; }
.od-row { display: block; width: 100%; margin: 0; padding: 0; border: 0; background: none; font: inherit;
  color: inherit; text-align: start; cursor: pointer; min-height: 48px; }
.od-line { display: flex; align-items: center; padding: 4px 8px; }
.od-platform { width: 40px; flex: none; display: flex; flex-direction: column; align-items: center; }
.od-caption { font-size: ${scaledSize(11)}; line-height: 1.2; }
.od-platform-box { width: 20px; height: 20px; border-radius: 4px; background: ${primary}; color: ${AppColors.onPrimary};
  font-size: ${scaledSize(14)}; display: flex; align-items: center; justify-content: center; }
.od-to-go { width: 90px; flex: none; position: relative; font-size: ${scaledSize(16)}; text-align: center; }
.od-timing { width: 60px; flex: none; margin-left: 2px; display: flex; flex-direction: column; align-items: center; }
.od-timing-time { font-size: ${scaledSize(16)}; line-height: 1; }
.od-timing-word { font-size: ${scaledSize(14)}; line-height: 1.2; margin-top: ${AppSize.xxxsmall}px; color: ${AppColors.mutedText}; }
.od-destination { flex: 1; min-width: 0; margin-left: 20px; display: flex; flex-direction: column; }
.od-destination-line { display: flex; align-items: center; min-width: 0; font-size: ${scaledSize(16)}; line-height: 1; }
.od-destination-text { min-width: 0; overflow: hidden; display: -webkit-box; -webkit-box-orient: vertical;
  -webkit-line-clamp: 3; overflow-wrap: anywhere; }
.od-alert-dot { flex: none; margin-right: 4px; display: inline-flex; }
.od-line-tag { margin-top: 4px; display: flex; }
.od-live { position: absolute; left: 0; right: 0; bottom: -4px; height: 12px; display: flex; gap: 2px;
  justify-content: center; align-items: center; pointer-events: none; }
.od-live span { width: 4px; height: 4px; border-radius: 50%; background: ${primary};
  animation: od-live-dot ${LIVE_INDICATOR_PERIOD_MS}ms linear infinite; animation-delay: inherit; }
.od-live span:nth-of-type(2) { animation-name: od-live-dot-2; }
.od-live span:nth-of-type(3) { animation-name: od-live-dot-3; }
@keyframes od-live-dot { 0%, 66%, 100% { opacity: 0.2; transform: scale(0.7); } 16% { opacity: 1; transform: scale(1); } }
@keyframes od-live-dot-2 { 0%, 16%, 83%, 100% { opacity: 0.2; transform: scale(0.7); } 33% { opacity: 1; transform: scale(1); } }
@keyframes od-live-dot-3 { 0%, 33%, 100% { opacity: 0.2; transform: scale(0.7); } 50% { opacity: 1; transform: scale(1); } }
.od-marquee { overflow: hidden; white-space: pre; min-width: 0; flex: 1; }
.od-marquee-track { display: inline-block; will-change: transform;
  animation: od-marquee var(--od-marquee-duration, 10s) linear infinite; }
@keyframes od-marquee { from { transform: translateX(0); } to { transform: translateX(-50%); } }
@media (prefers-reduced-motion: reduce) {
  .od-live span, .od-marquee-track { animation: none; }
  .od-marquee { white-space: normal; }
  .od-marquee-repeat { display: none; }
}
`}
    />
  );
}
