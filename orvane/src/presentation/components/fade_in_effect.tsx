import { type ReactNode, useEffect, useState } from 'react';

/**
 * The children fading in from transparent over `milliseconds`, starting after the first frame.
 * Taking over a fade already under way, they start at the opacity `from` it reached.
 */
export function FadeInEffect({
  milliseconds,
  from = 0,
  children,
}: {
  readonly milliseconds: number;
  readonly from?: number;
  readonly children?: ReactNode;
}): ReactNode {
  const [opacity, setOpacity] = useState(from);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpacity(1));
    return () => cancelAnimationFrame(frame);
  }, []);
  const remaining = Math.max(0, milliseconds * (1 - from));
  // The marker lets browser tests wait for every fade to end before they judge contrast.
  return (
    <div data-fade-in="" style={{ opacity, transition: `opacity ${remaining}ms linear` }}>
      {children}
    </div>
  );
}
