/*
 * Checks three decisions that rest on a page's origin: the sandbox tokens of its frame, whether it
 * counts as the broker's own, and whether the PDF viewer loads it. All three depend on the
 * loopback setting, so each test sets it explicitly. The hook resets both the build settings and
 * the addresses, since the second group changes both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../core/config/BuildSettings';
import { Urls } from '../../core/config/Urls';
import { isDocumentAddress } from '../media/documentAddress';
import { isBrokerAddress, isBrokerOrigin } from './brokerOrigins';
import { frameSandbox } from './frameSandbox';

afterEach(() => {
  BuildSettings.reset();
  Urls.reset();
});

describe('the web-view frame', () => {
  it.each([
    ['https://pages.broker.example/ipo', true],
    ['http://127.0.0.1:4174/IPO/PLEDGE/', true],
    // In node the app's own origin is "http://127.0.0.1".
    ['http://127.0.0.1/kapi/buyback/?rt=', false],
    ['http://127.0.0.1:80/anything', false],
  ])('%s keeps its own origin: %s', (address, sameOrigin) => {
    BuildSettings.override({ allowLoopbackHttp: true });
    const tokens = frameSandbox(address).split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens).toContain('allow-forms');
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
    // The prefix also catches the longer variants of the token, such as the one limited to user
    // activation.
    expect(tokens.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
  });
});

describe('the broker origins by build', () => {
  it('a live build counts only https pages as the broker’s own', () => {
    Urls.ipoUrl = 'http://127.0.0.1:4174/IPO/PLEDGE/#/?ciphertext=';
    Urls.accOpenUrl = 'https://open.broker.example/account-opening/';
    BuildSettings.override({ allowLoopbackHttp: false });
    expect(isBrokerAddress('http://127.0.0.1:4174/IPO/PLEDGE/')).toBe(false);
    expect(isBrokerOrigin('http://127.0.0.1:4174')).toBe(false);
    expect(isBrokerOrigin('https://open.broker.example')).toBe(true);
    // Only the setting changes here, not the addresses: the origins are collected anew on every
    // check, so the same http page now counts.
    BuildSettings.override({ allowLoopbackHttp: true });
    expect(isBrokerOrigin('http://127.0.0.1:4174')).toBe(true);
  });
});

describe('the PDF viewer’s addresses', () => {
  // Loopback permission covers http on this machine only, so the plain http address on another
  // host is still refused.
  it.each([
    ['https://reports.broker.example/note.pdf', true],
    ['http://127.0.0.1:4174/webpages/sample.pdf', true],
    ['http://reports.broker.example/note.pdf', false],
    ['javascript:alert(document.domain)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['file:///sdcard/note.pdf', false],
    ['blob:http://127.0.0.1/x', false],
    ['/relative/note.pdf', false],
    ['', false],
  ])('%j loads: %s', (address, loads) => {
    BuildSettings.override({ allowLoopbackHttp: true });
    expect(isDocumentAddress(address)).toBe(loads);
  });
});
