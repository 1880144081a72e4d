export const SentenceCaseExtension = {
  /** The first character upper-cased, the rest lower-cased; an empty text stays empty. */
  sentenceCase(text: string): string {
    return text.slice(0, 1).toUpperCase() + text.slice(1).toLowerCase();
  },
};
