/*
 * Checks which addresses the web page view agrees to open and which sandbox flags its frame gets.
 * Both functions are called directly, without rendering the view.
 */
import { describe, expect, it } from 'vitest';
import { safeWebUrl, sandboxOf } from './web_controller';

describe('safeWebUrl', () => {
  // A relative address resolves against the current page, hence `location.origin` in the expected
  // value. `tel:10086` parses as a URL but fails on its protocol, and an empty text is refused
  // before parsing, where it would resolve to the current page.
  it.each([
    ['https://example.com/privacy', 'https://example.com/privacy'],
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['/privacy.html', `${location.origin}/privacy.html`],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['tel:10086', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s -> %s', (url, expected) => {
    expect(safeWebUrl(url)).toBe(expected);
  });
});

describe('sandboxOf', () => {
  it('runs a page of the app origin as an opaque origin, away from the app storage', () => {
    const sandbox = sandboxOf('https://app.example/privacy.html', 'https://app.example');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
  });

  it('lets a page of another site keep its own origin', () => {
    expect(sandboxOf('https://other.example/', 'https://app.example')).toContain('allow-same-origin');
  });

  it.each(['https://app.example/privacy.html', 'https://other.example/'])(
    'keeps the windows that %s opens sandboxed too',
    (url) => {
      // Splitting compares whole flags; in the plain string `allow-popups` would also match inside
      // the longer flag.
      const sandbox = sandboxOf(url, 'https://app.example').split(' ');
      expect(sandbox).toContain('allow-popups');
      expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
    },
  );
});
