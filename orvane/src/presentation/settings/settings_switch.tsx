/*
 * Wraps the Material UI switch as a controlled on/off control with its own size and colours. The
 * position drawn comes from value alone: a tap calls onToggle without a new value, and the switch
 * moves only when the parent passes a changed value back. The label becomes the spoken name of the
 * inner input, which has the role switch.
 */
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors.ts';

export interface SettingsSwitchProps {
  readonly value: boolean;
  readonly onToggle: () => void;
  readonly enabled: boolean;
  /** The spoken name of the switch. */
  readonly label?: string;
}

/** A settings switch: the action decides the new value; a disabled switch does not react. */
export function SettingsSwitch({ value, onToggle, enabled, label }: SettingsSwitchProps): ReactNode {
  return (
    <Switch
      checked={value}
      disabled={!enabled}
      onChange={() => {
        // The event's own checked state is not used. The check keeps onToggle from running even if
        // a change event arrives while disabled.
        if (enabled) onToggle();
      }}
      slotProps={{ input: { role: 'switch', 'aria-label': label } }}
      sx={{
        height: 28,
        padding: '4px 10px',
        '& .MuiSwitch-switchBase': { padding: '4px 9px' },
        '& .MuiSwitch-thumb': { width: 20, height: 20 },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
          backgroundColor: AppColors.primary,
          opacity: 1,
        },
        '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.white },
        '& .MuiSwitch-track': {
          borderRadius: 10,
          backgroundColor: AppColors.white,
          border: `1px solid ${AppColors.switchOff}`,
          opacity: 1,
          boxSizing: 'border-box',
        },
        '& .MuiSwitch-switchBase:not(.Mui-checked) .MuiSwitch-thumb': { color: AppColors.switchOff },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track, & .Mui-checked + .MuiSwitch-track': {
          border: 'none',
        },
      }}
    />
  );
}
