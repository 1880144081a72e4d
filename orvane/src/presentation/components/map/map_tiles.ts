/** The map's tile address ("https://tiles.example/{z}/{x}/{y}.png"), a build setting; none draws no tiles. */
export const MAP_TILE_URL: string | undefined = setting(import.meta.env?.VITE_MAP_TILE_URL);

/** Plain-text credit for the tiles, shown beside the map when tiles are drawn. */
export const MAP_TILE_ATTRIBUTION: string | undefined = setting(import.meta.env?.VITE_MAP_TILE_ATTRIBUTION);

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
