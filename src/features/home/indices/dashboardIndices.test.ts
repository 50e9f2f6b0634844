/*
 * Checks which strip entries become the four cards on each feed, and which instrument record a
 * card opens the quote with. The strips come from fixtures and go through
 * `chooseDashboardIndices`; the last test passes its first card on to `indexInstrument`.
 */
import { describe, expect, it } from 'vitest';
import { brokerageStrip, vendorStrip } from '../test/stripFixtures';
import { chooseDashboardIndices, indexInstrument } from './dashboardIndices';

describe('the four dashboard indices', () => {
  it('on the vendor feed are list positions 0, 2, 3 and 4 by name; SENSEX has no card', () => {
    const cards = chooseDashboardIndices(vendorStrip(), false)!;
    expect(cards.map((c) => [c.label, c.key, c.ticker, c.position, c.withDelegate])).toEqual([
      ['NIFTY', '0|13', 'NIFTY', 0, true],
      ['BANK NIFTY', '0|25', 'BANKNIFTY', 2, false],
      ['FIN NIFTY', '0|27', 'FINNIFTY', 3, true],
      ['MIDCAP NIFTY', '0|442', 'MIDCPNIFTY', 4, false],
    ]);
  });

  // Entries are found by id here, so their place in the list does not matter.
  it('on the brokerage feed are the entries of ids 26000, 26009, 26037, 26074, labelled by rsym', () => {
    const cards = chooseDashboardIndices(brokerageStrip(), true)!;
    expect(cards.map((c) => [c.label, c.key, c.ticker])).toEqual([
      ['NIFTY 50', '1|26000', 'NIFTY'],
      ['NIFTY BANK', '1|26009', 'BANKNIFTY'],
      ['NIFTY FIN SERVICE', '1|26037', 'FINNIFTY'],
      ['NIFTY MID SELECT', '1|26074', 'MIDCPNIFTY'],
    ]);
  });

  // One card that cannot be found voids the whole set. A list cut to four entries fails at the
  // last card, which wants position 4.
  it.each([
    ['a brokerage id missing', () => brokerageStrip().filter((e) => e.id !== 26037), true],
    ['a vendor list shorter than five', () => vendorStrip().slice(0, 4), false],
    ['a strip not re-keyed on the brokerage feed', () => vendorStrip(), true],
  ])('%s gives no cards', (_case, strip, kestu) => {
    expect(chooseDashboardIndices(strip(), kestu)).toBeNull();
  });

  it.each([
    [true, '13', '13-0'],
    [false, '13', '13-0'],
  ])('a card opens the quote with an index record (brokerage feed %s)', (kestu, sid, key) => {
    // The brokerage card takes `Sid_s` from the entry's `rtk`, the vendor card from its `id`; both
    // give 13 for the first card.
    const strip = kestu ? brokerageStrip() : vendorStrip();
    const card = chooseDashboardIndices(strip, kestu)![0]!;
    const { solr, key: cacheKey } = indexInstrument(card, kestu);
    expect([solr.Sid_s, solr.Seg_s, solr.Inst_s, solr._Exch_s, solr.Ticker_t, solr.Sym_t]).toEqual([
      sid,
      'I',
      'IDX',
      'IDX',
      'NIFTY',
      card.label,
    ]);
    expect(cacheKey).toBe(key);
  });
});
