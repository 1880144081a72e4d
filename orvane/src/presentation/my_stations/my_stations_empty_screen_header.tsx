/*
 * Draws a centred panel with a title, a text and one outlined button. It keeps no state and does
 * no navigation: a press goes straight to the callback from the parent. The section takes its
 * accessible name from the heading through the id welcome-title, so the two must change together.
 */
import AddIcon from '@mui/icons-material/Add';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { AppColors } from '../theme/app_colors.ts';
import { AppTheme, scaledSize } from '../theme/app_theme.ts';
import { useLocalizations } from '../utils/localizations_provider.tsx';

export interface MyStationsEmptyScreenHeaderProps {
  readonly onPressed: () => void;
}

/** The welcome panel of a rider without stations, with the way to add some. */
export function MyStationsEmptyScreenHeader({ onPressed }: MyStationsEmptyScreenHeaderProps): ReactNode {
  const texts = l10n(useLocalizations());
  const theme = useTheme();
  // The button sits on a primary-coloured panel, so the style helper gets a palette whose main is
  // the onPrimary colour. The spread copies the other shades and leaves the shared theme object
  // unchanged.
  const onPrimary = { primary: { ...theme.palette.primary, main: AppColors.onPrimary } };
  return (
    <section
      aria-labelledby="welcome-title"
      style={{
        backgroundColor: AppColors.primary,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <h2
        id="welcome-title"
        style={{ margin: 0, fontSize: scaledSize(20), color: AppColors.onPrimary, fontWeight: 700 }}
      >
        {texts.welcomeTitle}
      </h2>
      <p
        style={{
          margin: 0,
          fontSize: scaledSize(18),
          color: AppColors.onPrimary,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {texts.welcomeText}
      </p>
      <Button
        variant="outlined"
        startIcon={<AddIcon />}
        onClick={onPressed}
        sx={{ ...AppTheme.outlineButton(onPrimary), color: AppColors.onPrimary }}
      >
        {texts.addStations}
      </Button>
    </section>
  );
}
