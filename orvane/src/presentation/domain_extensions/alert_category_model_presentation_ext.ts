import type { AlertCategoryModel, HexColor } from 'kalvi_core';
import { hexColorOf } from './hex_color_of.ts';

const detailTypes: ReadonlySet<string> = new Set(['cancellation', 'service', 'travel']);

export const AlertCategoryModelPresentationExt = {
  /** The category's colour; none when it has no colour text, or one that is not a colour. */
  color(category: AlertCategoryModel): HexColor | undefined {
    return hexColorOf(category.colour);
  },
  /** "Suspensions" for a suspension at a station of several lines; else the category's label. */
  stationLabel(category: AlertCategoryModel, hasSeveralLines: boolean): string {
    return category.alertType === 'suspended' && hasSeveralLines ? 'Suspensions' : category.label;
  },
  shouldOpenDetails(category: AlertCategoryModel): boolean {
    return detailTypes.has(category.alertType);
  },
  summaryMaxLines(category: AlertCategoryModel): number {
    return detailTypes.has(category.alertType) ? 7 : 100;
  },
};
