/** Where the rider can let the app use the location: the device's settings, or the browser's. */
export interface LocationSettings {
  /** Opens the location settings, or tells the rider where they are; settles when that is done. */
  open(): Promise<void>;
}

/** The browsers whose site settings the app can point at. */
export type BrowserFamily = 'chrome' | 'edge' | 'firefox' | 'safari' | 'samsung' | 'other';

/** The steps to a site's location permission in a browser, for the explanation the web shows. */
export interface LocationSettingsHelp {
  readonly title: string;
  readonly steps: readonly string[];
}

/** The browser family from a user-agent text; Chromium-based browsers name themselves before Chrome. */
export function browserFamilyOf(userAgent: string): BrowserFamily {
  if (/SamsungBrowser\//.test(userAgent)) return 'samsung';
  if (/Edg(A|iOS)?\//.test(userAgent)) return 'edge';
  if (/(Firefox|FxiOS)\//.test(userAgent)) return 'firefox';
  if (/(Chrome|CriOS|Chromium)\//.test(userAgent)) return 'chrome';
  if (/Safari\//.test(userAgent)) return 'safari';
  return 'other';
}

const afterwards = 'Then come back to Orvane; the trip view follows as soon as the location is allowed.';

/** The explanation for a browser family. */
export function locationSettingsHelp(family: BrowserFamily): LocationSettingsHelp {
  const title = 'Allow location for Orvane';
  switch (family) {
    case 'chrome':
    case 'edge':
    case 'samsung':
      return {
        title,
        steps: [
          "Tap the icon left of this site's address, then Permissions or Site settings.",
          'Set Location to Allow.',
          afterwards,
        ],
      };
    case 'firefox':
      return {
        title,
        steps: [
          "Tap the lock left of this site's address, then Permissions.",
          'Clear the block on Location, or set it to Allow.',
          afterwards,
        ],
      };
    case 'safari':
      return {
        title,
        steps: ['Open Settings, then Apps, Safari and Location.', 'Choose Ask or Allow.', afterwards],
      };
    case 'other':
      return {
        title,
        steps: ["Open your browser's settings for this site.", 'Allow Location.', afterwards],
      };
  }
}
