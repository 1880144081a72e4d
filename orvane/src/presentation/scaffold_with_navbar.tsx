import { type ReactNode, useRef } from 'react';
import { DashboardNavigationBar } from './components/dashboard/dashboard_navigation_bar.tsx';
import { useReportBottomBar } from './orvane_scaffold/bottom_bar_inset.tsx';
import { usePageVisible } from './utils/page_visibility.ts';

export interface ScaffoldWithNavBarProps {
  /** The matched route pattern of the current location. */
  readonly matchedPath: string;
  /** The shell's pages. */
  readonly children?: ReactNode;
}

/** The frame of the shell's pages: they fill the space above the navigation bar. */
export function ScaffoldWithNavBar({ matchedPath, children }: ScaffoldWithNavBarProps): ReactNode {
  const bar = useRef<HTMLDivElement>(null);
  // Messages float above the bar while the shell is the page shown.
  useReportBottomBar(bar, usePageVisible());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
      <div ref={bar}>
        <DashboardNavigationBar selectedRouteName={matchedPath} />
      </div>
    </div>
  );
}
