/*
 * Lays out a title and a Material UI select at opposite ends of a row, for string or number
 * values. The caller owns the value: a pick only calls onChange, and the row shows the choice once
 * a new value comes in. The title's generated id labels the select, and the enabled flag drives
 * the fading, the select's disabled state and the check in the change handler.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useId } from 'react';
import { AppDimensions, AppSize, SizeEx } from '../theme/app_size.ts';
import { enabledOpacity, settingsTitleStyle } from './settings_styles.ts';

export interface SettingsDropDownItem<T extends string | number> {
  readonly value: T;
  readonly text: string;
}

export interface SettingsDropDownRowProps<T extends string | number> {
  readonly title: string;
  readonly value: T;
  readonly items: readonly SettingsDropDownItem<T>[];
  readonly enabled: boolean;
  readonly onChange: (value: T) => void;
  readonly height?: number;
}

/**
 * A settings row with a drop-down, read as its title and value. Each item is spoken with
 * " (Selected)" when it is the value; a disabled drop-down cannot be opened.
 */
export function SettingsDropDownRow<T extends string | number>(
  props: SettingsDropDownRowProps<T>,
): ReactNode {
  const theme = useTheme();
  const titleId = useId();
  const { title, value, items, enabled, onChange, height = AppDimensions.minTapTarget } = props;
  const style = settingsTitleStyle(theme);
  return (
    <div
      aria-disabled={enabled ? undefined : true}
      style={{ display: 'flex', alignItems: 'center', minHeight: height }}
    >
      {SizeEx.width(AppSize.normal)}
      <span id={titleId} style={{ ...style, opacity: enabledOpacity(enabled) }}>
        {title}
      </span>
      <span style={{ flex: 1 }} />
      <Select<T>
        variant="standard"
        disableUnderline
        labelId={titleId}
        value={value}
        disabled={!enabled}
        onChange={(event) => {
          // The cast holds because the menu offers only values taken from items.
          if (enabled) onChange(event.target.value as T);
        }}
        renderValue={(selected) => items.find((item) => item.value === selected)?.text ?? String(selected)}
        sx={{ ...style, '& .MuiSelect-select': { padding: '0 12px' } }}
      >
        {items.map((item) => {
          // Strict comparison: the number 2 does not match the string "2". Values in items must
          // also be unique, since they serve as the React keys of the menu entries.
          const selected = item.value === value;
          return (
            <MenuItem
              key={item.value}
              value={item.value}
              aria-label={selected ? `${item.text} (Selected)` : item.text}
              aria-selected={selected}
            >
              <span aria-hidden>{item.text}</span>
            </MenuItem>
          );
        })}
      </Select>
    </div>
  );
}
