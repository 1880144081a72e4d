/** A latitude and longitude pair on the map, in degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A latitude and longitude box: south-west and north-east corners. */
export interface MapBounds {
  readonly southwest: MapPosition;
  readonly northeast: MapPosition;
}

/** A map position with the latitude clamped to [-90, 90] and the longitude wrapped into [-180, 180). */
export function createLocation(latitude: number, longitude: number): MapPosition {
  const clamped = Math.max(-90, Math.min(90, latitude));
  // Two remainders so negative longitudes wrap the same way as positive ones; a longitude
  // already in range is kept as it is, free of rounding.
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}

/** The smallest box holding every position; `positions` holds at least one. */
export function computeBounds(positions: readonly MapPosition[]): MapBounds {
  const [first, ...rest] = positions;
  if (first === undefined) throw new RangeError('computeBounds needs at least one position');
  let south = first.latitude;
  let north = first.latitude;
  let west = first.longitude;
  let east = first.longitude;
  for (const { latitude, longitude } of rest) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { southwest: { latitude: south, longitude: west }, northeast: { latitude: north, longitude: east } };
}
