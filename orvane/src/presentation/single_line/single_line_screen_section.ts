/** The sections of the single-line screen, in tab order. */
export const SingleLineScreenSection = {
  alerts: 'alerts',
  stations: 'stations',
  plannedWorks: 'plannedWorks',
} as const;

export type SingleLineScreenSection = (typeof SingleLineScreenSection)[keyof typeof SingleLineScreenSection];
