import { type ReactNode, useEffect, useState } from 'react';

/** The children fading in from transparent over `milliseconds`, starting after the first frame. */
export function FadeInEffect({
  milliseconds,
  children,
}: {
  readonly milliseconds: number;
  readonly children?: ReactNode;
}): ReactNode {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpacity(1));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The marker lets browser tests wait for every fade to end before they judge contrast.
  return (
    <div data-fade-in="" style={{ opacity, transition: `opacity ${milliseconds}ms linear` }}>
      {children}
    </div>
  );
}
