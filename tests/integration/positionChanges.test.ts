import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { positionKey } from '../../sandbox/orders/account/ClientAccount';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../src/core/session/requestResponseState';
import { checkConversion } from '../../src/features/positions/model/conversion';
import type { ModelPosition } from '../../src/features/positions/model/ModelPosition';
import { Vm_Position } from '../../src/features/positions/vm/Vm_Position';
import { Vm_PlaceOrder } from '../../src/features/orders/vm/Vm_PlaceOrder';
import { equity, order, orderSession } from './orderServiceSupport';
import { endSession } from './watchlistTestSupport';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
afterEach(endSession);

const { DataReceived, Error: Failed, Loading, SessionExpired } = requestResponseState;

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('changes of positions on the %s login', (_mode, brokerage) => {
  it('a Day Trade buy converts to Invest for part of its quantity; too much is refused with the server text', async () => {
    const client = brokerage ? 'CNVB1' : 'CNVV1';
    orderSession(sandbox, client, brokerage);
    const itc = equity(sandbox, 'ITC');
    expect((await new Vm_PlaceOrder().placeOrder(order(itc, { qty: '6' }))).state).toBe(DataReceived);
    const vm = new Vm_Position();
    await vm.netposition('');
    const row = (G.positionList as ModelPosition[]).find(
      (p) => p.securityId === String(itc.token) && p.prodId === 'I',
    )!;
    const states: RequestResponseState[] = [];
    vm.convertStream.listen((s) => states.push(s));

    const checked = checkConversion(row, '4', 'Invest');
    if (!('args' in checked)) throw new Error(checked.refusal);
    expect(await vm.convertPosition(checked.args)).toBe(DataReceived);
    expect(vm.convertMessage).toMatch(/converted successfully/);
    const account = ordersOf(sandbox.context).book.account(client);
    expect(account.positions.get(positionKey(itc, 'C'))?.buyQty).toBe(4);

    expect(await vm.convertPosition({ ...checked.args, quantity: 50 })).toBe(Failed);
    expect(vm.errorMessage).toBe('Insufficient open quantity for conversion');
    G.globalTokenId = 'not-the-token';
    expect(await vm.convertPosition(checked.args)).toBe(SessionExpired);
    expect(states).toEqual([DataReceived, Failed, SessionExpired]);
  });

  it('the re-pledge list comes from the brokerage API with the bearer token', async () => {
    orderSession(sandbox, 'DEMO01', brokerage);
    const vm = new Vm_Position();
    const states: RequestResponseState[] = [];
    vm.repledgeStream.listen((s) => states.push(s));
    const outcome = await vm.repledge();
    if (!brokerage) {
      // A vendor login holds no brokerage token: the brokerage refuses the call.
      expect([outcome, states, vm.repledgeList]).toEqual([Failed, [Loading, Failed], []]);
      return;
    }
    expect([outcome, states]).toEqual([DataReceived, [Loading, DataReceived]]);
    expect(vm.repledgeList.map((r) => r.toJson())).toEqual([
      expect.objectContaining({
        SYMBOL: 'RELIANCE',
        CLIENT_ID: 'DEMO01',
        TRADED_QTY: '10',
        MISMATCH_QTY: '4',
        PLEDGE_QTY: '6',
      }),
    ]);
  });
});
