// One sample service per test file, with its network installed as the current one.
import { APIService, Environment, getIt, KalviNetworkDataSourceImpl, MyHttpOverrides } from 'kalvi_core';
import { afterAll, beforeAll } from 'vitest';
import { installNetwork } from './installed_network.ts';
import { type SampleServerProcess, startSampleServerProcess } from './sample_server_process.ts';

/**
 * Starts the service before the file's tests with `environment` loaded, installs the network it
 * serves, lets `register` add the data sources under test, and tears it all down afterwards.
 */
export function withSampleService(
  environment: Readonly<Record<string, string>>,
  register: (api: APIService) => void,
): void {
  let server: SampleServerProcess | undefined;

  beforeAll(async () => {
    server = await startSampleServerProcess();
    MyHttpOverrides.reset();
    Environment.load({ ...environment });
    const api = new APIService(server.origin);
    installNetwork(await new KalviNetworkDataSourceImpl(api).fetchKalviNetwork());
    register(api);
  }, 30_000);

  afterAll(async () => {
    getIt.reset();
    Environment.reset();
    await server?.stop();
  });
}
