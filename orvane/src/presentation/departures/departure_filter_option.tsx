/*
 * Renders one direction as a toggle button that holds no state: the parent passes in which half is
 * selected and learns of a press through the callback.
 */
import { useTheme } from '@mui/material/styles';
import type { Direction } from 'kalvi_core';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors.ts';
import { AppDimensions } from '../theme/app_size.ts';
import { scaledSize } from '../theme/app_theme.ts';

export interface DepartureFilterOptionProps {
  readonly direction: Direction;
  readonly selected: boolean;
  readonly onChanged: (direction: Direction) => void;
  /** "Tab 1 of 2" or "Tab 2 of 2", read after the option's text. */
  readonly tabText: string;
}

/**
 * Typed as a full Record, so a new direction fails to compile until it has a text.
 */
const optionTexts: Readonly<Record<Direction, string>> = { toCity: 'To city', fromCity: 'From city' };

/** One half of the direction switch; the selected half carries a bar in the primary colour. */
export function DepartureFilterOption(props: DepartureFilterOptionProps): ReactNode {
  const { direction, selected, onChanged, tabText } = props;
  // Colours the selected text and its bar. The other half keeps a transparent border of the same
  // 8px, so the text stays put when the selection moves.
  const primary = useTheme().palette.primary.main;
  const text = optionTexts[direction];
  return (
    <button
      type="button"
      aria-label={`${text}\n${tabText}`}
      aria-pressed={selected}
      onClick={() => {
        // A press on the selected half is ignored, so the parent hears only of changes.
        if (!selected) onChanged(direction);
      }}
      style={{
        flex: 1,
        minHeight: AppDimensions.minTapTarget,
        margin: 0,
        padding: '8px 0 0',
        border: 0,
        borderBottom: `8px solid ${selected ? primary : AppColors.transparent}`,
        background: 'none',
        font: 'inherit',
        fontSize: scaledSize(16),
        color: selected ? primary : AppColors.black,
        cursor: selected ? 'default' : 'pointer',
      }}
    >
      <span aria-hidden="true">{text}</span>
    </button>
  );
}
