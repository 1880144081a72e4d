import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

/** A progress indicator in a polite live region spoken as "Loading". */
export function LoadingSemantics({ children }: { readonly children?: ReactNode }): ReactNode {
  return (
    <div
      role="status"
      aria-live="polite"
      aria-label="Loading"
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      <span aria-hidden="true" style={{ display: 'inline-flex' }}>
        {children ?? <CircularProgress />}
      </span>
    </div>
  );
}
