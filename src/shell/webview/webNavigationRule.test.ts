/*
 * Checks where the web-page screen sends an address, how the address is encoded for loading, and
 * which layout a title selects. The navigation rows depend on the service address set before each
 * test, whose origin is what makes a page load inside.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Urls } from '../../core/config/Urls';
import { decideNavigation, encodeFullUri, type NavigationDecision } from './webNavigationRule';
import { webViewLayout, type WebViewLayout } from './webViewLayout';

beforeEach(() => {
  Urls.reset();
  Urls.serviceUrl = 'https://trade.broker.example/VeltrandoWS/';
});
afterEach(() => Urls.reset());

describe('the web-page navigation rule', () => {
  // The order of the rules shows here: the PDF check precedes the broker check, so the broker's
  // own "Note.PDF" opens outside. The WhatsApp link also goes outside off Android, through the
  // general https rule.
  it.each<[string, boolean, NavigationDecision]>([
    ['https://trade.broker.example/offers', true, 'inside'],
    ['https://trade.broker.example/docs/Note.PDF', true, 'outside'],
    ['https://other.example/report.pdf', false, 'outside'],
    ['http://other.example/report.pdf', false, 'refuse'],
    ['mailto:care@broker.example', true, 'outside'],
    ['tel:+911234567890', false, 'outside'],
    ['MAILTO:care@broker.example', true, 'refuse'],
    ['https://api.whatsapp.com/send?phone=91', true, 'outside'],
    ['https://api.whatsapp.com/send?phone=91', false, 'outside'],
    ['https://elsewhere.example/page', true, 'outside'],
    ['http://elsewhere.example/page', true, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['', true, 'refuse'],
  ])('%j (Android %s) → %s', (address, android, decision) => {
    expect(decideNavigation(address, android)).toBe(decision);
  });

  // Existing escapes such as %3A are kept, while a stray "%" becomes %25, so "%zz" turns into
  // "%25zz". A lone surrogate makes encodeURI throw, which yields an empty address.
  it.each([
    ['https://trade.broker.example/a b?x=1&y=é/', 'https://trade.broker.example/a%20b?x=1&y=%C3%A9/'],
    [
      'https://trade.broker.example/p?next=https%3A%2F%2Fx',
      'https://trade.broker.example/p?next=https%3A%2F%2Fx',
    ],
    ['https://trade.broker.example/100%?a=%zz', 'https://trade.broker.example/100%25?a=%25zz'],
    ['https://trade.broker.example/\uD800', ''],
  ])('loads %j as %j', (address, loaded) => {
    expect(encodeFullUri(address)).toBe(loaded);
  });
});

describe('the web-page layout', () => {
  // Case matters for "back" but not for "IPO", and an empty title gets the full layout.
  it.each<[string, WebViewLayout]>([
    ['back', 'emptyBar'],
    ['Back', 'full'],
    ['Refer & Earn', 'titleBar'],
    ['help', 'titleBar'],
    ['IPO', 'fullWithClose'],
    ['ipo', 'fullWithClose'],
    ['DashboardBanner2', 'fullWithClose'],
    ['', 'full'],
  ])('%j → %s', (title, layout) => {
    expect(webViewLayout(title)).toBe(layout);
  });
});
