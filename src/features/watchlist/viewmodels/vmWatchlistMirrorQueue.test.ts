/*
 * Runs the stored notification queue end to end against a test platform installed anew before each
 * test. Senders are passed in as plain functions, so a test scripts the replies and records what
 * was sent, then checks the remaining queue or the preference key itself. The queue module's turn
 * chain outlives a single test, so work left unsettled in one would hold up queue calls in the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/config/jsonValues';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import {
  enqueueMirror,
  flushMirrorQueue,
  mirrorConfirmed,
  pendingMirrors,
  readMirrorQueue,
  watchlistFailureKey,
} from './vmWatchlistMirrorQueue';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
  G.globalPreferences = null;
});

/**
 * Only `sec_id` varies, so the tests identify entries by it. With no `id`, `path` or `body` of its
 * own, the bare map also serves as the old single-entry format.
 */
const add = (secId: string): JsonObject => ({
  cid: 'DEMO01',
  wnm: 'Main',
  sec_id: secId,
  exch: 'NSE',
  seg: 'E',
  flg: 1,
});

describe('mirrorConfirmed', () => {
  // A missing `isErr` still confirms, because only the value true refuses; `msg` must match
  // exactly, case included.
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
    // Only '{oops' reaches the warning: null returns before parsing, and '"x"' parses to a string
    // that is neither array nor object.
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
    // An emptied queue removes the key rather than storing "[]".
    expect(platform.preferences.containsKey(watchlistFailureKey)).toBe(false);
  });

  it.each([
    ['refused', { isErr: true, msg: 'Client mismatch' }],
    ['not answered', null],
    ['timed out', ''],
  ])('stops at the first entry %s and keeps it and every later one', async (_name, reply) => {
    for (const id of ['1', '2', '3']) await enqueueMirror('wl/V1/zxupdatesync', add(id));
    const sent: string[] = [];
    const empty = await flushMirrorQueue(async (_path, body) => {
      sent.push(String(body['sec_id']));
      return body['sec_id'] === '2' ? reply : { msg: 'SUCCESS' };
    });
    expect([empty, sent]).toEqual([false, ['1', '2']]);
    // Entry 1 was removed on its own confirmation before 2 failed, so the stop at 2 leaves 2 and
    // the unsent 3.
    expect((await pendingMirrors()).map((e) => e.body['sec_id'])).toEqual(['2', '3']);
  });

  it('a change queued while a flush is sending is kept, not overwritten', async () => {
    await enqueueMirror('wl/V1/zxupdatesync', add('1'));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const flushing = flushMirrorQueue(async () => {
      await gate;
      return { msg: 'SUCCESS' };
    });
    // The flush already holds the turn, so this append reads the queue only after '1' is removed.
    // Interleaved, one write could restore '1' or drop '2'.
    const queued = enqueueMirror('wl/V1/zxupdatesync', add('2'));
    release();
    await Promise.all([flushing, queued]);
    expect((await pendingMirrors()).map((e) => e.body['sec_id'])).toEqual(['2']);
  });

  it('replays an old single-entry value and removes it once confirmed', async () => {
    // Written directly because `enqueueMirror` would store an array. Each read gives the old map
    // the same fixed id, which lets the removal after confirmation match it.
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
