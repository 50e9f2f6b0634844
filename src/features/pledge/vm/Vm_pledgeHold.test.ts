/*
 * Checks the older pledge form: the text fields sent for a row, the state and list after each kind
 * of form answer, and the submission of several rows together. The API methods are spied, and a
 * mocked parseResponse takes its outcomes from a queue that is emptied after each test. The
 * submission test holds the replies back and releases them itself, to see when the combined result
 * settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { Api_pledgeHold } from '../api/Api_pledgeHold';
import { ModelPledgeForm } from '../model/ModelPledgeForm';
import { Vm_pledgeHold } from './Vm_pledgeHold';

/**
 * Taken from the front, one for each parsed reply; when none is left the reply counts as failed.
 */
let answers: ({ ok: true; payload: unknown } | { ok: false; message: string })[] = [];
vi.mock('../../../core/reply/vendorChecks', () => ({
  parseResponse: () => {
    const a = answers.shift() ?? { ok: false, message: 'SOMETHING WENT WRONG' };
    if (a.ok) G.globalResponseData = a.payload;
    else G.globalErrorMessage = a.message;
    return Promise.resolve(a.ok);
  },
}));
vi.mock('../../../core/envelopes/vendorExpiryLog', () => ({
  logVendorExpiry: vi.fn(() => Promise.resolve()),
}));

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;
/**
 * Enters the full available quantity, as if the user had chosen to pledge all of it.
 */
const form = (isin: string, qty = 40) => {
  const f = ModelPledgeForm.fromJson({ ISIN: isin, SYMBOL: 'S' + isin, AVAILABLE_QTY: qty });
  f.enteredQty = qty;
  return f;
};

afterEach(() => {
  answers = [];
});

describe('the older form', () => {
  it('sends each value as text: "QTY" 40 and "Product" "CNC"', () => {
    G.globalLoginId = 'DEMO01';
    G.globalEntityId = 'E1';
    expect(Api_pledgeHold.rowMap(form('A'))).toEqual({
      Client_id: 'DEMO01',
      Entity_id: 'E1',
      ISIN_code: 'A',
      QTY: '40',
      Product: 'CNC',
      Symbol: 'SA',
    });
  });

  // An empty list is a valid answer and clears the form. One quantity given as text fails the
  // answer even though the row before it is readable.
  it.each([
    ['an empty list', { ok: true, payload: [] }, DataReceived, 0],
    [
      'a row with a quantity as text',
      { ok: true, payload: [{ AVAILABLE_QTY: 1 }, { AVAILABLE_QTY: '2' }] },
      Failed,
      1,
    ],
    ['an expired session', { ok: false, message: 'Session Invalidate' }, SessionExpired, 1],
  ] as const)('a form answer of %s', async (_what, answer, state, rows) => {
    const v = new Vm_pledgeHold();
    vi.spyOn(v.api, 'getPledgeForm').mockResolvedValue({});
    // Starting with one row makes a cleared list (0) distinguishable from one left alone (1).
    v.formList = [form('OLD')];
    answers = [answer];
    expect(await v.getFormDetails('Pledge')).toBe(state);
    expect(v.formList).toHaveLength(rows);
  });

  it('a missing answer is an error', async () => {
    const v = new Vm_pledgeHold();
    vi.spyOn(v.api, 'getPledgeForm').mockResolvedValue(null);
    expect(await v.getFormDetails('Unpledge')).toBe(Failed);
    expect(v.api.getPledgeForm).toHaveBeenCalledWith('Unpledge');
  });

  it('submitting waits for every row, however they answer', async () => {
    const v = new Vm_pledgeHold();
    // Collects the resolver of each call, so the test decides when a row is answered.
    const replies: ((r: unknown) => void)[] = [];
    vi.spyOn(v.api, 'pledgeMarginApi').mockImplementation(() => new Promise((r) => replies.push(r)));
    answers = [
      { ok: true, payload: {} },
      { ok: false, message: 'refused' },
      { ok: true, payload: {} },
    ];
    let done: string[] | null = null;
    // Not awaited, since it cannot settle until the third reply is released further down.
    void v.submitAll([form('A'), form('B'), form('C')], true).then((s) => (done = s.map((x) => x.name)));
    await Promise.resolve();
    replies[0]?.({});
    replies[1]?.({});
    // A timer runs after the promise callbacks already queued, so done would be set by now if two
    // replies, one of them refused, were enough.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBeNull();
    replies[2]?.({});
    await new Promise((r) => setTimeout(r, 0));
    // The results follow the order of the rows, and the refusal of B does not stop C.
    expect(done).toEqual(['DataReceived', 'Error', 'DataReceived']);
  });
});
