import CircularProgress from '@mui/material/CircularProgress';
import { CoreDataCubit } from 'kalvi_core';
import { type ReactNode, useEffect, useRef } from 'react';
import { showFailure } from '../main_page/show_failure.tsx';
import { usePageVisible } from '../utils/page_visibility.ts';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';

const BRAND_BLUE = '#0059A1';
const ON_PRIMARY = '#F2F2F2';
export const LOGO_ADDRESS = `${import.meta.env.BASE_URL}assets/images/logo-white.svg`;

/**
 * The first screen: the logo over the brand blue and a spinner, until the router leaves it once
 * the first status document has come. A connection failure opens the dialog with "Retry".
 */
export function SplashScreen(): ReactNode {
  const cubit = useCubit(CoreDataCubit);
  const state = useCubitState(cubit);
  const visible = usePageVisible();
  const failed = state.kind === 'failed' && state.failure.kind === 'connection';

  // Once for each change into the failure, however often the splash is drawn meanwhile.
  const failureShown = useRef(false);
  useEffect(() => {
    if (!failed) {
      failureShown.current = false;
      return;
    }
    if (failureShown.current || !visible) return;
    failureShown.current = true;
    void showFailure(cubit, () => cubit.retry());
  }, [failed, visible, cubit]);

  return (
    <main style={{ position: 'relative', flex: 1, minHeight: '100%', backgroundColor: BRAND_BLUE }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ animation: 'orvane-fade-in 800ms linear both' }}>
          <style>{'@keyframes orvane-fade-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
          <h1 style={{ margin: 0, lineHeight: 0 }}>
            <img src={LOGO_ADDRESS} alt="Orvane" style={{ width: 220, maxWidth: '70vw', height: 'auto' }} />
          </h1>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 200,
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div aria-live="polite">
          <CircularProgress aria-label="Loading" sx={{ color: ON_PRIMARY }} />
        </div>
      </div>
    </main>
  );
}
