/*
 * Checks that choosing a product preference changes only the session globals, and that saving is
 * what writes them to the store. Each test gets an empty in-memory store installed as the
 * platform's preferences, and the globals are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { MemoryPreferenceStore } from '../../../platform/test/MemoryPreferenceStore';
import { installTestPlatform } from '../../../platform/test/testPlatform';
import { choosePreference, investSelected, savePreferences, type PreferenceRow } from './tradingPreferences';

const savedGlobals = { ...G };
let store: MemoryPreferenceStore;

beforeEach(() => {
  store = new MemoryPreferenceStore();
  installTestPlatform({ preferences: store });
  G.globalPreferences = null;
});

afterEach(() => {
  Object.assign(G, savedGlobals);
});

describe('trading preferences', () => {
  // The match is exact: lower-case "invest" and null both leave Invest unselected.
  it.each([
    ['DAY TRADE', 'INVEST', false, true],
    ['INVEST', 'DAY TRADE', true, false],
    ['invest', null, false, false],
  ])('cash %j and F&O %j open with Invest selected: %s, %s', (cash, fno, cashInvest, fnoInvest) => {
    G.globalCashPref = cash;
    G.globalFnoPref = fno;
    expect([investSelected('cash'), investSelected('fno')]).toEqual([cashInvest, fnoInvest]);
  });

  it.each<[PreferenceRow, 'INVEST' | 'DAY TRADE'][]>([
    [
      ['cash', 'INVEST'],
      ['cash', 'INVEST'],
    ],
    [
      ['fno', 'DAY TRADE'],
      ['fno', 'INVEST'],
    ],
    [
      ['cash', 'DAY TRADE'],
      ['fno', 'DAY TRADE'],
    ],
  ])('taps %j then %j take effect at once and write nothing', (...taps) => {
    // The second case taps F&O to "DAY TRADE" and back to "INVEST", ending where it began, so the
    // last tap on a row wins. The third leaves cash as it was and changes only F&O.
    G.globalCashPref = 'DAY TRADE';
    G.globalFnoPref = 'INVEST';
    const expected = { cash: 'DAY TRADE', fno: 'INVEST' };
    for (const [row, value] of taps) {
      choosePreference(row, value);
      expected[row] = value;
    }
    expect([G.globalCashPref, G.globalFnoPref]).toEqual([expected.cash, expected.fno]);
    expect(store.keys()).toEqual([]);
  });

  it('"Save" resolves once both values are stored', async () => {
    G.globalCashPref = 'DAY TRADE';
    G.globalFnoPref = 'INVEST';
    await expect(savePreferences()).resolves.toBe(true);
    expect([store.getString('cashPref'), store.getString('fnoPref')]).toEqual(['DAY TRADE', 'INVEST']);
  });

  it('a write that fails is reported, not announced as saved', async () => {
    let release!: () => void;
    // The promise callback runs synchronously, so `release` is assigned before the next statement.
    const held = new Promise<void>((r) => (release = r));
    // Only the "fnoPref" write is held and then fails; "cashPref" succeeds at once, so one failure
    // out of two must be enough for a false result.
    store.setString = async (key: string) => {
      if (key === 'fnoPref') {
        await held;
        throw new Error('disk full');
      }
    };
    let settled: boolean | undefined;
    const saving = savePreferences().then((ok) => (settled = ok));
    await Promise.resolve();
    // Nothing is decided while a write is still under way.
    expect(settled).toBeUndefined();
    // Letting the held write go on makes it throw, which `savePreferences` catches and turns into
    // false instead of a rejection.
    release();
    await saving;
    expect(settled).toBe(false);
  });
});
