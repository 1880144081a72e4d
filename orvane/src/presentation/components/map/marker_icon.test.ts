/*
 * Checks how marker icons are drawn from SVG assets, with a fake renderer that records each
 * render. The cases cover the bitmap's size in device pixels against its size on the page, the
 * reuse of drawn icons, and recovery after a failed load.
 */
import { describe, expect, it } from 'vitest';
import { FakeSvgPictureRenderer } from '../../../platform/svg_picture_renderer_fake.ts';
import { getBitmapDescriptorFromSvgAsset, MarkerAssets, markerIconDevicePixels } from './marker_icon.ts';

describe('getBitmapDescriptorFromSvgAsset', () => {
  // The size is 30 times the ratio with the fraction dropped: 2.625 gives 78.75 and so 78, and
  // 1.33 gives 39.9 and so 39, where rounding to nearest would give 79 and 40.
  it.each([
    [1, 30],
    [2, 60],
    [2.625, 78],
    [3.5, 105],
    [1.33, 39],
  ])('at pixel ratio %d draws %d device pixels square', (ratio, pixels) => {
    expect(markerIconDevicePixels(ratio)).toBe(pixels);
  });

  it('renders at 78 x 78 device pixels on a 2.625 screen and shows the icon at 30 x 30', async () => {
    const renderer = new FakeSvgPictureRenderer(2.625);
    const icon = await getBitmapDescriptorFromSvgAsset({ renderer }, MarkerAssets.bus);
    // Only the bitmap grows with the pixel ratio; the width and height of the descriptor stay at
    // 30 CSS pixels.
    expect(renderer.renders).toEqual([{ assetName: 'assets/icons/bus.svg', width: 78, height: 78 }]);
    expect(icon).toEqual({
      url: FakeSvgPictureRenderer.addressOf('assets/icons/bus.svg', 78, 78),
      width: 30,
      height: 30,
    });
  });

  it('draws each asset once per pixel ratio', async () => {
    const renderer = new FakeSvgPictureRenderer(2);
    await getBitmapDescriptorFromSvgAsset({ renderer }, MarkerAssets.bus);
    await getBitmapDescriptorFromSvgAsset({ renderer }, MarkerAssets.bus);
    await getBitmapDescriptorFromSvgAsset({ renderer }, MarkerAssets.busStop);
    renderer.ratio = 3;
    await getBitmapDescriptorFromSvgAsset({ renderer }, MarkerAssets.bus);
    // Four calls make three renders: the second bus call at ratio 2 reuses the first, while
    // another asset or a ratio of 3 (30 x 3 = 90) needs its own.
    expect(renderer.renders.map((render) => `${render.assetName} ${render.width}`)).toEqual([
      'assets/icons/bus.svg 60',
      'assets/icons/bus-stop.svg 60',
      'assets/icons/bus.svg 90',
    ]);
  });

  it('fails for a missing asset and tries again next time', async () => {
    const renderer = new FakeSvgPictureRenderer(1);
    renderer.missing.add(MarkerAssets.station);
    await expect(getBitmapDescriptorFromSvgAsset({ renderer }, MarkerAssets.station)).rejects.toThrow('404');
    renderer.missing.clear();
    await expect(getBitmapDescriptorFromSvgAsset({ renderer }, MarkerAssets.station)).resolves.toMatchObject({
      width: 30,
    });
    // The failed attempt is recorded as well, so two entries show that the second call rendered
    // again and did not get the earlier rejection back.
    expect(renderer.renders).toHaveLength(2);
  });
});
