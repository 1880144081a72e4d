// Finds text that leaves its box: drawn past the edge of the block that holds it, past the page's
// width, or cut off by a container that clips it. Text cut short on purpose (an ellipsis, a clamp of
// lines, a scrolling destination) and text hidden for screen readers only are left out.
import type { Page } from '@playwright/test';

/** "text" at x a–b leaves "box" at x c–d: one line per text that does not fit. */
export function textsOutOfTheirBoxes(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const TOLERANCE = 1;
    const scope = document.querySelector(rootSelector);
    if (!scope) return [`no ${rootSelector}`];
    const cutOnPurpose = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return true;
        if (node.classList.contains('od-marquee')) return true;
      }
      return false;
    };
    const hiddenForSight = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
          return true;
        if (style.clip === 'rect(0px, 0px, 0px, 0px)' || node.closest('[inert]')) return true;
      }
      return false;
    };
    const blockOf = (element: Element) => {
      let node: Element | null = element;
      while (node && getComputedStyle(node).display === 'inline') node = node.parentElement;
      return node ?? document.body;
    };
    const describe = (element: Element) => {
      const label = element.getAttribute('aria-label');
      return `${element.localName}${label ? ` "${label.slice(0, 30)}"` : ''}`;
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const content = (text.textContent ?? '').trim();
      const parent = text.parentElement;
      if (!content || !parent || hiddenForSight(parent) || cutOnPurpose(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      if (rects.length === 0) continue;
      const left = Math.min(...rects.map((rect) => rect.left));
      const right = Math.max(...rects.map((rect) => rect.right));
      const top = Math.min(...rects.map((rect) => rect.top));
      const bottom = Math.max(...rects.map((rect) => rect.bottom));
      const at = `"${content.slice(0, 40)}" at x ${Math.round(left)}–${Math.round(right)}, y ${Math.round(top)}–${Math.round(bottom)}`;
      // Across only: a glyph's ascent and descent may pass a tight line box without leaving it. Every
      // box around the text counts: a label as wide as its text can itself stick out of its button.
      let outOf: Element | undefined;
      for (
        let node: Element | null = blockOf(parent);
        node && node !== document.body;
        node = node.parentElement
      ) {
        const box = node.getBoundingClientRect();
        // A wrapper without a box of its own (display: contents) holds nothing in.
        if (box.width === 0 && box.height === 0) continue;
        if (left < box.left - TOLERANCE || right > box.right + TOLERANCE) {
          outOf = node;
          break;
        }
      }
      if (outOf) {
        const box = outOf.getBoundingClientRect();
        found.push(
          `${at} leaves its ${describe(outOf)} at x ${Math.round(box.left)}–${Math.round(box.right)}`,
        );
        continue;
      }
      const block = blockOf(parent);
      if (left < -TOLERANCE || right > document.documentElement.clientWidth + TOLERANCE) {
        found.push(`${at} leaves the page, 0–${document.documentElement.clientWidth} wide`);
        continue;
      }
      // Cut off by a container: across by any that does not show what overflows it, down by those
      // up to the first that scrolls (what lies below it is reached by scrolling).
      let scrolledDown = false;
      for (
        let node = block.parentElement;
        node && node !== document.documentElement;
        node = node.parentElement
      ) {
        const style = getComputedStyle(node);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = !scrolledDown && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrolledDown = true;
        if (!clipsX && !clipsY) continue;
        const clip = node.getBoundingClientRect();
        const outX = clipsX && (left < clip.left - TOLERANCE || right > clip.right + TOLERANCE);
        const outY = clipsY && (top < clip.top - TOLERANCE || bottom > clip.bottom + TOLERANCE);
        if (outX || outY) {
          found.push(
            `${at} is cut off by its ${describe(node)} at x ${Math.round(clip.left)}–${Math.round(clip.right)}, y ${Math.round(clip.top)}–${Math.round(clip.bottom)}`,
          );
          break;
        }
      }
    }
    return found;
  }, root);
}
