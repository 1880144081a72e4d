import { openableAddress, type UrlLauncher } from './url_launcher.ts';

/** Records the addresses it would open, with the same scheme rule as the browser's. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  open(address: string): boolean {
    const url = openableAddress(address);
    if (!url) return false;
    this.opened.push(url.href);
    return true;
  }
}
