import type { WebSocket } from 'ws';

/** Largest client message either feed takes; requests are 22 or 129 bytes, batches stay far below. */
export const maxMessageBytes = 64 * 1024;
/** Close code of a feed connection whose client session ended (also a refused token). */
export const closeCodeSessionEnded = 1008;
/** Keys one connection may hold; requests beyond it are ignored. */
export const maxKeysPerConnection = 10_000;
/** Past this much unsent data a slow client misses steps instead of growing the queue. */
export const maxBufferedBytes = 4 * 1024 * 1024;

/** Closes with a code and waits briefly for the peer's close before dropping the socket. */
export function closeSocket(ws: WebSocket, code: number, reason: string): Promise<void> {
  return new Promise((done) => {
    if (ws.readyState === ws.CLOSED) {
      done();
      return;
    }
    const timer = setTimeout(() => {
      ws.terminate();
      done();
    }, 250);
    ws.once('close', () => {
      clearTimeout(timer);
      done();
    });
    ws.close(code, reason);
  });
}
