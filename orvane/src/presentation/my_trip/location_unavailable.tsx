/*
 * Tells the rider why the trip feature needs background location, with a button to the location
 * settings above a map of the city. The texts are fixed constants, while the settings opener comes
 * from the view platform and the map centre from a station lookup in the network. Nothing here
 * watches the location permission, so the component that renders this panel decides when it comes
 * and goes.
 */
import PinDropIcon from '@mui/icons-material/PinDrop';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { Kalvi, KalviNetwork } from 'kalvi_core';
import type { ReactNode } from 'react';
import { KalviTrainsMap } from '../components/map/kalvi_trains_map.tsx';
import { createLocation } from '../components/map/map_position.ts';
import { AppColors } from '../theme/app_colors.ts';
import { AppSize, SizeEx } from '../theme/app_size.ts';
import { AppTheme, scaledSize } from '../theme/app_theme.ts';
import { useViewPlatform } from '../utils/view_platform.tsx';

export const UNAVAILABLE_TITLE = 'Location not available';
/**
 * The two newlines show as a blank line only because the paragraph that renders this text uses
 * pre-line white space.
 */
export const UNAVAILABLE_TEXT =
  'Orvane requires background location tracking to keep track of your train journey.\n\nPlease enable background location services for this app to use this feature.';
/**
 * Looked up by name, so it has to name a station of the network that has a location for the map to
 * appear.
 */
export const UNAVAILABLE_MAP_STATION = 'Flinders Street';
export const UNAVAILABLE_MAP_ZOOM = 13;

/** The city's main station on a map; nothing when the network does not know where it is. */
function CityMap(): ReactNode {
  const location = KalviNetwork.stationByNameOrUnknown(Kalvi.network, UNAVAILABLE_MAP_STATION).location;
  // Only the map is left out; its container still takes the height below the divider.
  if (location === undefined) return null;
  return (
    <KalviTrainsMap
      initialPosition={createLocation(location.latitude, location.longitude)}
      zoom={UNAVAILABLE_MAP_ZOOM}
    />
  );
}

/** Why Stop Here cannot work without the location, with the way to the location settings. */
export function LocationUnavailable(): ReactNode {
  const theme = useTheme();
  const { locationSettings } = useViewPlatform();
  // The button lies on a box filled with the primary colour, so its outline style gets the theme's
  // primary palette with onPrimary as the main colour.
  const onPrimary = { primary: { ...theme.palette.primary, main: AppColors.onPrimary } };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <div style={SizeEx.padding(AppSize.xregular)}>
        <div
          style={{
            background: AppColors.primary,
            padding: 24,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            color: AppColors.onBrandMuted,
          }}
        >
          <h2 style={{ margin: 0, fontSize: scaledSize(20), fontWeight: 700, color: AppColors.onBrandMuted }}>
            {UNAVAILABLE_TITLE}
          </h2>
          {SizeEx.height(AppSize.snormal)}
          <p style={{ margin: 0, fontSize: scaledSize(17), lineHeight: 1.3, whiteSpace: 'pre-line' }}>
            {UNAVAILABLE_TEXT}
          </p>
          {SizeEx.height(AppSize.xregular)}
          <Button
            variant="outlined"
            startIcon={<PinDropIcon aria-hidden />}
            onClick={() => {
              void locationSettings.open();
            }}
            sx={{ ...AppTheme.outlineButton(onPrimary), color: AppColors.onPrimary }}
          >
            Location settings
          </Button>
        </div>
      </div>
      <Divider />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CityMap />
      </div>
    </div>
  );
}
