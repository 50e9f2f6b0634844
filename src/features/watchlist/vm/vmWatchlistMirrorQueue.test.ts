/*
 * Runs the stored mirror queue on a test platform, with stub senders in place of the service. A
 * typical case queues entries, flushes with a sender that records what it was given, then reads
 * back what is still stored. Entries are told apart by sec_id and belong to the client in cid.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/config/jsonValues';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import { sessionRefused } from '../../../core/transport/WebServices';
import {
  clearMirrorQueue,
  enqueueMirror,
  flushMirrorQueue,
  maxMirrorsPerClient,
  mirrorConfirmed,
  pendingMirrors,
  readMirrorQueue,
  watchlistFailureKey,
} from './vmWatchlistMirrorQueue';

let platform: TestPlatform;

// A flush without a client id uses globalLoginId, so it must equal the default cid of `add`;
// otherwise those entries would be skipped and nothing sent.
beforeEach(() => {
  platform = installTestPlatform();
  G.globalPreferences = null;
  G.globalLoginId = 'DEMO01';
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const add = (secId: string, cid = 'DEMO01'): JsonObject => ({
  cid,
  wnm: 'Main',
  sec_id: secId,
  exch: 'NSE',
  seg: 'E',
  flg: 1,
});

describe('mirrorConfirmed', () => {
  // The match is exact: a missing isErr is accepted, but "Success" in mixed case is not, and isErr
  // true overrules a SUCCESS message.
  it.each([
    [{ isErr: false, msg: 'SUCCESS' }, true],
    [{ msg: 'SUCCESS' }, true],
    [{ msg: 'Success' }, false],
    [{ isErr: true, msg: 'SUCCESS' }, false],
    [{ isErr: true, msg: 'Client mismatch' }, false],
    [null, false],
    ['', false],
  ])('%j confirms: %s', (reply, confirmed) => {
    expect(mirrorConfirmed(reply)).toBe(confirmed);
  });
});

describe('readMirrorQueue', () => {
  // A stored object rather than an array becomes the whole body of one entry; the reader supplies
  // the path, which the map itself does not carry.
  it('reads the single notification map of earlier versions as one entry', () => {
    const [entry, ...rest] = readMirrorQueue(JSON.stringify(add('2885')));
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({ path: 'wl/V1/zxupdatesync', body: add('2885') });
  });

  it.each([
    ['nothing stored', null],
    ['an unreadable text', '{oops'],
    ['a text that is neither list nor map', '"x"'],
  ])('gives an empty queue for %s', (_name, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readMirrorQueue(text)).toEqual([]);
  });
});

describe('flushMirrorQueue', () => {
  it('sends in order and removes each entry on its own confirmation', async () => {
    for (const id of ['1', '2', '3']) await enqueueMirror('wl/V1/zxupdatesync', add(id));
    const sent: string[] = [];
    const empty = await flushMirrorQueue(async (_path, body) => {
      sent.push(String(body['sec_id']));
      return { isErr: false, msg: 'SUCCESS' };
    });
    expect([empty, sent]).toEqual([true, ['1', '2', '3']]);
    // Removing the last entry deletes the key instead of storing an empty array; hasPendingMirrors
    // tests only whether the key has a value, so a leftover "[]" would count as pending.
    expect(platform.preferences.containsKey(watchlistFailureKey)).toBe(false);
  });

  // None of these replies judges the entry itself. Entry 1 is confirmed and removed, entry 2 gets
  // the reply and ends the run with false, and entry 3 is not sent, so it cannot overtake 2.
  it.each([
    ['not answered', null],
    ['timed out', ''],
    ['refused for want of a session (401)', { isErr: true, msg: 'Unauthorized' }],
    ['sent in a session the brokerage would not renew', sessionRefused],
  ])('stops at the first entry %s and keeps it and every later one', async (_name, reply) => {
    for (const id of ['1', '2', '3']) await enqueueMirror('wl/V1/zxupdatesync', add(id));
    const sent: string[] = [];
    const empty = await flushMirrorQueue(async (_path, body) => {
      sent.push(String(body['sec_id']));
      return body['sec_id'] === '2' ? reply : { msg: 'SUCCESS' };
    });
    expect([empty, sent]).toEqual([false, ['1', '2']]);
    expect((await pendingMirrors()).map((e) => e.body['sec_id'])).toEqual(['2', '3']);
  });

  // A refused entry is removed just as a confirmed one is, so the flush still ends with true and
  // an empty queue.
  it.each([
    ["another client's change", { isErr: true, status: false, msg: 'Client mismatch' }],
    ['a malformed body', { isErr: true, status: false, msg: 'Invalid request' }],
    ['an answer that is no confirmation', { isErr: false, msg: 'Ignored' }],
  ])('drops an entry refused for good (%s) and goes on with the next', async (_name, reply) => {
    for (const id of ['1', '2', '3']) await enqueueMirror('wl/V1/zxupdatesync', add(id));
    const sent: string[] = [];
    const empty = await flushMirrorQueue(async (_path, body) => {
      sent.push(String(body['sec_id']));
      return body['sec_id'] === '1' ? reply : { msg: 'SUCCESS' };
    });
    expect([empty, sent]).toEqual([true, ['1', '2', '3']]);
    expect(await pendingMirrors()).toEqual([]);
  });

  it("sends only the logged-in client's entries and clears only that client's at logout", async () => {
    await enqueueMirror('wl/V1/zxupdatesync', add('1', 'DEMO02'));
    await enqueueMirror('wl/V1/zxupdatesync', add('2'));
    const sent: string[] = [];
    await flushMirrorQueue(async (_path, body) => {
      sent.push(String(body['cid']));
      // No answer keeps DEMO01's entry stored, which leaves the logout step below something to
      // clear.
      return null;
    });
    expect(sent).toEqual(['DEMO01']);

    await clearMirrorQueue('DEMO01');
    expect((await pendingMirrors()).map((e) => [e.clientId, e.body['sec_id']])).toEqual([['DEMO02', '1']]);
  });

  it('keeps at most the newest entries of each client', async () => {
    await enqueueMirror('wl/V1/zxupdatesync', add('other', 'DEMO02'));
    for (let i = 0; i < maxMirrorsPerClient + 5; i++)
      await enqueueMirror('wl/V1/zxupdatesync', add(String(i)));
    const mine = (await pendingMirrors()).filter((e) => e.clientId === 'DEMO01');
    expect(mine).toHaveLength(maxMirrorsPerClient);
    // 55 changes numbered 0 to 54 leave 5 to 54. DEMO02's entry is older than all of them yet
    // stays, as the limit counts per client.
    expect(mine[0]!.body['sec_id']).toBe('5');
    expect((await pendingMirrors()).some((e) => e.clientId === 'DEMO02')).toBe(true);
  });

  it('a change queued while a flush is sending is kept, not overwritten', async () => {
    await enqueueMirror('wl/V1/zxupdatesync', add('1'));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const flushing = flushMirrorQueue(async () => {
      await gate;
      return { msg: 'SUCCESS' };
    });
    // Not awaited here: the enqueue waits its turn behind the flush, which waits for the gate, so
    // awaiting it before release() would hang. Once released, the flush removes 1 before 2 is
    // appended.
    const queued = enqueueMirror('wl/V1/zxupdatesync', add('2'));
    release();
    await Promise.all([flushing, queued]);
    expect((await pendingMirrors()).map((e) => e.body['sec_id'])).toEqual(['2']);
  });

  it('replays an old single-entry value and removes it once confirmed', async () => {
    // Written directly, since enqueueMirror would store an array. The entry gets the same fixed id
    // on each read, which lets the removal after the confirmation find it.
    await platform.preferences.setString(watchlistFailureKey, JSON.stringify(add('2885')));
    const paths: string[] = [];
    await flushMirrorQueue(async (path) => {
      paths.push(path);
      return { msg: 'SUCCESS' };
    });
    expect(paths).toEqual(['wl/V1/zxupdatesync']);
    expect(platform.preferences.containsKey(watchlistFailureKey)).toBe(false);
  });
});
