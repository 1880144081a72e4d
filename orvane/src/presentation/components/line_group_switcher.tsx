/*
 * Lets the user pick one of a station's line groups from a MUI select. The parent owns the choice:
 * it passes the selected group in and hears of a change through a callback, and nothing is stored
 * here. Group names serve as the select's values, so the list is searched by name to report a
 * choice and to draw the closed control, which shows the same pill as the menu items.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import type { LineGroupModel, StationModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { headlineStyle3 } from '../theme/headline_styles.ts';
import { KalviLineGroup } from './kalvi_line_group.tsx';
import { switcherMenuProps, switcherSelectSx } from './line_switcher.tsx';

export interface LineGroupSwitchItemChildProps {
  readonly station: StationModel;
  readonly lineGroup: LineGroupModel;
  readonly maxWidth: number;
}

/** What an item of the line-group drop-down shows. */
export function LineGroupSwitchItemChild({
  station,
  lineGroup,
  maxWidth,
}: LineGroupSwitchItemChildProps): ReactNode {
  const theme = useTheme();
  return (
    <KalviLineGroup
      station={station}
      lineGroup={lineGroup}
      style={headlineStyle3(theme)}
      maxWidth={maxWidth}
    />
  );
}

/** A menu item of one group. MUI's select reads its items' values, so this returns the item itself. */
export function LineGroupSwitchItem({
  station,
  lineGroup,
  maxWidth,
}: LineGroupSwitchItemChildProps): ReactNode {
  // The key sits here because the switcher calls this function directly inside map, which makes
  // the MenuItem itself the list's child.
  return (
    <MenuItem key={lineGroup.name} value={lineGroup.name} sx={{ justifyContent: 'flex-start' }}>
      <LineGroupSwitchItemChild station={station} lineGroup={lineGroup} maxWidth={maxWidth} />
    </MenuItem>
  );
}

export interface LineGroupSwitcherProps {
  readonly station: StationModel;
  readonly selectedLineGroup: LineGroupModel;
  readonly lineGroups: readonly LineGroupModel[];
  readonly onChanged: (lineGroup: LineGroupModel) => void;
  readonly maxWidth: number;
}

/**
 * A drop-down of the offered groups, closed with fewer than two. A selected group outside them
 * (inactive, or gone from the network) shows no selection.
 */
export function LineGroupSwitcher({
  station,
  selectedLineGroup,
  lineGroups,
  onChanged,
  maxWidth,
}: LineGroupSwitcherProps): ReactNode {
  // Groups are matched by name, not by object, so a rebuilt group still counts as selected.
  // Passing on a name that no item offers would make MUI warn about an out-of-range value.
  const selected = lineGroups.some((group) => group.name === selectedLineGroup.name)
    ? selectedLineGroup.name
    : '';
  const enabled = lineGroups.length >= 2;
  return (
    <Select
      variant="standard"
      value={selected}
      disabled={!enabled}
      onChange={(event) => {
        // The select hands back only a name, so the model is looked up first. Names must be unique
        // in the list, as the first match wins.
        const group = lineGroups.find((candidate) => candidate.name === event.target.value);
        if (enabled && group) onChanged(group);
      }}
      sx={switcherSelectSx}
      MenuProps={switcherMenuProps}
      SelectDisplayProps={{ 'aria-label': 'Choose line group' } as object}
      renderValue={(name) => {
        const group = lineGroups.find((candidate) => candidate.name === name);
        return group ? (
          <LineGroupSwitchItemChild station={station} lineGroup={group} maxWidth={maxWidth} />
        ) : null;
      }}
    >
      {lineGroups.map((lineGroup) => LineGroupSwitchItem({ station, lineGroup, maxWidth }))}
    </Select>
  );
}
