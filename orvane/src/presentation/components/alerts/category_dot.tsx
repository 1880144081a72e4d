import type { AlertCategoryModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { AlertCategoryModelPresentationExt } from '../../domain_extensions/alert_category_model_presentation_ext.ts';
import { cssOf } from '../../domain_extensions/hex_color_of.ts';

/** A dot of the colour (a CSS colour) with a thin dark rim; no fill without a colour. */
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
        background: colour ?? 'transparent',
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
  return <Dot colour={cssOf(AlertCategoryModelPresentationExt.color(category))} radius={radius} />;
}
