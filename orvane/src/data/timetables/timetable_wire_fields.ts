import { z } from 'zod';

/** Any JSON number, keeping its integer part. */
export const wireInteger = z.number().transform((value) => Math.trunc(value));

/** Absent and null both read as none. */
export const optionalWireInteger = wireInteger.nullish().transform((value) => value ?? undefined);
export const optionalWireText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

/** Seconds past midnight written as a decimal integer text. */
export const decimalIntegerTextPattern = /^-?\d+$/;
export const decimalIntegerText = z.string().regex(decimalIntegerTextPattern, 'not a decimal integer text');

/** The value a record's writer gives for a field with none. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
