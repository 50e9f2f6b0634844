/*
 * Follows a future and an option of one expiry through the day end that settles them, in a sandbox
 * whose business date the test moves itself. Before that step the future can be bought and
 * searched for; afterwards orders are refused, the ticker search and chain master leave both out,
 * and the future's price stands still. A later future is the control, showing that only the
 * settled expiry is affected.
 */
import { describe, expect, it } from 'vitest';
import { businessDay, stepBusinessDate } from '../day/businessDate';
import { placeOrder } from './orderTestClient';
import { orderSandbox } from './orderTestSandbox';
import { changedTrade } from '../../market/MarketSimulator';
import { optionChainMaster } from '../../market/masters';

const kit = orderSandbox();
const { f, login, orders, eq } = kit;

describe('a contract once a day end has settled it', () => {
  it('is refused for orders, left out of search and the chain master, and ticks no more', async () => {
    const ctx = f.sandbox.context;
    const { market } = orders();
    const today = businessDay(ctx);
    // The nearest NIFTY future that has not expired; sorting is harmless to the market's list
    // because filter has already made a new array.
    const fut = market.day.instruments
      .filter((i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryDay >= today)
      .sort((a, b) => a.expiryDay - b.expiryDay)[0]!;
    const option = market.day.instruments.find((i) => i.kind === 'option' && i.expiryDay === fut.expiryDay)!;
    const later = market.day.instruments.find(
      (i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryDay > fut.expiryDay,
    )!;
    // Asks for one CSV column, so after dropping the header and blank lines each line is one
    // token.
    const solr = async (q: string, fq = '') =>
      (
        await (
          await fetch(
            `${f.sandbox.url}/solr/scrip/select?wt=csv&rows=500&fl=Sid_s&csv.separator=~&q=${encodeURIComponent(q)}${fq ? `&fq=${encodeURIComponent(fq)}` : ''}`,
          )
        ).text()
      )
        .split('\n')
        .slice(1)
        .filter(Boolean);
    /** What a typed search of the contract's ticker offers, and whether it is among them. */
    const offered = async (inst: typeof fut) =>
      (await solr(`Ticker_t:${inst.ticker}`)).includes(String(inst.token));
    const s = login('DEMO01');
    const buy = (inst: typeof fut) => placeOrder(f.sandbox, s, eq(inst, { product: 'M', qty: inst.lot }));

    // On its expiry day it still trades and is found.
    if (fut.expiryDay > today) expect(stepBusinessDate(ctx, fut.expiryDay)).toBe(fut.expiryDay);
    expect(await buy(fut)).toMatchObject({ status: 'success' });
    expect(await offered(fut)).toBe(true);

    // Without a target this steps past the expiry day reached above, and that is what settles the
    // contracts.
    expect(typeof stepBusinessDate(ctx)).toBe('number');
    for (const inst of [fut, option]) {
      expect(await buy(inst)).toMatchObject({
        status: 'error',
        message: `${inst.tradingSymbol} has expired and can no longer be traded`,
      });
      expect(await offered(inst)).toBe(false);
      // Its record is still found by its id: a row naming it opens it, and the order is refused.
      expect(await solr(`Sid_s:${inst.token}`)).toEqual([String(inst.token)]);
    }
    // The next month's contract is untouched.
    expect(await buy(later)).toMatchObject({ status: 'success' });
    expect(await offered(later)).toBe(true);
    // The filter leaves settled instruments out, so the expiry, written in seconds, must not
    // appear anywhere in the master's text.
    const chain = JSON.stringify(optionChainMaster(market.day, 2, (i) => !market.isSettled(i.id)));
    expect(chain).not.toContain(String(fut.expirySeconds1980));

    const price = market.sim.price[fut.id];
    // Fifty steps run back to back without waiting, as one step without a trade would prove
    // little.
    for (let n = 0; n < 50; n++) market.step(Date.now());
    // The changed entry is a set of bit flags, so the mask tests only the one for a trade and
    // ignores the others.
    expect([market.sim.price[fut.id], market.sim.changed[fut.id]! & changedTrade]).toEqual([price, 0]);
  });
});
