export const StringExtension = {
  /** The first character in upper case, the rest unchanged; the empty text stays empty. */
  capitalize(text: string): string {
    if (text.length === 0) return text;
    return text[0].toUpperCase() + text.slice(1);
  },
};
