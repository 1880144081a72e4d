// jsdom answers no media query; these make the page read as a screen held one way up.
const realMatchMedia = window.matchMedia;

/** Media queries that name `orientation` match from now on; others do not. */
export function holdScreen(orientation: 'portrait' | 'landscape'): void {
  window.matchMedia = ((query: string) => ({
    matches: query.includes(orientation),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    onchange: null,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
}

/** jsdom's own media queries again. */
export function releaseScreen(): void {
  window.matchMedia = realMatchMedia;
}
