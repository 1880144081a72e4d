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

const integerText = /^-?\d+$/;
const decimalText = /^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A decimal integer text ("12"); "", "12x", "0x1F" and "1.5" are errors. */
export function parseIntStrict(text: string, what = 'integer'): number {
  const trimmed = text.trim();
  if (!integerText.test(trimmed)) throw new DecodingError(what, '', `not a decimal integer: "${text}"`);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new DecodingError(what, '', `integer out of range: "${text}"`);
  return value;
}

/** A decimal number text ("-27.47", "153"); anything else is an error, never NaN. */
export function parseNumberStrict(text: string, what = 'number'): number {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) throw new DecodingError(what, '', `not a number: "${text}"`);
  const value = Number(trimmed);
  if (!Number.isFinite(value)) throw new DecodingError(what, '', `not a finite number: "${text}"`);
  return value;
}
