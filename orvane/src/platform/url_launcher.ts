/** Schemes the app may hand to the browser; anything else could run script or reach the device. */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** Opens addresses outside the app, in a new browsing context. */
export interface UrlLauncher {
  /** Opens the address when it is a well-formed http, https, tel or mailto address; else does nothing. */
  open(address: string): boolean;
}

/** The address as a URL when it may be opened, else undefined. */
export function openableAddress(address: string): URL | undefined {
  if (!URL.canParse(address)) return undefined;
  const url = new URL(address);
  return OPENABLE_SCHEMES.has(url.protocol) ? url : undefined;
}
