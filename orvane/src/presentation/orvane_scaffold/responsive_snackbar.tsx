/*
 * Describes a floating message bar as plain data and builds one for the current screen. `build`
 * only returns the bar; it appears once the caller hands it to `showSnackBar` of the messenger
 * behind `scaffoldKey`. The interface and the constant share a name, one as the type and the other
 * as the value.
 */
import type { ReactNode } from 'react';
import { getDeviceType, getScreenWidth } from '../../utils/responsive.ts';
import { ResponsiveSize } from '../../utils/responsive_size.ts';
import { scaffoldKey } from '../utils/scaffold_helper.ts';

export interface SnackBarMargin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** A floating message bar: its content, margins, optional close action and how long it stays. */
export interface ResponsiveSnackbar {
  readonly content: ReactNode;
  readonly margin: SnackBarMargin;
  readonly action: SnackBarAction | undefined;
  /** Milliseconds. */
  readonly duration: number;
}

export const ResponsiveSnackbar = {
  /** The bar of a message whose text measured `textWidth` pixels; hides the bar showing. */
  build(autoDismiss: boolean, content: ReactNode, textWidth: number): ResponsiveSnackbar {
    scaffoldKey.current?.hideCurrentSnackBar();
    const screenWidth = getScreenWidth();
    let margin: SnackBarMargin;
    if (getDeviceType() === 'Desktop') {
      // Centres the bar beside the master panel: with 1000 pixels left and a text of 300, each
      // side gets (1000 - 482) / 2 = 259. A text of 900 would give -41, so the floor of 16
      // applies.
      const side = Math.max(
        (screenWidth - ResponsiveSize.MASTER_PANEL_WIDTH - (textWidth + 150 + 32)) / 2,
        16,
      );
      margin = { left: side, top: 0, right: side, bottom: 16 };
    } else {
      margin = { left: 16, top: 16, right: 16, bottom: 16 };
    }
    const action = autoDismiss
      ? undefined
      : { label: 'Close', onPressed: () => scaffoldKey.current?.hideCurrentSnackBar() };
    // A bar with a Close button stays ten minutes, one without it five seconds.
    return { content, margin, action, duration: action ? 600_000 : 5_000 };
  },
};
