import { DecodingError, excerpt } from './decoding.ts';

/** A colour read from a hexadecimal text such as "#1A2B3C", "abc" or "80FF0000". */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor.parse(text);
  }

  static parse(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new FormatError(text);
    // A longer text keeps its low 32 bits, which are its last eight digits (exact, unlike a double).
    return Number.parseInt(hex.slice(-8), 16) >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS form, "rgba(r, g, b, a)". */
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  equals(other: unknown): boolean {
    return other instanceof HexColor && other.value === this.value;
  }

  toString(): string {
    return `HexColor(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

/** A colour text that is not hexadecimal; colours come from documents, so it fails their reading. */
export class FormatError extends DecodingError {
  override name = 'FormatError';
  constructor(text: string) {
    super('HexColor', '', `not a hexadecimal colour: ${excerpt(text)}`);
  }
}
