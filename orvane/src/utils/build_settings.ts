function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Settings fixed when the app is built (Vite's `VITE_` values), with this project's defaults. */
export const BuildSettings = {
  /** How the operator's web site is named in the app's texts. */
  operatorSiteName: setting(import.meta.env?.VITE_OPERATOR_SITE_NAME, 'kalvitrains.example'),
  /** The operator's page of one disruption; the alert id is appended as "?a=". */
  operatorSiteAddress: setting(
    import.meta.env?.VITE_OPERATOR_SITE_ADDRESS,
    'https://www.kalvitrains.example/disruptions',
  ),
  /** The information screen's links: the operator's, the transport authority's and the ticket card's sites. */
  operatorHomeAddress: setting(
    import.meta.env?.VITE_OPERATOR_HOME_ADDRESS,
    'https://www.kalvitrains.example',
  ),
  transportAuthorityAddress: setting(
    import.meta.env?.VITE_TRANSPORT_AUTHORITY_ADDRESS,
    'https://www.stellburytransport.example',
  ),
  ticketCardAddress: setting(import.meta.env?.VITE_TICKET_CARD_ADDRESS, 'https://www.stellcard.example'),
  /** A maps search; the address searched for is appended, encoded. */
  mapsSearchAddress: setting(
    import.meta.env?.VITE_MAPS_SEARCH_ADDRESS,
    'https://www.openstreetmap.org/search?query=',
  ),
} as const;
