/*
 * Runs the market exit of ticked positions from the screen state through to a sandbox server's
 * order book. A test opens a client session, builds a PositionsState on a stub host, ticks rows,
 * awaits exitAtMarket, then checks the host's counters and, where it matters, the book or the sent
 * request. One sandbox serves the whole file, so orders pile up across tests and counts are
 * compared with a figure taken beforehand. The client session and the G globals are shared too,
 * which is why endSession runs after each test.
 */
import { afterAll, beforeAll, afterEach, describe, expect, it } from 'vitest';
import type { Instrument } from '../../sandbox/market/Instrument';
import { rupees } from '../../sandbox/orders/margin/margin';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { ModelPosition } from '../../src/features/positions/model/ModelPosition';
import { PositionsState } from '../../src/features/positions/screens/PositionsState';
import { equity, orderSession, sentMaps } from './orderServiceSupport';
import { endSession } from './watchlistTestSupport';

let sandbox: SandboxHandle;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the run does not depend on a fixed one being
  // available.
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
afterEach(endSession);

/** A screen state whose dialogs and toasts are counted; "Okay" closes the success dialog. */
function screen() {
  // loadings counts the spinners shown and closed counts calls of the function showLoading
  // returned; one of each means the spinner was taken down again.
  const seen = { success: 0, toasts: [] as string[], loadings: 0, closed: 0, expired: 0 };
  const state = new PositionsState(
    {
      push: () => undefined,
      toast: (t) => void seen.toasts.push(t),
      sessionExpired: () => void seen.expired++,
      recordScreen: () => undefined,
      logEvent: () => undefined,
      reminderGate: async () => false,
      showReminder: () => undefined,
      noReminder: () => undefined,
      // Answering true lets the exit go on to place orders without a user.
      confirmExit: async () => true,
      showLoading: () => {
        seen.loadings++;
        return () => void seen.closed++;
      },
      messageDialog: async () => false,
      // The comma expression counts the dialog first and then resolves to true, the "Okay" answer.
      successDialog: async () => (seen.success++, true),
      notConfirmedDialog: async () => undefined,
      openConvert: () => undefined,
    },
    (run) => run(),
  );
  return { state, seen };
}

/**
 * The patch is spread last, so it overrides the defaults of a long NSE row with quantity 1.
 * Assigning onto a real ModelPosition keeps the class's own methods and other fields.
 */
const open = (securityId: string, patch: Partial<ModelPosition> = {}) =>
  Object.assign(new ModelPosition(), {
    securityId,
    exchId: 'NSE',
    segmnt: 'E',
    prodId: 'I',
    netQty: 1,
    symbSecid: 'X',
    ...patch,
  });

/**
 * The rows toggled are the same objects placed in G.positionList, and selection starts before the
 * first toggle.
 */
function tick(state: PositionsState, rows: ModelPosition[]): void {
  G.positionList = rows;
  state.startSelection();
  for (const r of rows) state.toggle(r);
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the market exit of ticked positions on the %s login', (_mode, brokerage) => {
  it('all accepted: one success dialog, and "Okay" ends the selection; a second exit shows one more', async () => {
    orderSession(sandbox, 'DEMO01', brokerage);
    const { state, seen } = screen();
    const ids = ['RELIANCE', 'ITC'].map((s) => String(equity(sandbox, s).token));
    // Counted before the exit because the shared book may already hold this account's orders, for
    // instance from the run on the other login.
    const before = ordersOf(sandbox.context).book.account('DEMO01').orders.size;
    tick(
      state,
      ids.map((id) => open(id)),
    );
    await state.exitAtMarket();
    expect([seen.success, seen.toasts, seen.loadings, seen.closed, state.selectionMode]).toEqual([
      1,
      [],
      1,
      1,
      false,
    ]);
    // A negative quantity is a short position, so this exit covers the other direction.
    tick(state, [open(ids[0]!, { netQty: -1 })]);
    await state.exitAtMarket();
    expect(seen.success).toBe(2);
    // Two orders come from the first exit and one from the second, hence three more than before.
    expect(ordersOf(sandbox.context).book.account('DEMO01').orders.size).toBe(before + 3);
    state.dispose();
  });

  it('a refusal first: one toast with its reason, no success dialog, the selection stays', async () => {
    orderSession(sandbox, 'DEMO05', brokerage);
    const { state, seen } = screen();
    const id = String(equity(sandbox, 'RELIANCE').token);
    // Both rows are shorts far beyond the account's funds. Two rows are needed to show that a
    // refusal yields one toast, not one per row.
    tick(state, [open(id, { netQty: -100000 }), open(id, { netQty: -200000 })]);
    await state.exitAtMarket();
    expect(seen.toasts).toHaveLength(1);
    expect(seen.toasts[0]).toMatch(/funds/i);
    // The spinner closes on a refusal as well, and both rows stay ticked.
    expect([seen.success, seen.closed, state.selectedRows.length]).toEqual([0, 1, 2]);
    state.dispose();
  });

  it('an ended session starts the expiry flow, not a toast', async () => {
    orderSession(sandbox, 'DEMO01', brokerage);
    // Closed on the sandbox after the client has logged in, so the exit itself has to discover
    // that the session is gone.
    sandbox.context.sessions.close('DEMO01');
    const { state, seen } = screen();
    tick(state, [open(String(equity(sandbox, 'ITC').token))]);
    await state.exitAtMarket();
    expect([seen.expired, seen.toasts, seen.success, seen.closed]).toEqual([1, [], 0, 1]);
    state.dispose();
  });
});

describe('a commodity market exit', () => {
  it('sends the segment letter "M", and the engine takes it', async () => {
    const wire = orderSession(sandbox, 'DEMO01', false);
    const { state, seen } = screen();
    // The cheapest contract: DEMO01's carried NIFTY future keeps part of its funds blocked.
    const orders = ordersOf(sandbox.context);
    const value = (i: Instrument) => rupees(i, orders.engine.ltp(i)) * i.lot;
    // filter returns a new array, so the sort does not reorder the market's own instrument list.
    const future = orders.market.day.instruments
      .filter((i) => i.exchange === 'MCX' && i.kind === 'future')
      .sort((a, b) => value(a) - value(b))[0]!;
    const carried = open(String(future.token), { exchId: 'MCX', segmnt: 'M', netQty: -1 });
    tick(state, [carried!]);
    await state.exitAtMarket();
    const sent = await sentMaps(wire, 'orderEntry');
    // The last orderEntry map is the one this exit sent; toMatchObject compares these three fields
    // and ignores the rest.
    expect(sent.at(-1)).toMatchObject({ inst_type: 'M', exchange: carried!.exchId, quantitytype: 'MKT' });
    expect([seen.toasts, seen.success]).toEqual([[], 1]);
    state.dispose();
  });
});
