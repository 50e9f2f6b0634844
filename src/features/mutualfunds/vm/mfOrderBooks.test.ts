/*
 * Checks how a flat order list becomes books, linked instalments and fund records. Rows are built
 * by `MfTransactions.fromJson`, passed to the helpers of `mfOrderBooks`, and then inspected in
 * place, since linking and attaching change the rows they are given. The last test loads the
 * session modules and checks that a reset drops the stored books.
 */
import { describe, expect, it } from 'vitest';
import { MfTransactions } from '../model/orders/MfTransactions';
import { SolrMF } from '../model/funds/SolrMF';
import { fundDoc } from '../model/test/fundDoc';
import { attachFunds, distinctIsins, groupOrders, linkInstalments } from './mfOrderBooks';

const row = (fields: Record<string, string | null>) => MfTransactions.fromJson(fields);

describe('the three books', () => {
  it.each([
    ['"1" lump sum', { ordertype: '1', buysell: 'P' }, true, false],
    ['" 1 " with blanks', { ordertype: ' 1 ', buysell: 'P' }, true, false],
    ['"r " redemption', { ordertype: '2', buysell: 'r ' }, false, true],
    ['lump sum and redemption', { ordertype: '1', buysell: 'r' }, true, true],
    ['a SIP instalment', { ordertype: '3', buysell: 'P' }, false, false],
    ['no keys at all', {}, false, false],
  ])('%s', (_c, fields, lump, redeem) => {
    const o = row(fields);
    // `groupOrders` turns fields into text before comparing, so a missing key matches neither "1"
    // nor "R". For "r " it makes "R " and then "R".
    const books = groupOrders([o]);
    expect([books.SIP, books.LumpSum.includes(o), books.Redeem.includes(o)]).toEqual([[], lump, redeem]);
  });

  it('an empty order list gives three empty books', () => {
    expect(groupOrders([])).toEqual({ SIP: [], LumpSum: [], Redeem: [] });
  });

  it('"paymentmode" stands in for a missing "payment_mode"', () => {
    expect(row({ paymentmode: 'U' }).payment_mode).toBe('U');
  });
});

describe('instalments of a SIP', () => {
  it.each([
    ['its own number', '55', ['a', 'c']],
    ['no number (null)', null, []],
    ['an empty number', '', []],
    ['a blank number', ' ', []],
  ])('a SIP with %s', (_c, no, expected) => {
    // Row "e" carries the same blank as the blank SIP and "b" the same null as the null one, so
    // plain equality would link them; only the `hasSipNumber` check keeps those lists empty.
    const orders = [
      row({ order_no: 'a', sip_reg_num: '55' }),
      row({ order_no: 'b', sip_reg_num: null }),
      row({ order_no: 'c', sip_reg_num: '55' }),
      row({ order_no: 'd', sip_reg_num: '' }),
      row({ order_no: 'e', sip_reg_num: ' ' }),
      row({ order_no: 'f' }),
    ];
    const sip = row({ sip_reg_num: no });
    linkInstalments([sip], orders);
    expect(sip.sipInstalments.map((o) => o.order_no)).toEqual(expected);
  });
});

describe('fund records', () => {
  const doc = (isins: string[]) => SolrMF.fromJson(fundDoc({ MF_ISIN_t: isins }));

  it('two orders of one ISIN ask once and share the record; the last matching record wins', () => {
    const a = row({ isin: 'INF1' });
    const b = row({ isin: 'INF1' });
    const c = row({ isin: null });
    expect(distinctIsins([a, b, c, row({ isin: 'INF2' })])).toEqual(['INF1', 'INF2']);
    const first = doc(['INF1']);
    // Both records list INF1, so the second overwrites the first on `a` and `b`; `c` has no ISIN
    // and keeps null.
    const last = doc(['INF9', 'INF1']);
    attachFunds([first, last], [a, b, c]);
    expect([a.solr, b.solr, c.solr]).toEqual([last, last, null]);
  });
});

describe('logout', () => {
  it('forgets the order books', async () => {
    // The third module is loaded without taking a value from it, and it must be in place before
    // the resets run.
    const [{ runSessionResets }, { GlobalFunctionsVariables: G }] = await Promise.all([
      import('../../../core/session/postLoginLoads'),
      import('../../../core/session/GlobalFunctionsVariables'),
      import('./installMutualFundsSession'),
    ]);
    G.globalMfOrderGroups = new Map([['SIP', [row({})]]]);
    runSessionResets();
    expect(G.globalMfOrderGroups).toBeNull();
  });
});
