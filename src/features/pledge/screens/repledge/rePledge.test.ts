/*
 * Checks the re-pledge flow without a server: the request map built from the rows, the button's
 * stream, and the page or toast that each answer leads to. The helper screen() builds a
 * RePledgeState whose list call is stubbed and whose callbacks write to arrays. Each test then
 * replaces marginPledgeAPI to play the order service's answer, or to withhold it.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { Vm_Position } from '../../../positions/vm/Vm_Position';
import { RepledgeDetailModelArr } from '../../model/RePledgeModel';
import { RePledgeState, repledgeMap } from './RePledgeState';

/**
 * The ISIN doubles as the symbol, as repledgeMap reads only ISIN_CODE and MISMATCH_QTY.
 */
const row = (isin: string, qty: string) =>
  Object.assign(new RepledgeDetailModelArr(), { SYMBOL: isin, ISIN_CODE: isin, MISMATCH_QTY: qty });

function screen() {
  const pages: string[] = [];
  const toasts: string[] = [];
  const positions = new Vm_Position();
  // Fills the list at once and adds no stream event; RePledgeState reads its rows straight from
  // repledgeList.
  vi.spyOn(positions, 'repledge').mockImplementation(() => {
    positions.repledgeList = [row('INE002A01018', '4'), row('INE467B01029', '1')];
    return Promise.resolve(requestResponseState.DataReceived);
  });
  const state = new RePledgeState(
    { openPage: (h) => pages.push(h), toastError: (m) => toasts.push(m) },
    positions,
  );
  // A bare spy still calls the real method, so a test must give it an implementation before
  // repledgeNow().
  const api = vi.spyOn(state.vmPlaceOrder, 'marginPledgeAPI');
  return { state, pages, toasts, api };
}

describe('the re-pledge screen', () => {
  it('asks for every shortfall in one request, quantities as the texts they came in', () => {
    // repledgeMap takes client_id from this global, not from an argument.
    G.globalLoginId = 'DEMO01';
    expect(repledgeMap([row('INE002A01018', '4'), row('INE467B01029', '1')])).toEqual({
      client_id: 'DEMO01',
      req_identifier: 'MF',
      exch_id: 'NSE',
      source: 'M',
      req_type: 'O',
      record_list:
        '[{"isin_code":"INE002A01018","qty":"4","segment":"E","product_id":"F"},' +
        '{"isin_code":"INE467B01029","qty":"1","segment":"E","product_id":"F"}]',
    });
  });

  it('keeps the button off while a request is out and handles each answer once', async () => {
    const s = screen();
    const buttons: string[] = [];
    s.state.buttonStream.listen((b) => buttons.push(b.name));
    // resultText is set before the event because answered() reads it as soon as it hears
    // DataReceived.
    s.api.mockImplementation(async () => {
      s.state.vmPlaceOrder.resultText = '&lt;form&gt;|marginPledge';
      s.state.vmPlaceOrder.addStreamEvent(requestResponseState.DataReceived);
      return null as never;
    });
    s.state.start();
    await Promise.resolve();
    s.state.repledgeNow();
    await Promise.resolve();
    // '|marginPledge' is cut off the end first, then '&lt;form&gt;' is decoded to '<form>'.
    expect(s.pages).toEqual(['<form>']);
    s.api.mockImplementation(async () => {
      s.state.vmPlaceOrder.errorText = 'Invalid pledge request';
      s.state.vmPlaceOrder.addStreamEvent(requestResponseState.Error);
      return null as never;
    });
    s.state.repledgeNow();
    await Promise.resolve();
    // The page count stays at 1 after the error, and a failed answer also ends with DataReceived
    // on the button's stream.
    expect([s.pages.length, s.toasts, buttons]).toEqual([
      1,
      ['Invalid pledge request'],
      ['Loading', 'DataReceived', 'Loading', 'DataReceived'],
    ]);
    s.state.dispose();
  });

  it('a second tap while the first is out sends nothing', () => {
    const s = screen();
    // The promise never settles and no event is added, so busy stays true for the second tap.
    s.api.mockImplementation(() => new Promise(() => {}));
    s.state.start();
    // Set by hand so the empty-list guard passes whichever branch start() took.
    s.state.vmPosition.repledgeList = [row('INE002A01018', '4')];
    s.state.repledgeNow();
    s.state.repledgeNow();
    expect(s.api).toHaveBeenCalledTimes(1);
  });
});
