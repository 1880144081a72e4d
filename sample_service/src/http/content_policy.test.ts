/*
 * Checks the policy text by parsing it back into directives, and checks separately how a tile
 * template becomes a source expression. Exact source lists are compared, so an additional source
 * in a checked directive fails a test.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, tileSource } from './content_policy.ts';

/**
 * Splits on semicolons, then on white space: "img-src 'self' data:" becomes the key "img-src" with
 * the list "'self'", "data:".
 */
function directives(policy: string): Map<string, readonly string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows scripts and workers only from the app and documents only from the service', () => {
    const policy = directives(contentSecurityPolicy({ serviceOrigin: 'http://service.test:8080' }));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://service.test:8080']);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
    for (const name of ['object-src', 'base-uri', 'frame-ancestors']) {
      expect(policy.get(name)).toEqual(["'none'"]);
    }
    const scripts = policy.get('script-src')?.join(' ') ?? '';
    expect(scripts).not.toMatch(/unsafe-(eval|inline)/);
  });

  it('adds the tile host to images only when a tile address is set', () => {
    const policy = directives(
      contentSecurityPolicy({
        serviceOrigin: 'http://service.test',
        tileUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      }),
    );
    // The template's "{s}." turns into "*." and its path is dropped; the tile host reaches images
    // but not connect-src.
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://*.tiles.example']);
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://service.test']);
  });
});

describe('tileSource', () => {
  // The last template matches as an http(s) address, but its quote, semicolon and spaces fail the
  // host pattern, so it cannot add a directive to the policy.
  it.each([
    ['https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example'],
    ['http://{s}.Tiles.example:8443/{z}/{x}/{y}.png', 'http://*.tiles.example:8443'],
    ['javascript:alert(1)', undefined],
    ["https://tiles.example'; script-src *", undefined],
  ])('%s gives %s', (template, expected) => {
    expect(tileSource(template)).toBe(expected);
  });
});
