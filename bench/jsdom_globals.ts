// Importing this module first makes a jsdom window the global scope, before React, MUI and
// emotion look for a document.
import { JSDOM } from 'jsdom';

const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
  pretendToBeVisual: true,
  url: 'https://orvane.test/',
});
const scope = globalThis as Record<string, unknown>;
for (const name of Object.getOwnPropertyNames(dom.window)) {
  if (name in scope) continue;
  scope[name] = (dom.window as unknown as Record<string, unknown>)[name];
}
scope.window = dom.window;
scope.document = dom.window.document;
scope.navigator = dom.window.navigator;
