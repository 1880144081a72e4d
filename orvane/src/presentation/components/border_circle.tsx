import type { AlertCategoryModel, HexColor } from 'kalvi_core';
import type { ReactNode } from 'react';
import { AlertCategoryModelPresentationExt } from '../domain_extensions/alert_category_model_presentation_ext.ts';
import { AppColors } from '../theme/app_colors.ts';

export interface BorderCircleProps {
  /** No fill without a colour. */
  readonly color?: HexColor;
  readonly radius: number;
}

/** A filled dot with a thin dark rim (0.2 px wider, 80 % black). */
export function BorderCircle({ color, radius }: BorderCircleProps): ReactNode {
  const outer = (radius + 0.2) * 2;
  return (
    <span
      aria-hidden="true"
      data-testid="border-circle"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: outer,
        height: outer,
        borderRadius: '50%',
        background: AppColors.dotRim,
      }}
    >
      <span
        style={{
          display: 'block',
          width: radius * 2,
          height: radius * 2,
          borderRadius: '50%',
          background: color?.toCss() ?? AppColors.transparent,
        }}
      />
    </span>
  );
}

/** The dot of an alert category's colour; no fill without a category or a colour. */
BorderCircle.fromCategory = function BorderCircleFromCategory({
  category,
  radius,
}: {
  readonly category: AlertCategoryModel | undefined;
  readonly radius: number;
}): ReactNode {
  const color = category ? AlertCategoryModelPresentationExt.color(category) : undefined;
  return <BorderCircle color={color} radius={radius} />;
};
