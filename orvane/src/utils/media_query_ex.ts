import type { DeviceScreenType } from './device_screen_type.ts';

/** What the screen-size rules read of the view's media: its width in logical pixels. */
export interface MediaQueryData {
  readonly width: number;
}

export const MediaQueryEx = {
  getDeviceType(media: MediaQueryData): DeviceScreenType {
    if (media.width > 1100) return 'Desktop';
    if (media.width > 820) return 'Tablet';
    return 'Mobile';
  },
};

/** The media of the current window. */
export function currentMediaQuery(): MediaQueryData {
  return { width: globalThis.innerWidth ?? 0 };
}
