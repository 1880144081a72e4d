/** A marker bitmap: a PNG drawn at device resolution, shown at `width` x `height` CSS pixels. */
export interface BitmapDescriptor {
  /** A PNG data address. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
}
