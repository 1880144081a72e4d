import { type AssetLoader, AssetNotFoundError } from './asset_loader.ts';

/** The app's root on its own origin: assets resolve there whatever route the page shows. */
function appRoot(): string {
  const location = globalThis.location;
  return location ? new URL('/', location.href).href : '/';
}

/** Fetches assets from the app's own origin. */
export class WebAssetLoader implements AssetLoader {
  constructor(private readonly base: string = appRoot()) {}

  async loadText(path: string): Promise<string> {
    const response = await fetch(new URL(path, this.base));
    if (!response.ok)
      throw new AssetNotFoundError(`Asset "${path}" could not be loaded (${response.status})`);
    return response.text();
  }
}
