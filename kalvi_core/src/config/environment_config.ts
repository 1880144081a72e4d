import type { AssetLoader } from '../platform/asset_loader.ts';

export class EnvironmentNotInitializedError extends Error {
  override name = 'EnvironmentNotInitializedError';
  constructor() {
    super('The environment was read before EnvironmentConfig.initialize finished');
  }
}

export class MissingEnvironmentValueError extends Error {
  override name = 'MissingEnvironmentValueError';
}

/** Parses "KEY=VALUE" lines; blank lines and "#" comments are skipped, quotes around a value dropped. */
export function parseEnvironment(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const separator = line.indexOf('=');
    if (separator <= 0) continue;
    const key = line.slice(0, separator).trim();
    let value = line.slice(separator + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
      value = value.slice(1, -1);
    }
    values.set(key, value);
  }
  return values;
}

/**
 * The loaded environment asset. Its values are never logged.
 */
export class Environment {
  private static values: Map<string, string> | undefined;
  private static loads = 0;

  /** Changes at every load and reset: what is worked out from the values is kept per generation. */
  static get generation(): number {
    return Environment.loads;
  }

  /** The value of a key; a missing key reads as the empty text. */
  static get(key: string): string {
    if (!Environment.values) throw new EnvironmentNotInitializedError();
    return Environment.values.get(key) ?? '';
  }

  static has(key: string): boolean {
    if (!Environment.values) throw new EnvironmentNotInitializedError();
    return Environment.values.has(key);
  }

  /** A value that must be present. */
  static require(key: string): string {
    if (!Environment.has(key)) throw new MissingEnvironmentValueError(`The environment has no "${key}"`);
    return Environment.get(key);
  }

  /** A switch is on when its value is exactly "YES". */
  static isOn(key: string): boolean {
    return Environment.get(key) === 'YES';
  }

  static get isInitialized(): boolean {
    return Environment.values !== undefined;
  }

  /** Installs values directly (tests and the loader). */
  static load(values: Map<string, string> | Record<string, string>): void {
    Environment.values = values instanceof Map ? new Map(values) : new Map(Object.entries(values));
    Environment.loads++;
  }

  static reset(): void {
    Environment.values = undefined;
    Environment.loads++;
  }
}

export const ENVIRONMENT_ASSET = 'production-env.txt';

export class EnvironmentConfig {
  /** Loads "production-env.txt"; a missing asset fails the start-up, an empty one gives no keys. */
  static async production(assets: AssetLoader): Promise<void> {
    const text = await assets.loadText(ENVIRONMENT_ASSET);
    Environment.load(parseEnvironment(text));
  }

  static async initialize(assets: AssetLoader): Promise<void> {
    await EnvironmentConfig.production(assets);
  }
}
