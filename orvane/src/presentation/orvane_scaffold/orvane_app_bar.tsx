import SettingsIcon from '@mui/icons-material/Settings';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { navigateToSettings } from '../../utils/navigation.ts';
import { AppColors } from '../theme/app_colors.ts';
import { AppDimensions } from '../theme/app_size.ts';
import { appBarTitleStyle, scaledSize } from '../theme/app_theme.ts';
import { useNavigator } from '../utils/use_navigator.ts';
import { IOSBackButton } from './ios_back_button.tsx';

export interface OrvaneAppBarProps {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  /** The back button even with nothing beneath (it then goes to the line status). */
  readonly alwaysBack?: boolean;
}

/** The page's app bar: back when there is a page beneath, else settings; the title as the page's heading. */
export function OrvaneAppBar({ title, actions = [], alwaysBack = false }: OrvaneAppBarProps): ReactNode {
  const context = useNavigator();
  const leading =
    alwaysBack || context.canPop() ? (
      <IOSBackButton />
    ) : (
      <IconButton aria-label="Open App Settings" color="inherit" onClick={() => navigateToSettings(context)}>
        <SettingsIcon aria-hidden />
      </IconButton>
    );
  return (
    // A plain element: the title is the page's heading, the bar adds no landmark of its own.
    <AppBar
      component="div"
      position="static"
      elevation={2}
      sx={{ boxShadow: `0 2px 4px -1px ${AppColors.appBarShadow}` }}
    >
      <Toolbar sx={{ gap: 1 }}>
        <div style={{ minWidth: AppDimensions.minTapTarget, display: 'flex' }}>{leading}</div>
        {/* Not a Typography: the bar's rule for those would win over the title's own size. */}
        {title === '' ? (
          // No empty heading: an untitled page keeps the bar's layout without one.
          <span style={{ flex: 1 }} />
        ) : (
          <h1
            style={{
              ...appBarTitleStyle,
              fontSize: scaledSize(20),
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              margin: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </h1>
        )}
        <div style={{ minWidth: AppDimensions.minTapTarget, display: 'flex', justifyContent: 'flex-end' }}>
          {actions.map((action, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the actions are fixed per page
            <span key={index}>{action}</span>
          ))}
        </div>
      </Toolbar>
    </AppBar>
  );
}
