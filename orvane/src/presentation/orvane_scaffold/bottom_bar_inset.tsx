import { createContext, type ReactNode, type RefObject, useContext, useEffect, useState } from 'react';

const InsetContext = createContext(0);
const SetInsetContext = createContext<(height: number) => void>(() => {});

/**
 * The height of the bottom bar the rider sees, for what floats at the foot of the page (the
 * message bar) to stand above it rather than over it.
 */
export function BottomBarInsetProvider({ children }: { readonly children?: ReactNode }): ReactNode {
  const [inset, setInset] = useState(0);
  return (
    <SetInsetContext value={setInset}>
      <InsetContext value={inset}>{children}</InsetContext>
    </SetInsetContext>
  );
}

/** Logical pixels at the foot of the page that the bottom bar takes; 0 without one. */
export function useBottomBarInset(): number {
  return useContext(InsetContext);
}

/** Reports the height of the bar at `ref` while `shown`, and none once it is gone or covered. */
export function useReportBottomBar(ref: RefObject<HTMLElement | null>, shown: boolean): void {
  const setInset = useContext(SetInsetContext);
  useEffect(() => {
    const element = ref.current;
    if (!shown || !element) {
      setInset(0);
      return;
    }
    const measure = () => setInset(element.getBoundingClientRect().height);
    measure();
    // The bar changes height when it turns, when its items arrive and when the text grows.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      setInset(0);
    };
  }, [ref, shown, setInset]);
}
