// Shared test helpers of both packages, reached as 'kalvi_core/testing'.

export { FakeAssetLoader } from '../src/platform/asset_loader_fake.ts';
export { FakeDeviceInfo } from '../src/platform/device_info_fake.ts';
export { FakeGeolocation } from '../src/platform/geolocation_fake.ts';
export { FakeKeyValueBackend } from '../src/platform/key_value_backend_fake.ts';
export * from './fake_core_platform.ts';
export * from './fake_core_repository.ts';
export * from './fake_fetch.ts';
export * from './fake_kalvi_network_repository.ts';
export * from './flush.ts';
export * from './network_builders.ts';
export * from './station_attributes_builders.ts';
export * from './status_builders.ts';
