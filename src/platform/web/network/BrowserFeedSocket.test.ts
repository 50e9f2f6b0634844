/*
 * Drives BrowserFeedSocket with a scripted WebSocket and checks what reaches the feed's listener
 * and what reaches the socket. The open helper builds the pair and records frames, errors and
 * closes in one list, so their order is checked too. Tests move the ready state and fire the
 * events by hand, in the order a browser would.
 */
import { describe, expect, it } from 'vitest';
import { SEND_AFTER_CLOSE, type FeedSocketListener } from '../../ports/FeedSocket';
import { BrowserFeedSocket } from './BrowserFeedSocket';

/** The part of the browser's WebSocket the feed socket uses, driven by the test. */
class ScriptedWebSocket {
  /**
   * The feed socket constructs its WebSocket itself, so the newest instance is kept here for the
   * test to pick up.
   */
  static last: ScriptedWebSocket;
  /**
   * The browser's default; the first test checks that the feed socket changes it, since it expects
   * binary frames as array buffers.
   */
  binaryType = 'blob';
  readyState = 0;
  readonly sent: unknown[] = [];
  closeArgs: unknown[] | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((e: { code: number }) => void) | null = null;

  constructor(readonly url: string) {
    ScriptedWebSocket.last = this;
  }

  send(data: unknown): void {
    // Throws in every state but open, so a send that the feed socket should have held or dropped
    // makes the test fail.
    if (this.readyState !== 1) throw new Error('WebSocket is already in CLOSING or CLOSED state.');
    this.sent.push(data);
  }

  close(...args: unknown[]): void {
    // Keeps the argument list itself, so that a close without arguments differs from a close with
    // an undefined code.
    this.closeArgs = args;
  }
}

function open(): { socket: BrowserFeedSocket; ws: ScriptedWebSocket; seen: string[] } {
  const seen: string[] = [];
  const listener: FeedSocketListener = {
    onFrame: (f) => seen.push(typeof f === 'string' ? `text ${f}` : `bytes ${[...f].join(',')}`),
    onError: (e) => seen.push(`error ${e.message}`),
    onClose: (code) => seen.push(`close ${code}`),
  };
  const socket = new BrowserFeedSocket(
    'wss://feed.test/vfeed',
    listener,
    ScriptedWebSocket as unknown as typeof WebSocket,
  );
  return { socket, ws: ScriptedWebSocket.last, seen };
}

describe('BrowserFeedSocket', () => {
  it('receives binary frames as bytes and holds sends until the open', () => {
    const { socket, ws, seen } = open();
    expect(ws.binaryType).toBe('arraybuffer');
    socket.send(new Uint8Array([1]));
    socket.send(new Uint8Array([2]));
    expect(ws.sent).toEqual([]);

    // The state must be open before the event fires, because the held sends go out during it and
    // each is dropped unless the state is 1. The result is 1, 2, 3: held sends first, in their
    // order.
    ws.readyState = 1;
    ws.onopen?.();
    socket.send(new Uint8Array([3]));
    ws.onmessage?.({ data: new Uint8Array([9, 8]).buffer });
    ws.onmessage?.({ data: 'hi' });

    expect(ws.sent).toEqual([new Uint8Array([1]), new Uint8Array([2]), new Uint8Array([3])]);
    expect(seen).toEqual(['bytes 9,8', 'text hi']);
  });

  // An error event followed by 1006 gives one error, not two. A bare 1006 gets an error of its
  // own, 1008 is reported as a close alone, and code 0 is turned into 1005.
  it.each([
    { events: ['error', 1006], code: 1006, seen: ['error feed connection failed', 'close 1006'] },
    { events: [1006], code: 1006, seen: ['error feed connection lost', 'close 1006'] },
    { events: [1008], code: 1008, seen: ['close 1008'] },
    { events: [0], code: 1005, seen: ['close 1005'] },
  ])('reports $events as $seen', ({ events, code, seen: expected }) => {
    const { socket, ws, seen } = open();
    for (const e of events) {
      if (e === 'error') ws.onerror?.();
      else ws.onclose?.({ code: e as number });
    }
    expect(seen).toEqual(expected);
    expect(socket.closeCode).toBe(code);
  });

  it('drops a send while the peer is closing, before its close arrives', () => {
    const { socket, ws, seen } = open();
    ws.readyState = 1;
    ws.onopen?.();
    // State 2 is closing: the peer has begun to close but the close event has not come yet. The
    // send must neither throw nor reach the socket.
    ws.readyState = 2;
    expect(() => socket.send(new Uint8Array([1]))).not.toThrow();
    ws.onclose?.({ code: 1008 });

    expect(ws.sent).toEqual([]);
    expect(seen).toEqual(['close 1008']);
  });

  it('reports no error for a connection this side closed; later sends throw', () => {
    const { socket, ws, seen } = open();
    // After this the error event and the 1006 close count as the result of the app's own close, so
    // just the close is reported.
    socket.close(1001);
    ws.onerror?.();
    ws.onclose?.({ code: 1006 });

    expect(seen).toEqual(['close 1006']);
    expect(() => socket.send(new Uint8Array([1]))).toThrow(SEND_AFTER_CLOSE);
  });

  it.each([
    { code: undefined, args: [] },
    { code: 1000, args: [1000] },
    { code: 4000, args: [4000] },
    { code: 1001, args: [] },
  ])('closes with $code as close($args)', ({ code, args }) => {
    const { socket, ws } = open();
    socket.close(code);
    // The second close must change nothing. In the rows without arguments, a repeated call would
    // show up as 1000.
    socket.close(1000);
    expect(ws.closeArgs).toEqual(args);
  });
});
