/*
 * Runs the e-DIS row model, the store builder and the view-model against answers scripted through
 * the module variable `answer`. The mocked `parseResponse` ignores the reply it is given and
 * copies the scripted payload or message into the session globals, which the view-model reads
 * straight after. The API methods are stubbed on each instance, so no test sends a request. The
 * stores are static on `Vm_edis` and outlive a test, so they are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { runSessionResets } from '../../../core/session/postLoginLoads';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { ModeleDis } from '../model/ModeleDis';
import { edisStoresOf } from './edisStores';
import { Vm_edis } from './Vm_edis';
import './installEdisSession';

// The envelope check answers what each test sets: accepted with a payload, or refused with a text.
let answer: { ok: true; payload: unknown } | { ok: false; message: string } = { ok: true, payload: [] };
// Vitest hoists this call above the imports, so the factory may run before `answer` is
// initialised. Reading `answer` only inside `parseResponse` puts that off until a test calls it.
vi.mock('../../../core/reply/vendorChecks', () => ({
  parseResponse: () => {
    // The other global keeps its old value, just as the view-model expects: it reads the payload
    // only after true and the message only after false.
    if (answer.ok) G.globalResponseData = answer.payload;
    else G.globalErrorMessage = answer.message;
    return Promise.resolve(answer.ok);
  },
}));
// The expired-session branch awaits this log before it emits, so the stub has to resolve for
// `SessionExpired` to be reached.
vi.mock('../../../core/envelopes/vendorExpiryLog', () => ({
  logVendorExpiry: vi.fn(() => Promise.resolve()),
}));

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;
/**
 * Quantity and status are `unknown` so that a test can also pass values of the wrong type.
 */
const row = (symbol: string, qty: unknown, status: unknown) => ({
  EDIS_SYMBOL: symbol,
  EDIS_QTY: qty,
  EDIS_STATUS: status,
  EDIS_ISIN: 'INE002A01018',
});

/**
 * The `{}` replies carry no meaning, because the mocked check never looks at them. The spies sit
 * on this instance's own `api`, so their calls are not shared between view-models.
 */
function vm(): Vm_edis {
  const v = new Vm_edis();
  vi.spyOn(v.api, 'getApiEdis').mockResolvedValue({});
  vi.spyOn(v.api, 'getApiEdisDetails').mockResolvedValue({});
  vi.spyOn(v.api, 'edisRevoke').mockResolvedValue({});
  return v;
}

beforeEach(() => Vm_edis.clearStores());
afterEach(() => {
  answer = { ok: true, payload: [] };
});

describe('ModeleDis', () => {
  it('reads the 24 keys by type and writes them back in order, empty ones as null', () => {
    const r = ModeleDis.fromJson({
      EDIS_QTY: 25,
      EDIS_QTY_UTILIZE: 2.5,
      EDIS_NO_OF_DAYS: 1,
      EDIS_SYMBOL: 'TCS',
    });
    // `edisIsin` was not in the input: an absent key reads as null instead of failing the row.
    expect([r.edisQty, r.edisQtyUtilize, r.edisNoOfDays, r.edisSymbol, r.edisIsin]).toEqual([
      25,
      2.5,
      1,
      'TCS',
      null,
    ]);
    const json = r.toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.keys(json).slice(0, 3)).toEqual(['EDIS_CLIENT_ID', 'EDIS_ISIN', 'EDIS_QTY']);
    expect(json['EDIS_RES_UNI_ID']).toBeNull();
  });

  it.each([
    ['a number where a text belongs', { EDIS_SYMBOL: 7 }],
    ['a decimal day count', { EDIS_NO_OF_DAYS: 1.5 }],
    ['a quantity that is no number', { EDIS_QTY: 'ten' }],
    ['a row that is a list', [1]],
  ])('refuses %s', (_what, json) => {
    expect(() => ModeleDis.fromJson(json)).toThrow(TypeError);
  });
});

describe('the stores of one details answer', () => {
  it('keeps the successful rows in order, status in any letter case, and sums quantities per symbol', () => {
    // RELIANCE sums to 10 + 5 = 15 and TCS counts only its 4, since the 3 failed. INFY's empty
    // status and HDFC's absent one both compare as empty text and are dropped. WIPRO has the right
    // status, but its quantity 'x' makes `fromJson` throw, so the row is skipped without failing
    // the list.
    const s = edisStoresOf([
      row('RELIANCE', 10.0, 'SUCCESS'),
      row('TCS', 3, 'failed'),
      row('RELIANCE', 5.0, 'Success'),
      row('INFY', 2, ''),
      row('TCS', 4, 'success'),
      { EDIS_SYMBOL: 'WIPRO', EDIS_QTY: 'x', EDIS_STATUS: 'success' },
      { EDIS_SYMBOL: 'HDFC', EDIS_QTY: 1 },
    ]);
    expect(s.rows.map((r) => r.edisSymbol)).toEqual(['RELIANCE', 'RELIANCE', 'TCS']);
    expect([...s.nameQty]).toEqual([
      ['RELIANCE', 15],
      ['TCS', 4],
    ]);
  });

  it('an empty list gives empty stores; a payload that is not a list fails', () => {
    expect(edisStoresOf([])).toEqual({ rows: [], nameQty: new Map() });
    expect(() => edisStoresOf({ data: [] })).toThrow(TypeError);
  });
});

describe('Vm_edis', () => {
  it('replaces both stores on a good answer and keeps them on any failure', async () => {
    answer = { ok: true, payload: [row('RELIANCE', 10.0, 'success')] };
    const v = vm();
    const seen: string[] = [];
    v.stateController.listen((s) => seen.push(s.name));
    expect(await v.getedisDetails()).toBe(DataReceived);
    const kept = Vm_edis.edisDetailsList;
    // The first failure is refused by the check. The second is accepted but throws in
    // `edisStoresOf`, before either store is assigned.
    for (const failing of [
      { ok: false as const, message: 'SOMETHING WENT WRONG' },
      { ok: true as const, payload: { not: 'a list' } },
    ]) {
      answer = failing;
      expect(await v.getedisDetails()).toBe(Failed);
    }
    // `toBe` compares identity, so even a rebuilt list with equal rows would fail here.
    expect(Vm_edis.edisDetailsList).toBe(kept);
    expect([...Vm_edis.edisNameQtyMap]).toEqual([['RELIANCE', 10]]);
    answer = { ok: false, message: 'Session Invalidate' };
    expect(await v.getedisDetails()).toBe(SessionExpired);
    expect(seen).toEqual(['DataReceived', 'Error', 'Error', 'SessionExpired']);
  });

  it.each([
    ['a missing message as "null"', { status: 'success' }, 'null'],
    ['a message trimmed', { message: '  TPIN sent  ' }, 'TPIN sent'],
  ])('a TPIN answer keeps %s', async (_what, payload, message) => {
    answer = { ok: true, payload };
    const v = vm();
    expect(await v.getedis()).toBe(DataReceived);
    expect(v.message).toBe(message);
  });

  it('a TPIN refusal, even an expired session, is a plain error with its text', async () => {
    answer = { ok: false, message: 'Session Invalidate' };
    const v = vm();
    // `getedis` never compares the text with "Session Invalidate"; only the details and revoke
    // calls turn it into `SessionExpired`.
    expect(await v.getedis()).toBe(Failed);
    expect(v.errorMessage).toBe('Session Invalidate');
  });

  it('a revocation reports on its own stream with the status and page text', async () => {
    // The envelope is accepted although the inner status is "error", so the result is still
    // `DataReceived`, and the message keeps its escaped characters.
    answer = { ok: true, payload: { status: 'error', message: '&lt;p&gt;' } };
    const v = vm();
    const details: string[] = [];
    v.stateController.listen((s) => details.push(s.name));
    expect(await v.edisRevoke('U1', 'D1', 'INE002A01018')).toBe(DataReceived);
    expect([v.status, v.message, details]).toEqual(['error', '&lt;p&gt;', []]);
    expect(v.api.edisRevoke).toHaveBeenCalledWith('U1', 'D1', 'INE002A01018');
  });

  it('a logout forgets the stores and the verified flag', async () => {
    answer = { ok: true, payload: [row('RELIANCE', 10.0, 'success')] };
    await vm().getedisDetails();
    G.globalIsEdisVerified = true;
    // Two resets matter here: the one `Vm_edis` registers clears the stores, and the one from
    // `installEdisSession` lowers the flag. Both are registered by the imports above.
    runSessionResets();
    await Promise.resolve();
    expect([Vm_edis.edisDetailsList, Vm_edis.edisNameQtyMap.size, G.globalIsEdisVerified]).toEqual([
      null,
      0,
      false,
    ]);
  });
});
