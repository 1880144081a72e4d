import type { z } from 'zod';

/** A document, or a field of it, that does not have the form its reader expects. */
export class DecodingError extends Error {
  override name = 'DecodingError';
  constructor(
    readonly record: string,
    readonly field: string,
    detail: string,
  ) {
    super(`${record}${field ? `.${field}` : ''}: ${detail}`);
  }
}

/** Reads `json` with `schema`, throwing a `DecodingError` that names the failing field. */
export function decodeWith<S extends z.ZodType>(schema: S, json: unknown, record: string): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue.path.map(String).join('.');
  throw new DecodingError(record, field, issue.message);
}

const EXCERPT_LENGTH = 32;

/**
 * A short description of a received value for error messages and logs: a text's first characters,
 * a number as written, and only the kind of a list or object, never its content.
 */
export function excerpt(value: unknown): string {
  if (typeof value === 'string') {
    if (value.length <= EXCERPT_LENGTH) return JSON.stringify(value);
    return `${JSON.stringify(value.slice(0, EXCERPT_LENGTH)).slice(0, -1)}…" (${value.length} characters)`;
  }
  if (value === undefined) return 'nothing';
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `a list of ${value.length}`;
  return typeof value === 'object' ? 'an object' : typeof value;
}

// No nested or adjacent quantifiers that can share characters: a refused text costs one pass.
const integerText = /^-?\d+$/;
const decimalText = /^-?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?$/;

/** A decimal integer text ("12"); "", "12x", "0x1F" and "1.5" are errors. */
export function parseIntStrict(text: string, what = 'integer'): number {
  const trimmed = text.trim();
  if (!integerText.test(trimmed))
    throw new DecodingError(what, '', `not a decimal integer: ${excerpt(text)}`);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value))
    throw new DecodingError(what, '', `integer out of range: ${excerpt(text)}`);
  return value;
}

/** A decimal number text ("-27.47", "153"); anything else is an error, never NaN. */
export function parseNumberStrict(text: string, what = 'number'): number {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) throw new DecodingError(what, '', `not a number: ${excerpt(text)}`);
  const value = Number(trimmed);
  if (!Number.isFinite(value)) throw new DecodingError(what, '', `not a finite number: ${excerpt(text)}`);
  return value;
}
