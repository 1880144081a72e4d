/** What the policy lets the app's pages reach beyond their own origin. */
export interface ContentPolicySources {
  /** The operator service's origin, as the app's environment asset names it. */
  readonly serviceOrigin: string;
  /** The map's tile address template ("https://{s}.tiles.example/{z}/{x}/{y}.png"), when one is set. */
  readonly tileUrl?: string;
}

/**
 * The tile template's host as a source expression: a "{s}" sub-domain becomes a wildcard.
 * Undefined when the template is not an http(s) address.
 */
export function tileSource(tileUrl: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(tileUrl.trim());
  if (!match) return undefined;
  const host = match[2].replace(/^\{s\}\./, '*.');
  if (!/^(\*\.)?[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host)) return undefined;
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`;
}

/**
 * The Content-Security-Policy of the app's pages: code only from the app's origin and never
 * evaluated from text, documents only from the service, nothing embedded or embedding.
 * Styles allow inline text because the component library writes its rules into style elements
 * at run time; no script can be inlined.
 */
export function contentSecurityPolicy(sources: ContentPolicySources): string {
  const tiles = sources.tileUrl === undefined ? undefined : tileSource(sources.tileUrl);
  const service = sources.serviceOrigin;
  const directives: readonly (readonly string[])[] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['connect-src', "'self'", service],
    ['img-src', "'self'", 'data:', 'blob:', ...(tiles ? [tiles] : [])],
    ['worker-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
}
