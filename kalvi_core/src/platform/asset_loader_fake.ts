/*
 * Serves text assets from an in-memory record that tests can change between loads.
 */
import { type AssetLoader, AssetNotFoundError } from './asset_loader.ts';

export class FakeAssetLoader implements AssetLoader {
  constructor(readonly assets: Record<string, string> = {}) {}

  async loadText(path: string): Promise<string> {
    const text = this.assets[path];
    // Only an absent entry is refused; an empty text loads normally.
    if (text === undefined) throw new AssetNotFoundError(`Asset "${path}" could not be loaded`);
    return text;
  }
}
