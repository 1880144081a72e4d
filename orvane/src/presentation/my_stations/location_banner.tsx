/*
 * Renders a full-width button in which the icon and both texts belong to one tap target for the
 * location settings. The opener comes from the view platform hook, and a failure to open ends in
 * the log, with the banner left as it was.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { errorText, Log } from 'kalvi_core';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { useViewPlatform } from '../utils/view_platform.tsx';

/** Location is not available: a tap leads to where it can be switched on. */
export function LocationBanner(): ReactNode {
  const { locationSettings } = useViewPlatform();
  return (
    <button
      type="button"
      onClick={() => {
        // The click handler does not wait for the settings to open, so a rejection has to be
        // caught here; without the catch it would become an unhandled promise rejection.
        locationSettings
          .open()
          .catch((error: unknown) => Log.e(`Location settings did not open: ${errorText(error)}`));
      }}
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
        color: AppColors.onBrand,
        font: 'inherit',
      }}
    >
      <InfoOutlined aria-hidden sx={{ color: AppColors.onBrand, fontSize: 24 }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontWeight: 700, fontSize: scaledSize(16), color: AppColors.onBrand }}>
          Location not available.
        </span>
        <span style={{ fontSize: scaledSize(16), color: AppColors.onBrand }}>
          Orvane can use your location to find nearby stations and provide relevant departure information.
        </span>
      </span>
    </button>
  );
}
