export const DistanceExt = {
  /** How far the rider is, from a distance in kilometres. */
  getDistance(kilometres: number): string {
    if (kilometres < 0.3) return 'At station';
    if (kilometres < 1) {
      const metres = Math.trunc(kilometres * 1000);
      return `${Math.floor(metres / 100) * 100} metres`;
    }
    if (kilometres < 3) return `${kilometres.toFixed(1)} km`;
    return `${Math.trunc(kilometres)} km`;
  },
};
