// The start-up over the fake platform record: environment asset, preference backend and fetch.
import { Environment, getIt, MyHttpOverrides } from 'kalvi_core';
import { FakeFetch, type FakeKeyValueBackend, setEnvironmentAsset } from 'kalvi_core/testing';
import { type FakeAppPlatform, fakeAppPlatform } from './fake_app_platform.ts';

export const TEST_ENVIRONMENT = 'BASE_URL=https://service.test\nAUTH_USERNAME=rider\nAUTH_PASSWORD=secret\n';

export interface CoreStartUpFakes {
  /** The record to hand to the registrations. */
  readonly platform: FakeAppPlatform;
  readonly fetch: FakeFetch;
  readonly backend: FakeKeyValueBackend;
  /** Puts an environment asset in place; `undefined` leaves it missing. */
  environment(text: string | undefined): void;
  /** Forgets the HTTP client and the environment and empties the locator. */
  restore(): void;
}

/**
 * Builds the fake platform the start-up reads (call with fake timers on) and installs its fetch;
 * the environment asset holds `environmentText` (the base address and credentials by default).
 */
export function installCoreStartUpFakes(
  environmentText: string | undefined = TEST_ENVIRONMENT,
): CoreStartUpFakes {
  const fetch = new FakeFetch();
  const platform = fakeAppPlatform({ fetch: fetch.fetch });
  getIt.reset();
  MyHttpOverrides.install(fetch.fetch);
  const environment = (text: string | undefined) => setEnvironmentAsset(platform, text);
  environment(environmentText);
  return {
    platform,
    fetch,
    backend: platform.preferences,
    environment,
    restore: () => {
      getIt.reset();
      MyHttpOverrides.reset();
      Environment.reset();
    },
  };
}
