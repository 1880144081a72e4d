import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import type { ReactNode } from 'react';
import { showAppDialog } from '../dialogs/dialog_host.tsx';
import { AppColors } from '../theme/app_colors.ts';

const HELP_TEXT_ID = 'location-settings-help';

/**
 * The web's stand-in for the device's location settings: a page cannot open them, so this tells
 * the rider where the browser keeps the site's location permission.
 */
export function showLocationSettings(): Promise<void> {
  return showAppDialog<void>(
    (close) => (
      <>
        <DialogContent>
          <DialogContentText id={HELP_TEXT_ID}>
            Your browser keeps this site's location permission in its site settings: open them from the icon
            beside the address, allow location, then come back to Orvane. Location must also be on in your
            device's settings.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button variant="text" onClick={() => close()}>
            Close
          </Button>
        </DialogActions>
      </>
    ),
    { ariaLabelledBy: HELP_TEXT_ID },
  ).then(() => undefined);
}

/** Location is not available: a tap leads to where it can be switched on. */
export function LocationBanner({ onTap = showLocationSettings }: { readonly onTap?: () => void }): ReactNode {
  const white = '#FFFFFF';
  return (
    <button
      type="button"
      onClick={() => void onTap()}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        width: '100%',
        padding: 16,
        border: 'none',
        textAlign: 'start',
        cursor: 'pointer',
        backgroundColor: AppColors.primary,
        color: white,
        font: 'inherit',
      }}
    >
      <InfoOutlined aria-hidden sx={{ color: white, fontSize: 24 }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontWeight: 700, fontSize: 16, color: white }}>Location not available.</span>
        <span style={{ fontSize: 16, color: white }}>
          Orvane can use your location to find nearby stations and provide relevant departure information.
        </span>
      </span>
    </button>
  );
}
