import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import type { LineModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors.ts';
import { headlineStyle3 } from '../theme/headline_styles.ts';
import { KalviLine } from './kalvi_line.tsx';

/** The select's look: no padding, no underline, a white menu. */
export const switcherSelectSx = {
  '& .MuiSelect-select': { padding: 0, paddingRight: '24px !important', minHeight: 0 },
  '&::before, &::after': { display: 'none' },
  // The theme's focus ring goes round the pill.
  '& .MuiSelect-select:focus-visible': { borderRadius: '4px' },
  // A closed switcher still shows its pill in the group's own text colour, not a greyed fill.
  '& .MuiSelect-select.Mui-disabled': { WebkitTextFillColor: 'initial' },
} as const;
export const switcherMenuProps = {
  slotProps: { paper: { sx: { backgroundColor: AppColors.surface } } },
} as const;

export interface LineSwitchItemChildProps {
  readonly line: LineModel;
  readonly minWidth: number;
  readonly maxWidth: number;
}

/** What an item of the line drop-down shows. */
export function LineSwitchItemChild({ line, minWidth, maxWidth }: LineSwitchItemChildProps): ReactNode {
  const theme = useTheme();
  return <KalviLine line={line} style={headlineStyle3(theme)} minWidth={minWidth} maxWidth={maxWidth} />;
}

export interface LineSwitcherProps {
  readonly selectedLine: LineModel;
  readonly lines: readonly LineModel[];
  readonly onChanged: (line: LineModel) => void;
  readonly minWidth: number;
  readonly maxWidth: number;
}

/** A drop-down of the offered lines; a selected line outside them shows no selection. */
export function LineSwitcher({
  selectedLine,
  lines,
  onChanged,
  minWidth,
  maxWidth,
}: LineSwitcherProps): ReactNode {
  const selected = lines.some((line) => line.lineId === selectedLine.lineId) ? selectedLine.lineId : '';
  return (
    <Select
      variant="standard"
      value={selected}
      onChange={(event) => {
        const line = lines.find((candidate) => candidate.lineId === event.target.value);
        if (line) onChanged(line);
      }}
      sx={switcherSelectSx}
      MenuProps={switcherMenuProps}
      SelectDisplayProps={{ 'aria-label': 'Choose line' } as object}
      renderValue={(id) => {
        const line = lines.find((candidate) => candidate.lineId === id);
        return line ? <LineSwitchItemChild line={line} minWidth={minWidth} maxWidth={maxWidth} /> : null;
      }}
    >
      {lines.map((line) => LineSwitchItem({ line, minWidth, maxWidth }))}
    </Select>
  );
}

/** A menu item of one line. MUI's select reads its items' values, so this returns the item itself. */
export function LineSwitchItem({ line, minWidth, maxWidth }: LineSwitchItemChildProps): ReactNode {
  return (
    <MenuItem key={line.lineId} value={line.lineId} sx={{ justifyContent: 'flex-start' }}>
      <LineSwitchItemChild line={line} minWidth={minWidth} maxWidth={maxWidth} />
    </MenuItem>
  );
}
