import { HexColor } from 'kalvi_core';

/** A colour text from a document as a colour; a text that is not "#rgb", "#rrggbb" or "#aarrggbb" gives none. */
export function hexColorOf(text: string | undefined): HexColor | undefined {
  if (text === undefined) return undefined;
  const digits = text.trim().replace(/^#/, '');
  if (!/^(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return undefined;
  return new HexColor(digits);
}

/** The CSS form of a colour, for styles; undefined stays undefined. */
export function cssOf(color: HexColor | undefined): string | undefined {
  return color?.toCss();
}
