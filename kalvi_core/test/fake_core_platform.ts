// The core's platform record built from the fakes.

import { FakeAssetLoader } from '../src/platform/asset_loader_fake.ts';
import type { CorePlatform } from '../src/platform/core_platform.ts';
import { FakeDeviceInfo } from '../src/platform/device_info_fake.ts';
import { FakeGeolocation } from '../src/platform/geolocation_fake.ts';
import { FakeKeyValueBackend } from '../src/platform/key_value_backend_fake.ts';
import { FakeFetch } from './fake_fetch.ts';

export interface FakeCorePlatform extends CorePlatform {
  readonly preferences: FakeKeyValueBackend;
  readonly geolocation: FakeGeolocation;
  readonly device: FakeDeviceInfo;
  readonly assets: FakeAssetLoader;
}

/** Every core port a fake (a physical device, no assets, a fetch that answers nothing), unless given. */
export function fakeCorePlatform(ports: Partial<FakeCorePlatform> = {}): FakeCorePlatform {
  return {
    preferences: ports.preferences ?? new FakeKeyValueBackend(),
    geolocation: ports.geolocation ?? new FakeGeolocation(),
    device: ports.device ?? new FakeDeviceInfo({ isPhysicalDevice: true }),
    assets: ports.assets ?? new FakeAssetLoader(),
    fetch: ports.fetch ?? new FakeFetch().fetch,
  };
}

/** Puts the environment asset in place, or takes it away with `undefined`. */
export function setEnvironmentAsset(
  platform: { readonly assets: FakeAssetLoader },
  text: string | undefined,
) {
  if (text === undefined) delete platform.assets.assets['production-env.txt'];
  else platform.assets.assets['production-env.txt'] = text;
}
