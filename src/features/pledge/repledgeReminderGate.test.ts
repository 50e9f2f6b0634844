/*
 * Runs the reminder gate against an in-memory preference store with every clock time passed in, so
 * a check, a dismissal and a later check act on the same stored keys in sequence. The date parser
 * is tested against the formatter that writes the stored text. The last group sends answers
 * through the model and back to JSON, and expects wrongly typed fields to throw.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from '../../platform/ports/PreferenceStore';
import { RePledgeModel } from './model/RePledgeModel';
import { localDateTimeText } from '../../core/format/dates/dateHelpers';
import {
  checkRepledgePopVisibleOrNot,
  parseLocalDateTime,
  recordRepledgeDismissed,
} from './repledgeReminderGate';

/**
 * Each call gives an empty store of its own. A getter answers null for a value of another type as
 * well as for an absent key, and the gate reads null as "not set yet".
 */
function memoryPrefs(): PreferenceStore {
  const m = new Map<string, unknown>();
  return {
    getString: (k) => (typeof m.get(k) === 'string' ? (m.get(k) as string) : null),
    getBool: (k) => (typeof m.get(k) === 'boolean' ? (m.get(k) as boolean) : null),
    getInt: () => null,
    containsKey: (k) => m.has(k),
    keys: () => [...m.keys()],
    setString: async (k, v) => void m.set(k, v),
    setBool: async (k, v) => void m.set(k, v),
    setInt: async (k, v) => void m.set(k, v),
    remove: async (k) => void m.delete(k),
    clear: async () => m.clear(),
    flush: async () => undefined,
  };
}

/**
 * The hours may run past midnight, since Date carries them over: at(25) asks for hour 34 of 22
 * December and gives 10:30 on the 23rd.
 */
const at = (hours: number) => new Date(2026, 11, 22, 9 + hours, 30, 0, 0);

describe('the re-pledge reminder gate', () => {
  it('the first check stores its time and offers; within a day nothing is offered; after it, until closed', async () => {
    const prefs = memoryPrefs();
    expect(await checkRepledgePopVisibleOrNot(prefs, at(0))).toBe(true);
    expect(prefs.getString('todaysDate')).toBe('2026-12-22 09:30:00.000');
    // 23 hours floor to 0 days, which refuses; 25 hours floor to 1, and the unset dismissal flag
    // then answers true.
    expect(await checkRepledgePopVisibleOrNot(prefs, at(23))).toBe(false);
    expect(await checkRepledgePopVisibleOrNot(prefs, at(25))).toBe(true);
    await recordRepledgeDismissed(prefs);
    // Three days have passed, so this refusal comes from the stored flag and not from the day
    // rule.
    expect(await checkRepledgePopVisibleOrNot(prefs, at(72))).toBe(false);
    // The first check's time is never rewritten.
    expect(prefs.getString('todaysDate')).toBe('2026-12-22 09:30:00.000');
  });

  it('reads back the stored local time, microseconds included', () => {
    const d = at(0);
    expect(parseLocalDateTime(localDateTimeText(d))?.getTime()).toBe(d.getTime());
    expect(parseLocalDateTime('2026-12-22 09:30:00.000123')?.getTime()).toBe(d.getTime());
    expect(parseLocalDateTime('22-12-2026')).toBeNull();
  });
});

describe('the re-pledge answer', () => {
  it.each([
    [
      'an empty list',
      { status: 'success', data: { RepledgeDetailModelArr: [], ract: false, cid: 'X' }, code: 200 },
      0,
    ],
    ['no list', { status: 'success', data: { ract: false, cid: 'X' }, code: 200 }, null],
    [
      'a row',
      {
        status: 'success',
        data: {
          RepledgeDetailModelArr: [
            {
              SYMBOL: 'INFY',
              CLIENT_ID: 'DEMO01',
              TRADED_QTY: '10',
              ISIN_CODE: 'INE0',
              PLEDGE_QTY: '6',
              MISMATCH_QTY: '4',
            },
          ],
          ract: true,
          cid: 'DEMO01',
        },
        code: 200,
      },
      1,
    ],
  ])('%s reads', (_name, json, rows) => {
    const m = RePledgeModel.fromJson(json);
    // The fallback to null keeps a missing list apart from an empty one, whose length is 0.
    expect(m.data?.RepledgeDetailModelArr?.length ?? null).toBe(rows);
    expect(m.toJson()).toEqual(json);
  });

  it.each([
    ['a quantity sent as a number', { data: { RepledgeDetailModelArr: [{ MISMATCH_QTY: 4 }] } }],
    ['ract as text', { data: { ract: 'false' } }],
    ['code as text', { code: '200' }],
  ])('%s fails the read', (_name, json) => {
    expect(() => RePledgeModel.fromJson({ status: 'success', ...json })).toThrow();
  });
});
