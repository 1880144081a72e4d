import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { errorText, Log } from 'kalvi_core';
import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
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

interface LoadFailureProps {
  readonly children: ReactNode;
  readonly reload: () => void;
}

/**
 * A screen whose code could not be fetched (offline, or the app was updated and the old file is
 * gone) offers to load the page again; the address keeps the page, so the rider comes back to it.
 */
class LoadFailureBoundary extends Component<LoadFailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    Log.e(`A screen's code could not be loaded: ${errorText(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          padding: 24,
        }}
      >
        <Typography variant="bodyLarge">This page could not be loaded.</Typography>
        <Button variant="outlined" onClick={this.props.reload}>
          Try again
        </Button>
      </div>
    );
  }
}

/**
 * A screen kept out of the first chunk: its module is fetched when the screen first renders (or
 * on `preload`), and the page shows a loading indicator if that takes a moment. When the fetch
 * fails the page says so and offers to load the app again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  reload: () => void = () => window.location.reload(),
): LazyScreen<P> {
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
    <LoadFailureBoundary reload={reload}>
      <Suspense fallback={<LoadingAfterPause />}>
        <Lazy {...props} />
      </Suspense>
    </LoadFailureBoundary>
  );
  return Object.assign(View, { preload: () => start().then(() => undefined) });
}
