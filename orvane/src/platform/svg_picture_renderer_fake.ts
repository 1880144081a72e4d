/*
 * Imitates the picture renderer without drawing: every request is logged, then answered at once or
 * parked in a queue until a test lets it go. Both routes settle through the same answer, so a
 * missing asset fails alike in either.
 */
import type { SvgPictureRenderer } from './svg_picture_renderer.ts';

interface PendingRender {
  readonly assetName: string;
  readonly width: number;
  readonly height: number;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * Answers each render with a recognisable address ("data:image/png;fake,<asset>@<w>x<h>").
 * With `manual` set, renders wait until the test releases them.
 */
export class FakeSvgPictureRenderer implements SvgPictureRenderer {
  readonly renders: { assetName: string; width: number; height: number }[] = [];
  readonly pending: PendingRender[] = [];
  /** Assets that fail to render. */
  readonly missing = new Set<string>();

  constructor(
    public ratio = 1,
    public manual = false,
  ) {}

  devicePixelRatio(): number {
    return this.ratio;
  }

  renderPng(assetName: string, width: number, height: number): Promise<string> {
    this.renders.push({ assetName, width, height });
    // Runs when the render settles, not when it is asked for, so an asset added to `missing` while
    // its render waits still makes that render fail.
    const answer = () => {
      if (this.missing.has(assetName)) throw new Error(`${assetName}: 404`);
      return FakeSvgPictureRenderer.addressOf(assetName, width, height);
    };
    // Running the answer inside `then` turns its throw into a rejected promise, as a caller of an
    // asynchronous renderer expects.
    if (!this.manual) return Promise.resolve().then(answer);
    return new Promise((resolve, reject) => {
      this.pending.push({
        assetName,
        width,
        height,
        resolve: () => {
          try {
            resolve(answer());
          } catch (error) {
            reject(error);
          }
        },
        reject,
      });
    });
  }

  /** Releases the oldest waiting render, or the waiting one at `index`. */
  releaseNext(index = 0): void {
    // Taking the entry out first means a render is released once and later ones move down: after
    // `releaseNext(1)`, index 1 is whatever was queued behind it.
    const [next] = this.pending.splice(index, 1);
    if (next === undefined) throw new Error('no render is waiting');
    next.resolve();
  }

  static addressOf(assetName: string, width: number, height: number): string {
    return `data:image/png;fake,${assetName}@${width}x${height}`;
  }
}
