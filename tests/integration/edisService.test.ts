/*
 * Takes share sales through the depository's authorisation, once per login kind, with the order
 * view model and the e-DIS view model working on one sandbox account. A refused sale leads to a
 * page, the page is authorised through the sandbox's test client, and only then does the same sale
 * pass. Results land in static stores of Vm_edis, which must be fetched again after each change.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { authorise, pageRequestId } from '../../sandbox/orders/engine/orderTestClient';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { Vm_edis } from '../../src/features/edis/vm/Vm_edis';
import { Vm_PlaceOrder } from '../../src/features/orders/vm/Vm_PlaceOrder';
import { equity, order, orderSession } from './orderServiceSupport';
import { endSession } from './watchlistTestSupport';

let sandbox: SandboxHandle;
const { DataReceived } = requestResponseState;

afterEach(endSession);

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the e-DIS service on the %s login', (_mode, brokerage) => {
  // Started inside the block, so each login kind has a fresh sandbox and authorisations used up by
  // one run do not affect the other.
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());

  it('a refused sale is authorised through the depository page, placed, and refused again once used up', async () => {
    orderSession(sandbox, 'DEMO01', brokerage);
    // The stores are static and would otherwise carry rows over from an earlier run.
    Vm_edis.clearStores();
    const itc = equity(sandbox, 'ITC');
    const sale = order(itc, { tempAction: 'S', tempProduct: 'C', qty: '6' });
    const vm = new Vm_PlaceOrder();
    expect((await vm.placeOrder(sale)).state).not.toBe(DataReceived);
    expect([vm.errorText, vm.rejectValue]).toEqual(['VQ-00198|EDIS', '6']);

    await vm.requestEdis([{ isin_code: itc.isin, qty: '6' }], 'C');
    // The result is a text of fields parted by '|'; the page is the first of them.
    const page = String(vm.resultText).split('|')[0]!;
    expect((await authorise(sandbox, pageRequestId(page))).text).toContain('"success"');

    const edis = new Vm_edis();
    expect(await edis.getedisDetails()).toBe(DataReceived);
    // DEMO01's older failed and revoked rows stay out of the stores.
    expect(Vm_edis.edisDetailsList!.map((r) => [r.edisSymbol, r.edisQty, r.edisStatus])).toEqual([
      ['ITC', 6, 'success'],
    ]);
    expect(Vm_edis.edisNameQtyMap.get('ITC')).toBe(6);

    expect((await vm.placeOrder(sale)).state).toBe(DataReceived);
    // Six were authorised and six sold, so even a sale of 1 is refused.
    expect((await vm.placeOrder(order(itc, { tempAction: 'S', tempProduct: 'C', qty: '1' }))).state).not.toBe(
      DataReceived,
    );
  });

  it('asks for a new TPIN and revokes an authorisation by its page', async () => {
    orderSession(sandbox, 'DEMO04', brokerage);
    const edis = new Vm_edis();
    expect(await edis.getedis()).toBe(DataReceived);
    expect(edis.message).toMatch(/TPIN/);
    await edis.getedisDetails();
    const row = Vm_edis.edisDetailsList![0]!;
    expect(await edis.edisRevoke(row.edisUniqueTxnId ?? '', row.edisDpTxnId ?? '', row.edisIsin ?? '')).toBe(
      DataReceived,
    );
    expect(edis.status).toBe('success');
    // The revocation takes effect through the page in the message; the row is gone from the list
    // fetched after this step.
    await authorise(sandbox, pageRequestId(edis.message));
    await edis.getedisDetails();
    expect(Vm_edis.edisDetailsList).toEqual([]);
    // DataReceived says only that a reply arrived. Whether the revocation was accepted stands in
    // status, here 'error' for unknown transaction ids.
    expect(await edis.edisRevoke('NOPE', 'NOPE', row.edisIsin ?? '')).toBe(DataReceived);
    expect(edis.status).toBe('error');
  });
});
