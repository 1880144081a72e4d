/*
 * Renders a section title as an h2 in the theme's headline style, with the size and line height
 * after the spread so they override the theme's.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { scaledSize } from '../theme/app_theme.ts';

/** The heading of a settings section. */
export function SettingsSection({ title }: { readonly title: string }): ReactNode {
  const theme = useTheme();
  return (
    <h2
      style={{
        ...theme.typography.headlineMedium,
        fontSize: scaledSize(20),
        lineHeight: 1.0,
        margin: 0,
        padding: '13px 12px',
      }}
    >
      {title}
    </h2>
  );
}
