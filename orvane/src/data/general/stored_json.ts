import { decodeWith, errorText, Log, type PreferenceManager, valueText } from 'kalvi_core';
import { z } from 'zod';

/** Stored arrays of texts read back element by element as each element's text form. */
export const storedTextsSchema = z
  .array(z.unknown())
  .transform((list) => list.map((element) => valueText(element)));

/**
 * Reads the JSON stored under `key`: undefined when the key is absent; `whenUnreadable` (logged at
 * error level) when the stored value is no JSON or does not fit `schema`. The stored value stays as it
 * is, so nothing is lost by reading it.
 */
export function readStoredJson<S extends z.ZodType>(
  manager: PreferenceManager,
  key: string,
  schema: S,
  record: string,
  whenUnreadable: z.output<S> | undefined,
): z.output<S> | undefined {
  try {
    const text = manager.getString(key);
    if (text === undefined) return undefined;
    return decodeWith(schema, JSON.parse(text), record);
  } catch (error) {
    Log.e(`Stored "${key}" could not be read, reading it as empty: ${errorText(error)}`);
    return whenUnreadable;
  }
}

/** Reads a stored flag; a value of another type reads as the default, logged at error level. */
export function readStoredBool(manager: PreferenceManager, key: string, defaultValue: boolean): boolean {
  try {
    return manager.getBool(key, { defaultValue });
  } catch (error) {
    Log.e(`Stored "${key}" could not be read, using ${defaultValue}: ${errorText(error)}`);
    return defaultValue;
  }
}

/** Reads a stored integer; a value of another type reads as the default, logged at error level. */
export function readStoredInt(manager: PreferenceManager, key: string, defaultValue: number): number {
  try {
    const value = manager.getInt(key, defaultValue);
    if (!Number.isSafeInteger(value)) throw new Error(`${value} is no integer`);
    return value;
  } catch (error) {
    Log.e(`Stored "${key}" could not be read, using ${defaultValue}: ${errorText(error)}`);
    return defaultValue;
  }
}

/** Reads a stored text; a value of another type reads as absent, logged at error level. */
export function readStoredString(manager: PreferenceManager, key: string): string | undefined {
  try {
    return manager.getString(key);
  } catch (error) {
    Log.e(`Stored "${key}" could not be read, reading it as absent: ${errorText(error)}`);
    return undefined;
  }
}
