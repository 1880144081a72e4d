export const StringExtension = {
  /** The first character in upper case, the rest unchanged; the empty text stays empty. */
  capitalize(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return text;
    // By code point, so a character outside the basic plane is not split in two.
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length);
  },
};
