/*
 * Checks which envelopes are accepted and that an accepted one reaches the listeners of its kind.
 * One small event source plays both the broadcast channel and the window, and it delivers
 * synchronously, so expectations can follow the posts without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../ports/PushMessaging';
import { pushChannelName, readPushEnvelope, WebPushMessaging } from './WebPushMessaging';

class Source {
  location = { origin: 'https://app.example.in' };
  private readonly listeners: ((event: MessageEvent) => void)[] = [];
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }
  /**
   * The origin defaults to the source's own, so a post counts as same-origin unless a test passes
   * another one. Only the window path compares it; the channel path reads just the data.
   */
  post(data: unknown, origin = this.location.origin): void {
    const e = new MessageEvent('message', { data, origin });
    for (const l of this.listeners) l(e);
  }
}

const message: PushMessage = { data: { Msgtitle: 'Hi' }, notification: null };
const envelope = (kind: string, m: unknown = message) => ({ channel: pushChannelName, kind, message: m });

describe('readPushEnvelope', () => {
  it.each([
    ['a foreground envelope', envelope('foreground'), true],
    ['another channel', { ...envelope('foreground'), channel: 'other' }, false],
    ['an unknown stream', envelope('sideways'), false],
    ['a message without data', envelope('opened', { notification: {} }), false],
    ['a text', 'push', false],
  ])('%s', (_name, data, ok) => {
    expect(readPushEnvelope(data) !== null).toBe(ok);
  });
});

describe('WebPushMessaging', () => {
  it('delivers channel and same-origin window messages to their streams, and ignores other origins', async () => {
    const channel = new Source();
    const win = new Source();
    const push = new WebPushMessaging({ channel, window: win });
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const background = vi.fn(async (_m: PushMessage) => {});
    push.onMessage((m) => foreground.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));
    push.setBackgroundMessageHandler(background);

    channel.post(envelope('foreground'));
    win.post(envelope('opened'));
    // This envelope is well formed and differs only in origin, so the single entry expected in
    // `foreground` shows that the origin check dropped it.
    win.post(envelope('foreground'), 'https://evil.example.com');
    channel.post(envelope('background'));

    expect(foreground).toEqual([message]);
    expect(opened).toEqual([message]);
    expect(background).toHaveBeenCalledWith(message);
    // The token is random but created once per instance and then kept, so two calls have to agree.
    expect(await push.getToken()).toBe(await push.getToken());
  });
});
