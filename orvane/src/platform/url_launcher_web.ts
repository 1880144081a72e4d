import { openableAddress, type UrlLauncher } from './url_launcher.ts';

/** Opens in a new browsing context that cannot reach back to the app's window. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly openWindow: (url: string, target: string, features: string) => unknown = (
      url,
      target,
      features,
    ) => window.open(url, target, features),
  ) {}

  open(address: string): boolean {
    const url = openableAddress(address);
    if (!url) return false;
    this.openWindow(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
