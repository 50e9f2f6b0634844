/*
 * Checks changes to a client's positions through the view-model, for both login modes: converting
 * part of a Day Trade holding to Invest, a conversion whose reply is lost, and the re-pledge list.
 * The conversion cases buy six shares through `dayTradeOfSix`, fetch the positions and pass the
 * row through `checkConversion` to get the request arguments. Outcomes are then compared with the
 * view-model's state and with the sandbox's own account. One sandbox serves both modes, so the
 * conversion cases use a different client for each mode and start from untouched accounts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { positionKey } from '../../sandbox/orders/account/ClientAccount';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../src/core/session/requestResponseState';
import { checkConversion } from '../../src/features/positions/model/conversion';
import type { ModelPosition } from '../../src/features/positions/model/ModelPosition';
import { Vm_Position } from '../../src/features/positions/vm/Vm_Position';
import { Vm_PlaceOrder } from '../../src/features/orders/vm/Vm_PlaceOrder';
import { noReply } from '../../src/core/transport/noReply';
import { lookUpUnconfirmedConversion } from '../../src/features/positions/vm/unconfirmedConversionLookup';
import { equity, order, orderSession } from './orderServiceSupport';
import { endSession } from './watchlistTestSupport';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
afterEach(endSession);

/**
 * `Error` is renamed so that the built-in `Error` stays available for the throws below.
 */
const { DataReceived, Error: Failed, Loading, SessionExpired } = requestResponseState;

/** A Day Trade buy of 6 ITC for `client`, and its row among the day's positions. */
async function dayTradeOfSix(client: string, brokerage: boolean) {
  orderSession(sandbox, client, brokerage);
  const itc = equity(sandbox, 'ITC');
  // The order has to be placed before the fetch below, because that fetch is what brings its
  // position into the global list.
  expect((await new Vm_PlaceOrder().placeOrder(order(itc, { qty: '6' }))).state).toBe(DataReceived);
  const vm = new Vm_Position();
  await vm.netposition('');
  // Matched on product as well as token, since one security can be held under several products and
  // only the Day Trade row can be converted here.
  const row = (G.positionList as ModelPosition[]).find(
    (p) => p.securityId === String(itc.token) && p.prodId === 'I',
  )!;
  return { itc, vm, row };
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('changes of positions on the %s login', (_mode, brokerage) => {
  it('a Day Trade buy converts to Invest for part of its quantity; too much is refused with the server text', async () => {
    // The exact quantity of 4 checked below holds only if no other case has converted shares for
    // this client.
    const client = brokerage ? 'CNVB1' : 'CNVV1';
    const { itc, vm, row } = await dayTradeOfSix(client, brokerage);
    const states: RequestResponseState[] = [];
    // Listening starts before the first conversion so that all three outcomes are recorded in
    // order.
    vm.convertStream.listen((s) => states.push(s));

    // The check returns either request arguments or a refusal text. Throwing the refusal narrows
    // the type and shows the reason if the row was not accepted.
    const checked = checkConversion(row, '4', 'Invest');
    if (!('args' in checked)) throw new Error(checked.refusal);
    expect(await vm.convertPosition(checked.args)).toBe(DataReceived);
    expect(vm.convertMessage).toMatch(/converted successfully/);
    const account = ordersOf(sandbox.context).book.account(client);
    // The converted part sits under its own position key for product 'C': 4 of the 6 shares moved,
    // so 2 remain as Day Trade.
    expect(account.positions.get(positionKey(itc, 'C'))?.buyQty).toBe(4);

    // Changing the quantity after the check sends 50 straight to the server, which has only 2 open
    // shares left to convert and answers with its own text.
    expect(await vm.convertPosition({ ...checked.args, quantity: 50 })).toBe(Failed);
    expect(vm.errorMessage).toBe('Insufficient open quantity for conversion');
    // Spoiling the token comes last, because the session cannot be used for anything after it.
    G.globalTokenId = 'not-the-token';
    expect(await vm.convertPosition(checked.args)).toBe(SessionExpired);
    expect(states).toEqual([DataReceived, Failed, SessionExpired]);
  });

  it("a conversion whose reply was lost after the sandbox made it is not confirmed, and the day's positions show it converted", async () => {
    const client = brokerage ? 'CNVB2' : 'CNVV2';
    const { itc, vm, row } = await dayTradeOfSix(client, brokerage);
    const checked = checkConversion(row, '4', 'Invest');
    if (!('args' in checked)) throw new Error(checked.refusal);
    // The open quantity, 6, is noted before the conversion so that the look-up can compare later
    // positions with it. The absolute value makes a short holding count the same way.
    const q = { args: checked.args, openQty: Math.abs(row.netQty ?? 0) };
    // Before it is sent, the day's positions do not show it converted.
    expect(await lookUpUnconfirmedConversion(q)).toEqual({ converted: false });
    // The sandbox acts on the request; its reply is then lost on the way back.
    const realConvert = vm.api.convertPosition.bind(vm.api);
    let sent = 0;
    // The real call runs first and its answer is thrown away, so the sandbox has converted the
    // shares while the view-model sees no reply.
    vi.spyOn(vm.api, 'convertPosition').mockImplementation(async (map) => {
      sent++;
      await realConvert(map);
      return noReply;
    });
    try {
      // The state is the same as for a refusal; `convertNotConfirmed` is what tells the two apart.
      expect(await vm.convertPosition(checked.args)).toBe(Failed);
      expect(vm.convertNotConfirmed).toBe(true);
      expect(vm.errorMessage).toMatch(/^No reply came.*check the day's positions/);
      expect(await lookUpUnconfirmedConversion(q)).toEqual({ converted: true });
      // One request in all: neither the lost reply nor the look-up made the view-model send the
      // conversion again.
      expect(sent).toBe(1);
    } finally {
      // In `finally`, so the real method comes back even when an expectation above fails.
      vi.restoreAllMocks();
    }
    const account = ordersOf(sandbox.context).book.account(client);
    expect(account.positions.get(positionKey(itc, 'C'))?.buyQty).toBe(4);
  });

  it('the re-pledge list comes from the brokerage API with the bearer token', async () => {
    orderSession(sandbox, 'DEMO01', brokerage);
    const vm = new Vm_Position();
    const states: RequestResponseState[] = [];
    vm.repledgeStream.listen((s) => states.push(s));
    const outcome = await vm.repledge();
    // Both modes first report Loading. Without a brokerage token the call then fails and the list
    // stays empty, so the row checks below apply to the brokerage login only.
    if (!brokerage) {
      // A vendor login holds no brokerage token: the brokerage refuses the call.
      expect([outcome, states, vm.repledgeList]).toEqual([Failed, [Loading, Failed], []]);
      return;
    }
    expect([outcome, states]).toEqual([DataReceived, [Loading, DataReceived]]);
    // The figures fit together: 10 traded less 6 pledged leaves a mismatch of 4. They arrive as
    // strings, and other fields of the row are not compared.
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
