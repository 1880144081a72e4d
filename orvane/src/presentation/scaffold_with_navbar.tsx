import type { ReactNode } from 'react';
import { DashboardNavigationBar } from './components/dashboard/dashboard_navigation_bar.tsx';

export interface ScaffoldWithNavBarProps {
  /** The matched route pattern of the current location. */
  readonly matchedPath: string;
  /** The shell's pages. */
  readonly children?: ReactNode;
}

/** The frame of the shell's pages: they fill the space above the navigation bar. */
export function ScaffoldWithNavBar({ matchedPath, children }: ScaffoldWithNavBarProps): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
      <DashboardNavigationBar selectedRouteName={matchedPath} />
    </div>
  );
}
