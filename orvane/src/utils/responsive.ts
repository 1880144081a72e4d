import type { DeviceScreenType } from './device_screen_type.ts';
import { currentMediaQuery, type MediaQueryData, MediaQueryEx } from './media_query_ex.ts';

// Read once per process: later size or orientation changes do not move the layout class.
let stored: { type: DeviceScreenType; width: number } | undefined;

function read(media: MediaQueryData): { type: DeviceScreenType; width: number } {
  if (!stored) stored = { type: MediaQueryEx.getDeviceType(media), width: media.width };
  return stored;
}

/** The screen's size class, as first read in this process. */
export function getDeviceType(media: MediaQueryData = currentMediaQuery()): DeviceScreenType {
  return read(media).type;
}

/** The screen's width in CSS pixels, as first read in this process. */
export function getScreenWidth(media: MediaQueryData = currentMediaQuery()): number {
  return read(media).width;
}

/** Forgets the stored values (tests). */
export function resetResponsiveForTests(): void {
  stored = undefined;
}
