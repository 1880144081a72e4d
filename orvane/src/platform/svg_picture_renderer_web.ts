/*
 * Turns an SVG asset into a PNG data address: the text is fetched, decoded as an image through a
 * temporary blob address, measured, and drawn scaled on a canvas of the requested size. The text
 * is needed twice, once for the image and once to read the picture's own size from its root
 * element.
 */
import type { SvgPictureRenderer } from './svg_picture_renderer.ts';

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Both handlers are in place before `src` starts the load, so neither outcome can be missed.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be decoded'));
    image.src = source;
  });
}

/** The picture's own size: its width and height attributes, else its view box. */
function pictureSize(svg: string, image: HTMLImageElement): { width: number; height: number } {
  const root = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
  const width = Number.parseFloat(root.getAttribute('width') ?? '');
  const height = Number.parseFloat(root.getAttribute('height') ?? '');
  // A missing attribute parses to NaN, which fails the comparison and leads on to the view box; "0
  // 0 24 24" gives 24 by 24.
  if (width > 0 && height > 0) return { width, height };
  const box = (root.getAttribute('viewBox') ?? '').split(/[\s,]+/).map(Number);
  if (box.length === 4 && box[2] > 0 && box[3] > 0) return { width: box[2], height: box[3] };
  return { width: image.naturalWidth || 1, height: image.naturalHeight || 1 };
}

/** Fetches the asset from the app's own origin and draws it on a canvas. */
export class WebSvgPictureRenderer implements SvgPictureRenderer {
  devicePixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  async renderPng(assetName: string, width: number, height: number): Promise<string> {
    // Assets sit at the app's root whatever route the page shows.
    const address = new URL(assetName, new URL('/', window.location.href)).href;
    const response = await fetch(address);
    if (!response.ok) throw new Error(`${assetName}: ${response.status}`);
    const svg = await response.text();
    const blobUrl = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
    try {
      const image = await loadImage(blobUrl);
      const picture = pictureSize(svg, image);
      // The smaller ratio keeps the whole picture inside: 24 by 24 into 60 by 30 gives min(2.5,
      // 1.25) = 1.25, so it is drawn 30 by 30 and the right half stays transparent.
      const scale = Math.min(width / picture.width, height / picture.height);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2D canvas');
      context.drawImage(image, 0, 0, picture.width * scale, picture.height * scale);
      return canvas.toDataURL('image/png');
    } finally {
      // A blob address holds its data until revoked, so it is released on failure too, and only
      // after the drawing is done.
      URL.revokeObjectURL(blobUrl);
    }
  }
}
