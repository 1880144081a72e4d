/*
 * Checks the width limits of the screen classes and that the first reading is kept. That reading
 * lives in module state shared by the cases, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceScreenTypeText } from './device_screen_type.ts';
import { MediaQueryEx } from './media_query_ex.ts';
import { getDeviceType, getScreenWidth, resetResponsiveForTests } from './responsive.ts';

describe('screen-size classes', () => {
  afterEach(resetResponsiveForTests);

  // The limits are exclusive: 820 is still Mobile and 820.5 is already Tablet.
  it.each([
    [400, 'Mobile'],
    [820, 'Mobile'],
    [820.5, 'Tablet'],
    [1100, 'Tablet'],
    [1100.5, 'Desktop'],
  ] as const)('width %d is %s', (width, type) => {
    expect(MediaQueryEx.getDeviceType({ width })).toBe(type);
  });

  it('keeps the first reading for the whole process', () => {
    expect(getScreenWidth({ width: 400 })).toBe(400);
    expect(getScreenWidth({ width: 900 })).toBe(400);
    // A width of 900 alone would give Tablet; the stored 400 decides.
    expect(getDeviceType({ width: 900 })).toBe('Mobile');
  });

  it('names the type in its text form', () => {
    expect(DeviceScreenTypeText.of('Tablet')).toBe('DeviceScreenType.Tablet');
  });
});
