/*
 * Pins down which posted messages are heard from an embedded payment page and which address such a
 * page gets. The message table varies the sender window, origin, channel and payload around one
 * accepted case, so each null row fails a single check. The tests override the build settings they
 * rely on, and the hook restores them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../core/config/BuildSettings';
import { channelMessage, pageAddress } from './backEndPageMessages';

afterEach(() => BuildSettings.reset());

describe('messages of a back-end page frame', () => {
  // Windows are compared by identity, so an empty object is enough here, and the fresh {} of the
  // "another frame" row counts as a different sender.
  const frame = {};
  const bank = 'https://pay.bank.example';
  const said = (message: unknown, channel = 'notification') => ({ channel, message });

  it.each([
    [
      'the frame, a payment origin, its channel',
      { source: frame, origin: bank, data: said('Success') },
      'Success',
    ],
    ['another frame', { source: {}, origin: bank, data: said('Success') }, null],
    ['another origin', { source: frame, origin: 'https://evil.example', data: said('Success') }, null],
    ['an opaque origin (a data page)', { source: frame, origin: 'null', data: said('Success') }, null],
    [
      'a plain page of that host',
      { source: frame, origin: 'http://pay.bank.example', data: said('Success') },
      null,
    ],
    ['another channel', { source: frame, origin: bank, data: said('Success', 'Print') }, null],
    ['a bare text', { source: frame, origin: bank, data: 'Success' }, null],
    ['a message that is no text', { source: frame, origin: bank, data: said(1) }, null],
    ['"success " as it came', { source: frame, origin: bank, data: said('success ') }, 'success '],
  ])('%s', (_what, event, heard) => {
    BuildSettings.override({ mfPageOrigins: [bank], allowLoopbackHttp: false });
    expect(channelMessage(event, frame, 'notification')).toBe(heard);
  });

  it('without a frame nothing counts; a live build trusts no loopback page', () => {
    BuildSettings.override({ mfPageOrigins: [bank], allowLoopbackHttp: false });
    // Source and frame are both null and would compare equal; the earlier null check on the frame
    // window rejects the message.
    expect(
      channelMessage({ source: null, origin: bank, data: said('Success') }, null, 'notification'),
    ).toBeNull();
    expect(
      channelMessage(
        { source: frame, origin: 'http://127.0.0.1:9', data: said('Success') },
        frame,
        'notification',
      ),
    ).toBeNull();
  });

  // Encoding "#" as %23 keeps it from starting a fragment that would cut the page short; "₹"
  // becomes its three UTF-8 bytes, %E2%82%B9.
  it.each([
    [{ html: '<p>₹ #</p>' }, 'data:text/html;charset=utf-8,%3Cp%3E%E2%82%B9%20%23%3C%2Fp%3E'],
    [{ url: 'https://pay.bank.example/a' }, 'https://pay.bank.example/a'],
    [{ url: 'javascript:alert(1)' }, null],
    [{ url: 'http://pay.bank.example/a' }, null],
  ])('the frame address of %o', (page, address) => {
    BuildSettings.override({ allowLoopbackHttp: false });
    expect(pageAddress(page)).toBe(address);
  });
});
