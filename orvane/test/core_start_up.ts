// The core's start-up over test doubles: environment asset, preference backend and fetch.
import { Environment, EnvironmentConfig, getIt, MyHttpOverrides, RegisterModule } from 'kalvi_core';
import { FakeAssetLoader, FakeFetch, FakeKeyValueBackend } from 'kalvi_core/testing';

export const TEST_ENVIRONMENT = 'BASE_URL=https://service.test\nAUTH_USERNAME=rider\nAUTH_PASSWORD=secret\n';

export interface CoreStartUpFakes {
  readonly fetch: FakeFetch;
  readonly backend: FakeKeyValueBackend;
  /** Puts an environment asset in place; `undefined` leaves it missing. */
  environment(text: string | undefined): void;
  /** Puts the real asset loader, backend and fetch back and empties the locator. */
  restore(): void;
}

/**
 * Installs the doubles the core start-up reads (call with fake timers on); the environment asset
 * holds `environmentText` (the base address and credentials by default).
 */
export function installCoreStartUpFakes(
  environmentText: string | undefined = TEST_ENVIRONMENT,
): CoreStartUpFakes {
  const savedLoader = EnvironmentConfig.assetLoader;
  const savedBackend = RegisterModule.backend;
  const fetch = new FakeFetch();
  const backend = new FakeKeyValueBackend();
  getIt.reset();
  MyHttpOverrides.install(fetch.fetch);
  RegisterModule.backend = backend;
  const environment = (text: string | undefined) => {
    EnvironmentConfig.assetLoader = new FakeAssetLoader(
      text === undefined ? {} : { 'production-env.txt': text },
    );
  };
  environment(environmentText);
  return {
    fetch,
    backend,
    environment,
    restore: () => {
      getIt.reset();
      MyHttpOverrides.reset();
      Environment.reset();
      EnvironmentConfig.assetLoader = savedLoader;
      RegisterModule.backend = savedBackend;
    },
  };
}
