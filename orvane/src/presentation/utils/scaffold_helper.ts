import type { Theme } from '@mui/material/styles';
import type { ResponsiveSnackbar } from '../orvane_scaffold/responsive_snackbar.tsx';

/** What the app's one messenger offers to code anywhere in the app. */
export interface ScaffoldMessengerState {
  /** The theme the messenger is drawn in; messages take their text style from it. */
  readonly theme: Theme;
  showSnackBar(snackBar: ResponsiveSnackbar): void;
  hideCurrentSnackBar(): void;
}

/** Holds the key of the app's messenger, so messages reach it from any view or holder. */
export class ScaffoldHelper {
  private static _singleton: ScaffoldHelper | undefined;

  /** The messenger mounted at the app root, or null before it mounts and after it leaves. */
  readonly scaffoldKey: { current: ScaffoldMessengerState | null } = { current: null };

  private constructor() {}

  private static _internal(): ScaffoldHelper {
    return new ScaffoldHelper();
  }

  static instance(): ScaffoldHelper {
    ScaffoldHelper._singleton ??= ScaffoldHelper._internal();
    return ScaffoldHelper._singleton;
  }
}
