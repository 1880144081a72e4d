import type { AlertCategoryModel } from 'kalvi_core';
import type { ReactNode } from 'react';

/** A dot of the category's colour with a thin dark rim. */
export function CategoryDot({
  category,
  radius,
}: {
  category: AlertCategoryModel;
  radius: number;
}): ReactNode {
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
        background: category.colour ?? 'transparent',
        boxShadow: '0 0 0 0.2px rgba(0,0,0,0.8)',
      }}
    />
  );
}
