/*
 * Checks that a request yields exactly one result, whether its state comes from the stream or from
 * its own failure or silence. Most cases drive `nextResult` directly with a fresh stream and a
 * start function that emits states or fails; the last one goes through `withLoadingDialog` with a
 * fake that logs the order of calls.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import {
  requestResponseState as S,
  type RequestResponseState,
} from '../../../core/session/requestResponseState';
import { nextResult } from './nextResult';
import { withLoadingDialog } from './withLoadingDialog';

describe('one result per request', () => {
  it('skips Loading and answers the first state after it', async () => {
    const stream = new BroadcastStream<RequestResponseState>();
    const result = nextResult(stream, async () => {
      stream.add(S.Loading);
      stream.add(S.DataReceived);
      // A second final state, which must not replace the DataReceived already taken.
      stream.add(S.Error);
    });
    await expect(result).resolves.toBe(S.DataReceived);
    // The listener has to come off with the first result, or each request would leave one behind
    // on a shared stream.
    expect(stream.hasListener).toBe(false);
  });

  it('does not see a state emitted before the request started', async () => {
    const stream = new BroadcastStream<RequestResponseState>();
    stream.add(S.DataReceived);
    await expect(nextResult(stream, async () => stream.add(S.Error))).resolves.toBe(S.Error);
  });

  it('answers a state that arrives after the request promise settled, within the same turn', async () => {
    const stream = new BroadcastStream<RequestResponseState>();
    const result = nextResult(stream, async () => {
      // The microtask runs before the zero-delay timer that would report Error, so the late state
      // wins.
      queueMicrotask(() => stream.add(S.SessionExpired));
    });
    await expect(result).resolves.toBe(S.SessionExpired);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so it is caught around the call to `start`, not by the
        // rejection handler.
        throw new Error('boom');
      },
    ],
    ['settles silently', () => Promise.resolve()],
  ])('a request that %s counts as Error', async (_label, start) => {
    const stream = new BroadcastStream<RequestResponseState>();
    await expect(nextResult(stream, start as () => Promise<unknown>)).resolves.toBe(S.Error);
    expect(stream.hasListener).toBe(false);
  });

  it('closes exactly the loading dialog it opened before answering', async () => {
    const stream = new BroadcastStream<RequestResponseState>();
    const log: string[] = [];
    const dialogs = {
      createDialog: () => {
        log.push('open');
        return 7;
      },
      close: (h: number) => {
        log.push(`close ${h}`);
        return true;
      },
    };
    const state = await withLoadingDialog(dialogs, stream, async () => {
      log.push('request');
      stream.add(S.Error);
    });
    log.push(`result ${state.name}`);
    // The close must come before the result, so a caller that navigates or opens another dialog
    // does so with the loader already told to close.
    expect(log).toEqual(['open', 'request', 'close 7', 'result Error']);
  });
});
