import { WebAssetLoader } from './asset_loader_web.ts';
import type { CorePlatform } from './core_platform.ts';
import { CapacitorDeviceInfo } from './device_info_web.ts';
import { CapacitorGeolocation } from './geolocation_web.ts';
import { CapacitorKeyValueBackend } from './key_value_backend_web.ts';

/** The core's ports on the web build: Capacitor's plugins, the app's origin and the browser's fetch. */
export function webCorePlatform(): CorePlatform {
  return {
    preferences: new CapacitorKeyValueBackend(),
    geolocation: new CapacitorGeolocation(),
    device: new CapacitorDeviceInfo(),
    assets: new WebAssetLoader(),
    fetch: (input, init) => globalThis.fetch(input, init),
  };
}
