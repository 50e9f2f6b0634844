/*
 * Hands the browser a recording opener in place of `window.open`, so a case can check the boolean
 * result together with the exact address, target and features passed on.
 */
import { describe, expect, it } from 'vitest';
import { WebInAppBrowser } from './WebInAppBrowser';

describe('the web in-app browser', () => {
  // The second row shows that surrounding spaces are gone before the opener sees the address.
  it.each([
    ['https://news.example.com/a?b=1', 'https://news.example.com/a?b=1'],
    ['  http://news.example.com/x  ', 'http://news.example.com/x'],
  ])('opens %j in a new tab without an opener', async (link, shown) => {
    const calls: string[][] = [];
    const browser = new WebInAppBrowser((u, t, f) => calls.push([u, t, f]));
    expect(await browser.open(link)).toBe(true);
    expect(calls).toEqual([[shown, '_blank', 'noopener']]);
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    '/relative/path',
    '',
  ])('refuses %j and opens nothing', async (link) => {
    const calls: string[][] = [];
    const browser = new WebInAppBrowser((u, t, f) => calls.push([u, t, f]));
    expect(await browser.open(link)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('a blocked window reads as not opened', async () => {
    // Only a throw turns a valid link into false: `window.open` with `noopener` returns null even
    // when the tab opens, so the result can't tell.
    const browser = new WebInAppBrowser(() => {
      throw new Error('blocked');
    });
    expect(await browser.open('https://example.com')).toBe(false);
  });
});
