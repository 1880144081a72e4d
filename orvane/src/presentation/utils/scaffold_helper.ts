import type { Theme } from '@mui/material/styles';
import type { ResponsiveSnackbar } from '../orvane_scaffold/responsive_snackbar.tsx';

/** What the app's one messenger offers to code anywhere in the app. */
export interface ScaffoldMessengerState {
  /** The theme the messenger is drawn in; messages take their text style from it. */
  readonly theme: Theme;
  showSnackBar(snackBar: ResponsiveSnackbar): void;
  hideCurrentSnackBar(): void;
}

/**
 * The key of the messenger mounted at the app root, so messages reach it from any view or holder;
 * null before it mounts and after it leaves.
 */
export const scaffoldKey: { current: ScaffoldMessengerState | null } = { current: null };
