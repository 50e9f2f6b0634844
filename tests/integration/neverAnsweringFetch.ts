import { vi } from 'vitest';

/** The network stops answering: every request hangs until the transport gives up on it. */
export function neverAnsweringFetch(): void {
  vi.spyOn(globalThis, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
}
