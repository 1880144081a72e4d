import { type AlertCategoryModel, HexColor } from 'kalvi_core';
import type { ReactNode } from 'react';

function cssColour(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return new HexColor(text).toCss();
  } catch {
    return undefined;
  }
}

/** A dot of the colour with a thin dark rim; no fill without a colour. */
export function Dot({ colour, radius }: { colour: string | undefined; radius: number }): ReactNode {
  const size = radius * 2;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        background: cssColour(colour) ?? 'transparent',
        boxShadow: '0 0 0 0.2px rgba(0,0,0,0.8)',
      }}
    />
  );
}

/** The dot of an alert category's colour. */
export function CategoryDot({
  category,
  radius,
}: {
  category: AlertCategoryModel;
  radius: number;
}): ReactNode {
  return <Dot colour={category.colour} radius={radius} />;
}
