import { parseNumberStrict } from 'kalvi_core';
import { z } from 'zod';

/** A JSON number of any form; the service's integers keep their integer part. */
export const wireInteger = z.number().transform((value) => Math.trunc(value));

/** An optional integer: absent and null both read as none. */
export const optionalWireInteger = wireInteger.nullish().transform((value) => value ?? undefined);

function isDecimalText(text: string): boolean {
  try {
    parseNumberStrict(text);
    return true;
  } catch {
    return false;
  }
}

/** A coordinate sent as text; one that is not a decimal number fails the whole document. */
export const decimalText = z.string().refine(isDecimalText, { message: 'not a decimal number' });
