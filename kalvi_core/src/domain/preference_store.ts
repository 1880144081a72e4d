import { Token } from '../utils/token.ts';

/**
 * The shared key-value preference store. Reads answer from memory, so a read right after a
 * write sees it; writes return a promise that callers need not await.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

export const PreferenceStore = new Token<PreferenceStore>('PreferenceStore');

/** A stored value of another type than the getter expects. */
export class PreferenceTypeError extends Error {
  override name = 'PreferenceTypeError';
}
