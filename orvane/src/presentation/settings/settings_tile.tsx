/*
 * Draws a title, an optional subtitle and a switch as one row with a line beneath. The visible
 * texts are hidden from assistive technology and joined into the switch's label, so they are
 * spoken once. `enabled` fades the row and locks the switch together, while the shown value stays
 * as given.
 */
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppSize, SizeEx } from '../theme/app_size.ts';
import { enabledOpacity, settingsTitleStyle } from './settings_styles.ts';
import { SettingsSwitch } from './settings_switch.tsx';

export interface SettingsTileProps {
  readonly title: string;
  /**
   * Left undefined, it drops out of both the column and the label; an empty string still counts as
   * a subtitle.
   */
  readonly subtitle?: string;
  readonly value: boolean;
  readonly onToggle: () => void;
  readonly enabled: boolean;
}

/** One switch row of the settings, read as one: its switch named by the title and subtitle. */
export function SettingsTile({ title, subtitle, value, onToggle, enabled }: SettingsTileProps): ReactNode {
  const theme = useTheme();
  const style = settingsTitleStyle(theme);
  // `Morning peak` with `6am - 10am` gives `Morning peak, 6am - 10am`.
  const label = subtitle === undefined ? title : `${title}, ${subtitle}`;
  return (
    <>
      <div
        // A row that cannot be used now is inactive, as its switch is.
        aria-disabled={enabled ? undefined : true}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '13px 12px',
          opacity: enabledOpacity(enabled),
        }}
      >
        <div aria-hidden style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={style}>{title}</span>
          {subtitle !== undefined && (
            <>
              {SizeEx.height(AppSize.xxsmall)}
              <span style={style}>{subtitle}</span>
            </>
          )}
        </div>
        <span style={{ flex: 1 }} />
        <SettingsSwitch value={value} onToggle={onToggle} enabled={enabled} label={label} />
      </div>
      <Divider sx={{ borderBottomWidth: 1 }} />
    </>
  );
}
