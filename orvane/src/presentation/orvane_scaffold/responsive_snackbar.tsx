import type { ReactNode } from 'react';
import { Responsive } from '../../utils/responsive_mixin.ts';
import { ResponsiveSize } from '../../utils/responsive_size.ts';
import { ScaffoldHelper } from '../utils/scaffold_helper.ts';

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
export class ResponsiveSnackbar {
  private constructor(
    readonly content: ReactNode,
    readonly margin: SnackBarMargin,
    readonly action: SnackBarAction | undefined,
    /** Milliseconds. */
    readonly duration: number,
  ) {}

  private static _create(
    content: ReactNode,
    margin: SnackBarMargin,
    action?: SnackBarAction,
  ): ResponsiveSnackbar {
    return new ResponsiveSnackbar(content, margin, action, action ? 600_000 : 5_000);
  }

  /** The bar of a message whose text measured `textWidth` pixels. */
  static build(autoDismiss: boolean, content: ReactNode, textWidth: number): ResponsiveSnackbar {
    const messenger = ScaffoldHelper.instance().scaffoldKey;
    messenger.current?.hideCurrentSnackBar();
    const responsive = Responsive._instance;
    const screenWidth = responsive.getScreenWidth();
    let margin: SnackBarMargin;
    if (responsive.getDeviceType() === 'Desktop') {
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
      : { label: 'Close', onPressed: () => messenger.current?.hideCurrentSnackBar() };
    return ResponsiveSnackbar._create(content, margin, action);
  }
}
