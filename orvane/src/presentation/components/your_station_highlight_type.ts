/** How a line diagram marks the rider's chosen stations. */
export const YourStationHighlightType = {
  highlightRow: 'highlightRow',
  enlargeFont: 'enlargeFont',
} as const;
export type YourStationHighlightType =
  (typeof YourStationHighlightType)[keyof typeof YourStationHighlightType];
