/*
 * Follows push messages from a scripted socket through the sandbox stream to a foreground
 * listener, and checks the stream's opening message and its reconnection. Address, opening
 * message, socket factory and retry delay are all handed in, so no network is used and time is
 * moved by fake timers. Separate tests cover the parsing of single frames and the choice of
 * session proof.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { PushMessage } from '../../ports/PushMessaging';
import { readPushFrame, SandboxPushStream, sessionHello, type PushSocket } from './SandboxPushStream';
import { WebPushMessaging } from './WebPushMessaging';

class FakeSocket implements PushSocket {
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: ((e: { code: number }) => void) | null = null;
  sent: string[] = [];
  closed = false;
  constructor(readonly address: string) {}
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    this.closed = true;
  }
}

afterEach(() => {
  vi.useRealTimers();
  G.globalAccessToken = '';
  G.globalLoginId = '';
  G.globalAesKey = '';
});

describe('the sandbox push stream', () => {
  it('proves the session in its first message, hands frames to the foreground listeners, reopens after a drop', async () => {
    vi.useFakeTimers();
    const sockets: FakeSocket[] = [];
    // Built without a channel or window, so the messages heard here come through receiveMessage
    // alone.
    const push = new WebPushMessaging({ channel: null, window: null });
    const heard: PushMessage[] = [];
    push.onMessage((m) => heard.push(m));
    const stream = new SandboxPushStream((m) => push.receiveMessage(m), {
      address: () => 'ws://sandbox/__cloud/push/stream',
      hello: async () => '{"bearer":"at_1"}',
      open: (a) => {
        const s = new FakeSocket(a);
        sockets.push(s);
        return s;
      },
      retryDelayMs: () => 1000,
    });
    stream.start();
    expect(sockets[0]!.address).toBe('ws://sandbox/__cloud/push/stream');
    sockets[0]!.onopen!();
    // The opening message comes from an async function, so it is sent some time after the open
    // event and has to be waited for.
    await vi.waitFor(() => expect(sockets[0]!.sent).toEqual(['{"bearer":"at_1"}']));
    sockets[0]!.onmessage!({ data: '{"data":{"Msgtitle":"Price alert: TCS","Research":"TCS LTP >= 10"}}' });
    // A frame that cannot be parsed is skipped without an error; the list below still holds the
    // one valid message, with null for its absent notification.
    sockets[0]!.onmessage!({ data: 'not json' });
    expect(heard).toEqual([
      { data: { Msgtitle: 'Price alert: TCS', Research: 'TCS LTP >= 10' }, notification: null },
    ]);

    // The drop does not reopen at once: there is still one socket until the 1000 ms delay has
    // passed, then two.
    sockets[0]!.onclose!({ code: 1008 });
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sockets).toHaveLength(2);
    stream.stop();
    expect(sockets[1]!.closed).toBe(true);
    // Five times the retry delay, to show that a stopped stream does not open a third socket.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sockets).toHaveLength(2);
  });

  // A frame counts as a message when its data is an object. Text as data, an array or a value that
  // is not a string gives null.
  it.each([
    ['{"data":{"a":"1"},"notification":{"title":"t"}}', { data: { a: '1' }, notification: { title: 't' } }],
    ['{"data":"text"}', null],
    ['[]', null],
    [42, null],
  ])('reads the frame %j', (frame, message) => expect(readPushFrame(frame)).toEqual(message));

  // The session is built up in steps: nothing set gives null, a login id with key and token gives
  // the envelope, and an access token added on top takes precedence over it.
  it('proves a session by its bearer when it has one, else by the vendor envelope, and not at all without one', async () => {
    expect(await sessionHello()).toBeNull();
    G.globalLoginId = 'DEMO01';
    // A 32-byte key in base64, the key length of AES-256.
    G.globalAesKey = btoa(String.fromCharCode(...new Uint8Array(32).fill(7)));
    G.globalTokenId = 'tok';
    const vendor = JSON.parse((await sessionHello())!) as Record<string, unknown>;
    expect([vendor['user_id_2'], vendor['token_id_2'], typeof vendor['data']]).toEqual([
      'DEMO01',
      'tok',
      'string',
    ]);
    G.globalAccessToken = 'at_9';
    expect(await sessionHello()).toBe('{"bearer":"at_9"}');
  });
});
