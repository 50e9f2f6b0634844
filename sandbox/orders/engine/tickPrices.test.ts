/*
 * Checks that prices kept as whole ticks leave the sandbox as exact decimals, without
 * floating-point tails. Each case builds an order on an instrument with a forced tick, passes it
 * through the order book row, the order trail or a run of fills, and compares the JSON text of one
 * price. Comparing text instead of numbers is what exposes a stray digit such as
 * 865.0500000000001.
 */
import { describe, expect, it } from 'vitest';
import { buildMarketDay } from '../../market/buildMarketDay';
import { parseDay } from '../../market/calendar';
import type { Instrument } from '../../market/Instrument';
import type { Order } from '../account/accountTypes';
import { ClientAccount } from '../account/ClientAccount';
import { applyFill } from './fills';
import { orderTrailRows } from './orderBookRows';
import { orderRow } from './orderRows';

const day = buildMarketDay({ seed: 1, day: parseDay('2026-12-22')! });
/**
 * Copies the first non-index instrument of the segment and replaces its tick, so the shared market
 * day keeps its own value. It throws when the segment has none, which stops the file at load
 * instead of giving a misleading price later.
 */
const withTick = (segmentLetter: Instrument['segmentLetter'], tick: number): Instrument => {
  const inst = day.instruments.find((i) => i.segmentLetter === segmentLetter && i.kind !== 'index');
  if (!inst) throw new Error(`no ${segmentLetter} instrument`);
  // The tick the case needs, so that the figures below are the ones the arithmetic makes.
  return { ...inst, tick };
};
const equity = withTick('E', 0.05);
const currency = withTick('C', 0.0025);

/**
 * The patch is spread last, so a case names just the fields it is about and the zeros elsewhere
 * keep other gaps and triggers out of the row.
 */
function order(inst: Instrument, patch: Partial<Order> = {}): Order {
  return {
    orderNo: 1, serialNo: 1, exchOrderNo: '1', clientId: 'DEMO01', inst, side: 'S', product: 'B',
    kind: 'LMT', priceTicks: 0, triggerTicks: 0, qty: 4, filledQty: 0, tradedPrice: 0,
    tradedTicks: 0, disclosedQty: 0, validity: 'DAY', amo: false, status: 'Trigger Pending',
    reason: '', placedMs: 0, updatedMs: 0, margin: 0, groupNo: 0, legNo: 0, childLegId: 0,
    targetGap: 0, stopGap: 0, trailGap: 0, trailAnchor: 0, coverTrigger: 0, ...patch,
  }; // prettier-ignore
}

/** The figure as the wire's JSON writes it. */
const wire = (v: unknown) => JSON.stringify(v);

describe('prices the sandbox sends', () => {
  // 17301 × 0.05 is 865.0500000000001 in floating point; the wire must say 865.05.
  const cases: [string, Instrument, Partial<Order>, string, string][] = [
    ['trigger from ticks', equity, { triggerTicks: 17301 }, 'TRG_PRICE', '865.05'],
    ['trailing stop moved two steps', equity, { triggerTicks: 17299 + 2 * 2, trailGap: 2 }, 'TRG_PRICE', '865.15'],
    ['trailing step', equity, { trailGap: 3 }, 'TRAILING_SL_VALUE', '0.15'],
    ['stop-loss gap', equity, { stopGap: 7 }, 'SL_ABSTICK_VALUE', '0.35'],
    ['target gap', equity, { targetGap: 29 }, 'PR_ABSTICK_VALUE', '1.45'],
    ['cover trigger', equity, { coverTrigger: 17303 }, 'TRG_PRICE', '865.15'],
    ['currency trigger', currency, { triggerTicks: 33301 }, 'TRG_PRICE', '83.2525'],
  ]; // prettier-ignore

  it.each(cases)('the order book writes the %s exactly', (_, inst, patch, key, text) => {
    // The last price is passed in ticks and is the same for all cases; the expected text comes
    // from the patched field alone.
    expect(wire(orderRow(order(inst, patch), 17301)[key])).toBe(text);
  });

  it('the order book writes the last price exactly', () => {
    expect(wire(orderRow(order(equity), 17301)['ltp'])).toBe('865.05');
  });

  it('the order trail writes each step trigger exactly', () => {
    const account = new ClientAccount('DEMO01');
    const o = order(equity, { triggerTicks: 17301 });
    account.logStep(o, 'Trigger Pending', 0);
    // The same order object is changed between the two steps, so the trail has to keep the trigger
    // as it was when logged. If it read the order afterwards, both rows would say 865.15.
    o.triggerTicks += 2;
    account.logStep(o, 'Modified', 1);
    expect(orderTrailRows(account, o).map((r) => wire(r['TRG_PRICE']))).toEqual(['865.05', '865.15']);
  });

  const fills: [string, Instrument, [number, number][], string][] = [
    // 100.05, 2 × 100.10, 100.05: 100.075, which rounding each running average made 100.07.
    ['uneven fills', equity, [[2001, 1], [2002, 2], [2001, 1]], '100.08'],
    ['one fill', equity, [[17301, 4]], '865.05'],
    ['currency fills', currency, [[33301, 1], [33302, 2]], '83.2542'],
  ]; // prettier-ignore

  it.each(fills)('the traded price of %s is their average to the paisa', (_, inst, parts, text) => {
    const account = new ClientAccount('DEMO01');
    // The quantity is the sum of the parts, so the last fill completes the order: 1 + 2 + 1 = 4
    // for the uneven case.
    const o = order(inst, { qty: parts.reduce((n, [, q]) => n + q, 0), product: 'I', legNo: 0 });
    account.addOrder(o);
    parts.forEach(([ticks, qty], i) => applyFill(account, o, ticks, i + 1, i, qty));
    // Currency needs four decimals: (83.2525 + 2 × 83.255) / 3 = 83.25416…, written as 83.2542.
    expect(wire(o.tradedPrice)).toBe(text);
  });
});
