import type { CSSObject } from '@mui/material/styles';
import { AppColors } from './app_colors.ts';

/** The width of each of the focus ring's two bands, in CSS pixels. */
export const FOCUS_RING_BAND = 2;

/**
 * The keyboard focus mark of every control: a band of the primary blue with a white band inside it.
 * Whatever the surface, one of the two stands out from everything beside it: the blue on white rows and
 * buttons, the white on the brand-blue bars and banners. It is drawn inside the control's edge, so rows
 * that fill a clipped list or the screen's width keep it whole.
 */
export const focusRing = {
  outlineStyle: 'solid',
  outlineWidth: FOCUS_RING_BAND,
  outlineColor: AppColors.focusRing,
  outlineOffset: -FOCUS_RING_BAND,
  boxShadow: `inset 0 0 0 ${2 * FOCUS_RING_BAND}px ${AppColors.focusRingHalo}`,
} as const satisfies CSSObject;

/**
 * The two bands outside the edge, the white one outermost, for text links and for controls whose
 * content reaches their edge: the blue band parts the control from the white one, so the ring also
 * stands out round a white control on the brand blue (a dialog's close button).
 */
const focusRingOutside: CSSObject = {
  ...focusRing,
  outlineColor: AppColors.focusRingHalo,
  outlineOffset: FOCUS_RING_BAND,
  boxShadow: `0 0 0 ${FOCUS_RING_BAND}px ${AppColors.focusRing}`,
};

/** Gives an element (or the links inside it) the ring outside its edge. */
export const FOCUS_OUTSIDE_CLASS = 'focus-ring-outside';

/**
 * The rules that draw the ring on every focusable element, for the page's global styles; the theme
 * also hands the ring to the components' own focus state. `:root` lifts the rules above the components'
 * resets (a button base removes the browser's outline).
 */
export const focusRingStyles: CSSObject = {
  ':root :focus-visible': focusRing,
  [`:root .${FOCUS_OUTSIDE_CLASS}:focus-visible, :root .${FOCUS_OUTSIDE_CLASS} a:focus-visible, :root .MuiSelect-select:focus-visible`]:
    focusRingOutside,
  // An outlined button's own border would hide the outer band: the ring goes inside the border.
  ':root .MuiButton-outlined:focus-visible': { ...focusRing, outlineOffset: -2 * FOCUS_RING_BAND },
  // The ring takes the place of the pulsing focus ripple, which would only blur it.
  '.MuiTouchRipple-ripplePulsate': { display: 'none' },
  // A switch's input is invisible: the switch around it carries the ring.
  ':root .MuiSwitch-root:has(.MuiSwitch-input:focus-visible)': focusRing,
};
