import DOMPurify from 'dompurify';
import { HIDDEN_CONTENT_TAGS, TextCache } from './alert_text.ts';

/** Markup the service's alert texts use: text, lists and tables. */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'br',
  'caption',
  'col',
  'colgroup',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

const ALLOWED_ATTR = ['class', 'href', 'colspan', 'rowspan'];

/** Only addresses the app may open; anything else (javascript:, data:, relative) is dropped. */
const ALLOWED_URI_REGEXP = /^(?:https?|tel|mailto):/i;

/**
 * Service HTML is untrusted: scripts, handlers, inline styles, forms, frames and links of other
 * schemes are removed; the text, list and table markup and `class` stay.
 */
export function sanitizeAlertHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    // Their text is not alert text either.
    FORBID_CONTENTS: [...HIDDEN_CONTENT_TAGS],
  });
}

const parsed = new TextCache<Document>(50);

/**
 * The sanitised HTML parsed into a detached document, once per text; never set on a live element.
 * Loaded with the first HTML shown, not with the first screen.
 */
export function parseAlertHtml(html: string): Document {
  return parsed.get(html, (text) => new DOMParser().parseFromString(sanitizeAlertHtml(text), 'text/html'));
}
