import type { CSSProperties, ReactNode } from 'react';
import { AppColors, withOpacity } from '../theme/app_colors.ts';

/** A vertical line 4 wide, centred in its box. */
export function VerticalLine({
  color,
  style,
  width = 4,
}: {
  readonly color: string;
  readonly style?: CSSProperties;
  /** Wider than the line where it covers the line, so no edge of it shows. */
  readonly width?: number;
}): ReactNode {
  return (
    <span style={{ position: 'absolute', display: 'flex', justifyContent: 'center', ...style }}>
      <span style={{ width, height: '100%', background: color }} />
    </span>
  );
}

/** A station's dot on its line: white, with a 3-pixel border, over the line at 17 from the top. */
export function StationDot({
  color,
  borderOpacity = 1,
}: {
  readonly color: string;
  readonly borderOpacity?: number;
}): ReactNode {
  return (
    <span
      data-part="dot"
      style={{
        position: 'absolute',
        left: -6,
        top: 17,
        width: 16,
        height: 16,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: AppColors.white,
        border: `3px solid ${withOpacity(color, borderOpacity)}`,
      }}
    />
  );
}
