import { afterEach, describe, expect, it } from 'vitest';
import { decimalFormatter, pricePattern } from '../../src/core/format/numberFormats';
import { Solr } from '../../src/feed/instruments/Solr';
import { getFoIdxCdName } from '../../src/feed/tables/getFoIdxCdName';
import { getExchName as tradeLine } from '../../src/features/orders/labels/contractLabels';
import { orderFormSymLong } from '../../src/features/orders/screens/form/orderFormTitle';
import { _getSymLong as resultLine } from '../../src/features/orders/vm/pendingOrderTitle';
import { getSymLong as quoteLine } from '../../src/features/quotes/screens/quote/quoteTexts';
import { getExchName as watchLine, getListDetail } from '../../src/features/watchlist/search/scripLabels';

// One contract, every screen that names it: the search, the quote, the vendor watchlist, the
// order book and positions write one form (month alone for a monthly contract, day and month
// for an index option or a currency contract); the order form and its result write the expiry
// "dd MMM" as is, and the brokerage watchlist names every index contract by day and month.

afterEach(() => decimalFormatter.setPattern(pricePattern));

interface Contract {
  segment: 'D' | 'C' | 'M';
  instrument: string;
  option: 'CE' | 'PE' | null;
  strike: number | null;
}

const solrOf = (c: Contract) =>
  Object.assign(new Solr(), {
    Seg_s: c.segment,
    Inst_s: c.instrument,
    Ticker_t: 'X',
    Sym_t: 'X-SYM',
    ExpDate_s: '2026-12-29T14:30:00',
    OptType_s: c.option,
    Strike_d: c.strike,
  });

const screens = {
  search: (c: Contract) => getListDetail(solrOf(c), false),
  quote: (c: Contract) => quoteLine(solrOf(c)),
  'vendor watchlist': (c: Contract) =>
    watchLine(
      {
        segment: c.segment,
        inst: c.instrument,
        expDate: '2026-12-29 14:30:00',
        optType: c.option,
        strikePrice: c.strike,
      },
      false,
    ),
  'order book and positions': (c: Contract) =>
    tradeLine({
      segment: c.segment,
      instrument: c.instrument,
      symbol: c.option ? `X-${c.option}` : 'X',
      expiryDate: '29-Dec-2026',
      strikePrice: c.strike,
    }),
  'order form': (c: Contract) => orderFormSymLong(solrOf(c)),
  'order result': (c: Contract) => resultLine(solrOf(c)),
};

const fut = (segment: Contract['segment'], instrument: string): Contract => ({
  segment,
  instrument,
  option: null,
  strike: null,
});
const opt = (instrument: string, option: 'CE' | 'PE', strike: number, segment: Contract['segment'] = 'D') => ({
  segment,
  instrument,
  option,
  strike,
});

describe('the contract-name table', () => {
  it.each<[string, Contract, string, string]>([
    ['an index future', fut('D', 'FUTIDX'), 'DEC FUT', '29 Dec FUT'],
    ['a stock future', fut('D', 'FUTSTK'), 'DEC FUT', '29 Dec FUT'],
    ['an index call', opt('OPTIDX', 'CE', 24200), '29 DEC CE 24200', '29 Dec CE 24200'],
    ['an index put', opt('OPTIDX', 'PE', 24200), '29 DEC PE 24200', '29 Dec PE 24200'],
    ['a stock call', opt('OPTSTK', 'CE', 1500), 'DEC CE 1500', '29 Dec CE 1500'],
    ['a currency future', fut('C', 'FUTCUR'), '29 DEC FUT', '29 Dec FUT'],
    ['a currency call', opt('OPTCUR', 'CE', 83.25, 'C'), '29 DEC CE 83.25', '29 Dec CE 83.25'],
    ['a commodity future', fut('M', 'FUTCOM'), 'DEC FUT', '29 Dec FUT'],
  ])('%s: %j on the trade screens, %j on the order form', (_name, contract, line, formLine) => {
    const shown = Object.fromEntries(Object.entries(screens).map(([screen, name]) => [screen, name(contract)]));
    expect(shown).toEqual({
      search: line,
      quote: line,
      'vendor watchlist': line,
      'order book and positions': line,
      'order form': formLine,
      'order result': formLine,
    });
  });

  // 29 December 2026, 15:30 IST, in seconds since 1980-01-01 UTC.
  const expd = Date.UTC(2026, 11, 29, 10, 0, 0) / 1000 - 315_532_800;

  it.each([
    ['an index future', { seg: 'nse_fo', ser: 'FUTIDX' }, true, '29 DEC FUT'],
    ['a stock future', { seg: 'nse_fo', ser: 'FUTSTK' }, true, 'DEC FUT'],
    ['an index call', { seg: 'nse_fo', ser: 'OPTIDX', opt: 'CE', sp: 24200 }, false, '29 DEC CE 24200'],
    ['a stock call', { seg: 'nse_fo', ser: 'OPTSTK', opt: 'CE', sp: 1500 }, false, 'DEC CE 1500'],
    ['a currency call', { seg: 'nse_cd', ser: 'OPTCUR', opt: 'CE', sp: 83.25 }, false, '29 DEC CE 83.2500'],
  ])('the brokerage watchlist names %s %j', (_name, row, isFuture, line) => {
    const name = getFoIdxCdName({ ...row, expd }, isFuture);
    expect(isFuture ? `${name} FUT` : name).toBe(line);
  });
});
