/*
 * Exercises the two ways a notification can surface: through the browser's constructor when
 * permission is granted, and through the in-app record when it is denied. A fake constructor with
 * a fixed permission takes the browser's place, so each test can compare what was constructed,
 * what was recorded and which payloads reached the tap handler.
 */
import { describe, expect, it } from 'vitest';
import type { LocalNotificationRequest } from '../../ports/LocalNotifications';
import { WebLocalNotifications } from './WebLocalNotifications';

const request = (id: number, payload: string): LocalNotificationRequest => ({
  id,
  title: 'T' + id,
  body: 'B',
  payload,
  style: { kind: 'bigText', text: '' },
});

/**
 * `made` gets one entry per constructed notification. Its `n` is the instance itself, because
 * show() assigns onclick only after construction and a test must read the handler later.
 */
function fakeApi(permission: string) {
  const made: { title: string; options: unknown; n: { onclick: (() => void) | null } }[] = [];
  class Api {
    static permission = permission;
    static async requestPermission() {
      return permission;
    }
    onclick: (() => void) | null = null;
    constructor(title: string, options?: unknown) {
      made.push({ title, options, n: this });
    }
  }
  return { Api, made };
}

describe('WebLocalNotifications', () => {
  it('uses the browser notification when allowed, and its click taps the payload', async () => {
    const { Api, made } = fakeApi('granted');
    const notifications = new WebLocalNotifications(Api);
    const taps: (string | null)[] = [];
    await notifications.initialize((p) => taps.push(p));
    await notifications.show(request(3, 'https://kestu.example.in/x'));
    expect(made.map((m) => m.title)).toEqual(['T3']);
    made[0]!.n.onclick?.();
    expect(taps).toEqual(['https://kestu.example.in/x']);
    expect(notifications.record).toEqual([]);
  });

  it('keeps an in-app record when not allowed; the same id replaces, a tap hands back the payload', async () => {
    const { Api, made } = fakeApi('denied');
    const notifications = new WebLocalNotifications(Api);
    const taps: (string | null)[] = [];
    await notifications.initialize((p) => taps.push(p));
    await notifications.show(request(1, 'notification'));
    await notifications.show(request(2, 'a'));
    await notifications.show(request(1, 'b'));
    expect(made).toEqual([]);
    // Showing id 1 again removes the old entry and appends the new one, so the order becomes 2, 1
    // and the payload 'a' keeps its place ahead of 'b'.
    expect(notifications.record.map((r) => [r.id, r.payload])).toEqual([
      [2, 'a'],
      [1, 'b'],
    ]);
    notifications.tap(1);
    expect(taps).toEqual(['b']);
    expect(await notifications.requestPermission()).toBe(false);
  });
});
