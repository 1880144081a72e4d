/*
 * Publishes show and hide calls through the shared `scaffoldKey` ref, so code outside the
 * component tree can raise a message, and draws the current bar. `showSnackBar` stores the bar
 * under a fresh id, which renders it and starts a timer of the bar's own duration; that timer or
 * `hideCurrentSnackBar` takes it down. There is no queue: a new bar replaces the one showing. The
 * ref is filled in an effect, so callers must allow for null before the mount.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { AppColors } from '../theme/app_colors.ts';
import { type ScaffoldMessengerState, scaffoldKey } from '../utils/scaffold_helper.ts';
import { useBottomBarInset } from './bottom_bar_inset.tsx';
import type { ResponsiveSnackbar } from './responsive_snackbar.tsx';

interface Showing {
  /**
   * Serves as the React key, so showing the same bar object twice still makes a new element.
   */
  readonly id: number;
  readonly bar: ResponsiveSnackbar;
}

let nextId = 1;

/** The app's one messenger: shows one message bar at a time, at the foot of the page above its bar. */
export function AppMessenger(): ReactNode {
  const theme = useTheme();
  const [showing, setShowing] = useState<Showing | null>(null);
  const barInset = useBottomBarInset();

  // Rebuilt only on a theme change; a new object on each render would make the effect below
  // register again every time.
  const state = useMemo<ScaffoldMessengerState>(
    () => ({
      theme,
      showSnackBar: (bar) => setShowing({ id: nextId++, bar }),
      hideCurrentSnackBar: () => setShowing(null),
    }),
    [theme],
  );

  // The cleanup clears the ref only while it still holds this object, so a messenger registered
  // later is not cut off by an earlier one unmounting.
  useEffect(() => {
    scaffoldKey.current = state;
    return () => {
      if (scaffoldKey.current === state) scaffoldKey.current = null;
    };
  }, [state]);

  useEffect(() => {
    if (!showing) return;
    // Compared by object: a timer of message 1 that fires late leaves message 2 in place.
    const timer = setTimeout(() => setShowing((now) => (now === showing ? null : now)), showing.bar.duration);
    return () => clearTimeout(timer);
  }, [showing]);

  const bar = showing?.bar;
  return (
    // Stays mounted so a new message is announced as a change of the region.
    <div aria-live="polite" aria-atomic="true">
      {bar && (
        <div
          key={showing.id}
          data-testid="message-bar"
          style={{
            position: 'fixed',
            left: bar.margin.left,
            right: bar.margin.right,
            // A floating bar stands above the bottom navigation, never over it.
            bottom: bar.margin.bottom + barInset,
            zIndex: theme.zIndex.snackbar,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '14px 16px',
            borderRadius: 4,
            overflow: 'hidden',
            background: AppColors.snackBar,
            boxShadow: theme.shadows[6],
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>{bar.content}</div>
          {bar.action && (
            <Button
              variant="text"
              onClick={bar.action.onPressed}
              sx={{ color: AppColors.onBrand, flexShrink: 0 }}
            >
              {bar.action.label}
            </Button>
          )}
        </div>
      )}
    </div>
  );
}
