/*
 * Follows the path from the environment text to a built API client: parsing, the read rules of
 * `Environment`, loading from the asset, and the client made from the loaded values. `Environment`
 * keeps its values in static fields, so the reset after each test is what keeps one test's values
 * out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APIService } from '../data/network/api_service.ts';
import { NetworkModule } from '../injectable/network_module.ts';
import { AssetNotFoundError } from '../platform/asset_loader.ts';
import { FakeAssetLoader } from '../platform/asset_loader_fake.ts';
import {
  Environment,
  EnvironmentConfig,
  EnvironmentNotInitializedError,
  MissingEnvironmentValueError,
  parseEnvironment,
} from './environment_config.ts';

afterEach(() => Environment.reset());

describe('parseEnvironment', () => {
  it('reads KEY=VALUE lines, skipping blanks and comments, keeping "=" in values', () => {
    // Mixes both line endings. Only the first "=" separates, so `a?b=c` survives whole. "no
    // separator" has no "=" and "=x" has it at index 0, which leaves no key, so both lines are
    // dropped, while `EMPTY=` stays as a key.
    const values = parseEnvironment(
      '# service\r\nBASE_URL=https://svc.test/a?b=c\n\n  DEBUG = YES \nAUTH_PASSWORD="p w"\nEMPTY=\nno separator\n=x\n',
    );
    expect(Object.fromEntries(values)).toEqual({
      BASE_URL: 'https://svc.test/a?b=c',
      DEBUG: 'YES',
      AUTH_PASSWORD: 'p w',
      EMPTY: '',
    });
  });
});

describe('Environment', () => {
  it('refuses reads before it is loaded', () => {
    expect(() => Environment.get('DEBUG')).toThrow(EnvironmentNotInitializedError);
  });

  it('reads a missing key as the empty text and a switch as on only for exactly "YES"', () => {
    // `RECORDING` is not loaded, so a plain read of it does not throw and the switch counts as
    // off; `require` is the read that throws for a missing key.
    Environment.load({ DEBUG: 'YES', STOP_HERE: 'yes', REPLAY: 'trip.log' });
    expect(Environment.get('RECORDING')).toBe('');
    expect(Environment.isOn('DEBUG')).toBe(true);
    expect(Environment.isOn('STOP_HERE')).toBe(false);
    expect(Environment.isOn('RECORDING')).toBe(false);
    expect(() => Environment.require('BASE_URL')).toThrow(MissingEnvironmentValueError);
  });

  it('loads the asset "production-env.txt"; a missing asset fails the start-up', async () => {
    await EnvironmentConfig.initialize(
      new FakeAssetLoader({ 'production-env.txt': 'BASE_URL=https://svc.test\n' }),
    );
    expect(Environment.get('BASE_URL')).toBe('https://svc.test');
    // Without this reset the values of the first load would still be installed, and the last check
    // could not show that a failed load installs nothing.
    Environment.reset();
    await expect(EnvironmentConfig.initialize(new FakeAssetLoader({}))).rejects.toThrow(AssetNotFoundError);
    expect(Environment.isInitialized).toBe(false);
  });
});

describe('NetworkModule', () => {
  // A header is expected only in the row that has both credential keys; a user name alone gives
  // none.
  it.each([
    [{ BASE_URL: 'https://svc.test' }, undefined],
    [{ BASE_URL: 'https://svc.test', AUTH_USERNAME: 'u' }, undefined],
    [{ BASE_URL: 'https://svc.test', AUTH_USERNAME: '', AUTH_PASSWORD: '' }, 'Basic Og=='],
  ])('builds the client from %j', async (values, header) => {
    Environment.load(values);
    const api = await new NetworkModule().getApiService();
    expect(api).toBeInstanceOf(APIService);
    expect(api.baseUrl).toBe('https://svc.test');
    expect(api.headers?.authorization).toBe(header);
  });

  it('fails without "BASE_URL"', async () => {
    // The credentials are present, so the missing base address is the only cause left for the
    // rejection.
    Environment.load({ AUTH_USERNAME: 'u', AUTH_PASSWORD: 'p' });
    await expect(new NetworkModule().getApiService()).rejects.toThrow(MissingEnvironmentValueError);
  });
});
