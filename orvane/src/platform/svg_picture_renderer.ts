/** Draws the app's SVG assets into bitmaps, for map marker icons. */
export interface SvgPictureRenderer {
  /** Device pixels per CSS pixel of the view. */
  devicePixelRatio(): number;
  /**
   * The asset ("assets/icons/bus.svg") scaled uniformly to fit `width` x `height` device pixels,
   * drawn from the top-left corner, as a PNG data address. Fails when the asset is missing or
   * cannot be drawn.
   */
  renderPng(assetName: string, width: number, height: number): Promise<string>;
}
