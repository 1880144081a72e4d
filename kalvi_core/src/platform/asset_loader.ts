/** Reads text assets shipped with the app ("production-env.txt", SVG icons, replay logs). */
export interface AssetLoader {
  loadText(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  override name = 'AssetNotFoundError';
}
