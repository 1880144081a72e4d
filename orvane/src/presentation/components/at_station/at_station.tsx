/*
 * Draws the invitation to start a trip in one of two layouts: a standard panel with its own
 * button, or a compact banner that is tappable as a whole. Both take the same props, get their
 * wording from AtStationTexts and do no more than call onStartTrip, so starting the trip is the
 * caller's part. Without a station the title and the sentence about being at one are left out, and
 * the invitation remains.
 */
import AddIcon from '@mui/icons-material/Add';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { StationModel } from 'kalvi_core';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { AppColors } from '../../theme/app_colors.ts';
import { AppTheme, scaledSize } from '../../theme/app_theme.ts';
import { TextBold } from '../../theme/text_bold.tsx';

/**
 * Joined without a slash between, so the base address has to end in one.
 */
const STOP_HERE_ICON = `${import.meta.env.BASE_URL}assets/icons/stophere.svg`;

export interface AtStationProps {
  readonly station?: StationModel;
  readonly onStartTrip: () => void;
  readonly compact: boolean;
}

/** The texts of the banner; without a station they name none. */
export const AtStationTexts = {
  standard(station: StationModel | undefined): string {
    // The asterisks mark the part TextBold draws with boldStyle. The line break before this
    // sentence shows only because the standard panel sets white-space to pre-line.
    const start = 'Press *+ Start trip* below to begin tracking your train journey.';
    return station ? `You are currently at this station.\n${start}` : start;
  },
  compact(station: StationModel | undefined): string {
    // Follows its opening sentence after a space, not a line break, since the compact banner sets
    // no pre-line.
    const tap = '*Tap here* to begin tracking your train journey.';
    return station ? `You are currently at this station. ${tap}` : tap;
  },
  compactLabel(station: StationModel | undefined): string {
    // The same words without asterisks, because an aria-label is plain text. It names the station
    // itself, as the drawn title is hidden from screen readers.
    const tap = 'Tap here to begin tracking your train journey.';
    return station ? `You are currently at ${station.stationName} station. ${tap}` : tap;
  },
};

function StopHereIcon({ size }: { size: number }): ReactNode {
  // Labelled, as the drawing it is, but never read: the banner's own text says it all.
  return <img src={STOP_HERE_ICON} alt="Stop Here Icon" aria-hidden width={size} height={size} />;
}

function stationTitle(station: StationModel): string {
  return `${station.stationName} station`;
}

function StandardAtStation({ station, onStartTrip }: AtStationProps): ReactNode {
  const theme = useTheme();
  // Swaps only the main shade and keeps the rest of the primary palette: the button stands on a
  // primary background, where an outline in the usual main colour would not stand out.
  const onPrimary = { primary: { ...theme.palette.primary, main: AppColors.onPrimary } };
  const text: CSSProperties = { color: AppColors.onBrand, fontSize: scaledSize(18) };
  return (
    <div
      style={{
        margin: 24,
        padding: 24,
        backgroundColor: AppColors.primary,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      {station && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <StopHereIcon size={50} />
          <span style={{ color: AppColors.onBrand, fontSize: scaledSize(20), fontWeight: 700 }}>
            {stationTitle(station)}
          </span>
        </div>
      )}
      <TextBold
        text={AtStationTexts.standard(station)}
        style={{ ...text, whiteSpace: 'pre-line' }}
        boldStyle={{ ...text, fontWeight: 700 }}
        textAlign="center"
      />
      <Button
        variant="outlined"
        startIcon={<AddIcon />}
        onClick={onStartTrip}
        sx={{ ...AppTheme.outlineButton(onPrimary), color: AppColors.onPrimary }}
      >
        Start trip
      </Button>
    </div>
  );
}

function CompactAtStation({ station, onStartTrip }: AtStationProps): ReactNode {
  const text: CSSProperties = { color: AppColors.onBrand, fontSize: scaledSize(16) };
  // A div with a link role gets focus from tabIndex but no keyboard activation from the browser,
  // so Enter is handled here. Other keys return before preventDefault and keep their normal
  // effect, such as Space scrolling the page, as on a real link.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onStartTrip();
  };
  return (
    // One link for the whole banner, read through its label; it runs an action, so it has no address.
    // biome-ignore lint/a11y/useSemanticElements: a link without an address is not an anchor
    <div
      role="link"
      tabIndex={0}
      aria-label={AtStationTexts.compactLabel(station)}
      onClick={onStartTrip}
      onKeyDown={onKeyDown}
      style={{
        padding: 12,
        backgroundColor: AppColors.primary,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
      }}
    >
      <StopHereIcon size={65} />
      <div aria-hidden style={{ display: 'flex', flexDirection: 'column', gap: 4, textAlign: 'left' }}>
        {station && (
          <span style={{ color: AppColors.onBrand, fontSize: scaledSize(17), fontWeight: 700 }}>
            {stationTitle(station)}
          </span>
        )}
        <TextBold
          text={AtStationTexts.compact(station)}
          style={text}
          boldStyle={{ ...text, fontWeight: 700 }}
        />
      </div>
    </div>
  );
}

/** The invitation to start a Stop Here trip at the station the rider stands at. */
export function AtStation(props: AtStationProps): ReactNode {
  // The layouts are separate component types, so a change of compact unmounts one and mounts the
  // other.
  return props.compact ? <CompactAtStation {...props} /> : <StandardAtStation {...props} />;
}
