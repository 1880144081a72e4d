import CircularProgress from '@mui/material/CircularProgress';
import { CoreDataCubit } from 'kalvi_core';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { FadeInEffect } from '../components/fade_in_effect.tsx';
import { showFailure } from '../main_page/show_failure.tsx';
import { AppColors } from '../theme/app_colors.ts';
import { LoadingSemantics } from '../theme/loading_semantics.tsx';
import { usePageVisible } from '../utils/page_visibility.ts';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';

export const LOGO_ADDRESS = `${import.meta.env.BASE_URL}assets/images/logo-white.svg`;
const LOGO_FADE_MS = 800;

/**
 * How far the page's own splash (drawn before any script came) had faded its logo in, 0 to 1, while
 * it is still there: read before this splash replaces it, which then goes on from there.
 */
function pageSplashFade(): number {
  const logo = document.querySelector('[data-static-splash] h1');
  if (logo === null) return 0;
  if (typeof logo.getAnimations !== 'function') return 1;
  const time = logo.getAnimations()[0]?.currentTime;
  return typeof time === 'number' ? Math.min(1, time / LOGO_FADE_MS) : 1;
}

/**
 * The first screen: the logo over the brand blue and a spinner, until the router leaves it once
 * the first status document has come. A connection failure opens the dialog with "Retry".
 */
export function SplashScreen(): ReactNode {
  const cubit = useCubit(CoreDataCubit);
  const state = useCubitState(cubit);
  const visible = usePageVisible();
  const [fadeFrom] = useState(pageSplashFade);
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
    <div style={{ position: 'relative', flex: 1, minHeight: '100%', backgroundColor: AppColors.primary }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FadeInEffect milliseconds={LOGO_FADE_MS} from={fadeFrom}>
          <h1 style={{ margin: 0, lineHeight: 0 }}>
            <img src={LOGO_ADDRESS} alt="Orvane" style={{ width: 220, maxWidth: '70vw', height: 'auto' }} />
          </h1>
        </FadeInEffect>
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
        <LoadingSemantics>
          <CircularProgress sx={{ color: AppColors.onPrimary }} />
        </LoadingSemantics>
      </div>
    </div>
  );
}
