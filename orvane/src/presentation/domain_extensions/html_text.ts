/** The text content of an HTML document's "html" element; the HTML is parsed, never shown. */
export function htmlText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').documentElement?.textContent ?? '';
}

/** Runs of four line breaks become two until none is left, then trailing line breaks go. */
export function collapseBreaks(text: string): string {
  let result = text;
  while (result.includes('\n\n\n\n')) result = result.replaceAll('\n\n\n\n', '\n\n');
  while (result.endsWith('\n')) result = result.slice(0, -1);
  return result;
}
