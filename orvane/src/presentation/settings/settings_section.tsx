/*
 * Draws a section title as a level 2 heading; the theme's style is spread first, so the sizes set
 * after it win.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The heading of a settings section. */
export function SettingsSection({ title }: { readonly title: string }): ReactNode {
  const theme = useTheme();
  return (
    <h2
      style={{
        ...theme.typography.headlineMedium,
        fontSize: 20,
        lineHeight: 1.0,
        margin: 0,
        padding: '13px 12px',
      }}
    >
      {title}
    </h2>
  );
}
