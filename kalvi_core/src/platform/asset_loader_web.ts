import { type AssetLoader, AssetNotFoundError } from './asset_loader.ts';

/** Fetches assets from the app's own origin, relative to the page. */
export class WebAssetLoader implements AssetLoader {
  constructor(private readonly base: string = globalThis.document?.baseURI ?? '/') {}

  async loadText(path: string): Promise<string> {
    const response = await fetch(new URL(path, this.base));
    if (!response.ok)
      throw new AssetNotFoundError(`Asset "${path}" could not be loaded (${response.status})`);
    return response.text();
  }
}
