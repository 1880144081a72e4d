import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { LoadingSemantics } from '../theme/loading_semantics.tsx';

/** How long a screen's code may take to arrive before the page shows that it is loading. */
export const LOADING_SHOWN_AFTER_MS = 300;

/** A screen whose code arrives when it first shows; `preload` fetches it ahead. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

function LoadingAfterPause(): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LOADING_SHOWN_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingSemantics />
    </div>
  );
}

/**
 * A screen kept out of the first chunk: its module is fetched when the screen first renders (or
 * on `preload`), and the page shows a loading indicator if that takes a moment. A failed fetch is
 * asked again the next time the screen renders rather than kept.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(start) as unknown as ComponentType<P>;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when its page module loads, never while rendering
  const View = (props: P): ReactNode => (
    <Suspense fallback={<LoadingAfterPause />}>
      <Lazy {...props} />
    </Suspense>
  );
  return Object.assign(View, { preload: () => start().then(() => undefined) });
}
