export const ResponsiveSize = {
  /** Width of the master panel that the message bar's margins allow for. */
  MASTER_PANEL_WIDTH: 284.0,
} as const;
