import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

const TextScaleContext = createContext(1);

function rootScale(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

export interface TextScaleProviderProps {
  /** Follow the browser's text size (the root font size over 16); otherwise the scale is 1. */
  readonly followSystem: boolean;
  /** A fixed scale, for galleries and tests; wins over `followSystem`. */
  readonly scale?: number;
  readonly children?: ReactNode;
}

/** The text scale factor that sizes "times the text scale" read. */
export function TextScaleProvider({ followSystem, scale, children }: TextScaleProviderProps): ReactNode {
  const [system, setSystem] = useState(() => (followSystem ? rootScale() : 1));
  useEffect(() => {
    if (!followSystem) {
      setSystem(1);
      return;
    }
    const update = () => setSystem(rootScale());
    update();
    // The browser's text size shows as a change of the root font size: on zoom settings, or by a style.
    const observer = new MutationObserver(update);
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['style', 'class'] });
    window.addEventListener('resize', update);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', update);
    };
  }, [followSystem]);
  const value = scale ?? system;
  // Theme font sizes multiply by this variable; on the body so portalled dialogs share it.
  useEffect(() => {
    document.body.style.setProperty('--text-scale', String(value));
    return () => {
      document.body.style.removeProperty('--text-scale');
    };
  }, [value]);
  return <TextScaleContext value={value}>{children}</TextScaleContext>;
}

/** The current text scale factor; 1 without a provider. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}
