/*
 * Runs edisRequest and pledgeRequest against a stubbed API whose reply is the test's own payload.
 * The envelope check is replaced by one that parks the reply in G.globalResponseData and passes,
 * so the cases pin only what follows it: how a status and a message become the state, the result
 * text and the error text.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import type { Api_PlaceOrder } from '../api/Api_PlaceOrder';
import { edisRequest, pledgeRequest } from './vmAuthorisations';

// The envelope check accepts every reply; the payload is the reply itself.
vi.mock('../../../core/reply/vendorChecks', () => ({
  // Vitest lifts this mock above the imports; that works because G is touched only when the check
  // is called, not when the factory runs.
  parseResponse: (reply: unknown) => {
    G.globalResponseData = reply;
    return Promise.resolve(true);
  },
}));

const { DataReceived, Error: Failed } = requestResponseState;
/**
 * Both stubs ignore their arguments, so the maps and paths sent are not checked here. The cast is
 * needed because just these two methods exist.
 */
const api = (payload: unknown) =>
  ({
    requestEdis: () => Promise.resolve(payload),
    marginPledgeReq: () => Promise.resolve(payload),
  }) as unknown as Api_PlaceOrder;

describe('an authorisation request’s outcome', () => {
  it.each([
    [
      'a refusal with the server’s message',
      { status: 'error', message: 'Quantity exceeds the free holding of INE002A01018' },
      { state: Failed, resultText: '', errorText: 'Quantity exceeds the free holding of INE002A01018' },
    ],
    [
      'a refusal without one',
      { status: 'error', message: '  ' },
      { state: Failed, resultText: '', errorText: 'Oops Something Went Wrong!' },
    ],
    [
      'a success: its page, tagged',
      { status: 'success', message: '<form></form>' },
      { state: DataReceived, resultText: '<form></form>|EDIS2', errorText: '<form></form>' },
    ],
  ])('e-DIS: %s', async (_label, payload, expected) => {
    expect(await edisRequest(api(payload), [{ isin_code: 'INE002A01018', qty: '5' }], 'C')).toEqual(expected);
  });

  it('a refused pledge says the server’s message too', async () => {
    // The null map makes pledgeRequest build its own from the arguments that follow.
    const outcome = await pledgeRequest(
      api({ status: 'error', message: 'No pledgeable quantity' }),
      null,
      '1',
      'INE002A01018',
      'NSE',
      'E',
      [],
    );
    expect(outcome).toEqual({ state: Failed, resultText: '', errorText: 'No pledgeable quantity' });
  });
});
