function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Settings fixed when the app is built (Vite's `VITE_` values), with this project's defaults. */
export const BuildSettings = {
  /** How the operator's web site is named in the app's texts. */
  operatorSiteName: setting(import.meta.env?.VITE_OPERATOR_SITE_NAME, 'kalvitrains.example'),
  /** The operator's page of one disruption; the alert id is appended as "?a=". */
  operatorSiteAddress: setting(import.meta.env?.VITE_OPERATOR_SITE_ADDRESS, 'https://www.kalvitrains.example/disruptions'),
} as const;
