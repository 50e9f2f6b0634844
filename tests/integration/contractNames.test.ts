/*
 * Feeds the same contract to many naming functions and compares the text each one gives. Every
 * function takes its own input shape, so small adapters turn one plain contract into a search
 * record, a watchlist row, a book symbol or an alert. A first table covers the screens that share
 * two forms, a second the brokerage watchlist, and a third the screens with a form of their own.
 * The decimal pattern is shared state and is put back after each test, so no case depends on the
 * one before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decimalFormatter, pricePattern } from '../../src/core/format/numberFormats';
import { Solr } from '../../src/feed/instruments/Solr';
import { getFoIdxCdName } from '../../src/feed/tables/getFoIdxCdName';
import { getExchName as tradeLine } from '../../src/features/orders/labels/contractLabels';
import { orderFormSymLong } from '../../src/features/orders/form/header/orderFormTitle';
import { _getSymLong as resultLine } from '../../src/features/orders/vm/pendingOrderTitle';
import { getSymLong as quoteLine } from '../../src/features/quotes/screens/quote/quoteTexts';
import { getExchName as watchLine, getListDetail } from '../../src/features/watchlist/search/scripLabels';
import { formatDateFuture } from '../../src/core/format/dates/dateHelpers';
import { ModelScripAlert } from '../../src/features/alerts/model/ModelScripAlert';
import { _getExchName as alertListLine } from '../../src/features/alerts/model/alertTexts';
import { _getSymLong as setAlertLine } from '../../src/features/alerts/screens/setAlert/setAlertRules';
import { manageContractText, orderContractText } from '../../src/features/baskets/screens/basketOrderTexts';
import {
  getSpanSymLong,
  getSymLong as calculatorLine,
} from '../../src/features/calculators/model/contractDescription';
import { _getSymLong as gttFormLine, expiryShort } from '../../src/features/gtt/model/gttEntryRules';
import { gttSecondLine } from '../../src/features/orders/book/rows/gttRowTexts';
import { trailContract } from '../../src/features/orders/screens/details/trailTexts';
import { contractText as sipLine } from '../../src/features/sip/model/sipHeaderRules';

// One contract, every screen that names it: the search, the quote, the vendor watchlist, the
// order book and positions write one form (month alone for a monthly contract, day and month
// for an index option or a currency contract); the order form and its result write the expiry
// "dd MMM" as is, and the brokerage watchlist names every index contract by day and month.
// The order trail, the GTT book and form, the baskets, the alerts, the calculators and the
// equity SIP header each keep a form of their own; every one joins its parts by the one helper.

afterEach(() => decimalFormatter.setPattern(pricePattern));

/**
 * Option and strike go together: both are null for a future and both are set for an option.
 * Adapters rely on this when they test only one of them.
 */
interface Contract {
  segment: 'D' | 'C' | 'M';
  instrument: string;
  option: 'CE' | 'PE' | null;
  strike: number | null;
}

/**
 * Builds the record read by the search, quote, order form and several other screens. The expiry is
 * fixed at 29 December 2026, which is why every expected text says 29, DEC or both.
 */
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

/**
 * The keys become the labels in a failed comparison. The expiry is written differently for each
 * source, with a T, with a blank or as 29-Dec-2026, so the functions must reach the same text from
 * different spellings.
 */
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
/**
 * The segment comes last and defaults to D, so only the currency options have to name theirs.
 */
const opt = (
  instrument: string,
  option: 'CE' | 'PE',
  strike: number,
  segment: Contract['segment'] = 'D',
) => ({
  segment,
  instrument,
  option,
  strike,
});

describe('the contract-name table', () => {
  // Each row holds the contract, the text of the four trade screens and the text of the two
  // order-form screens. For a stock call the trade screens drop the day and give DEC CE 1500,
  // while the form keeps it and gives 29 Dec CE 1500.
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
    // All names are collected before comparing, so one failure shows every screen that differs and
    // not just the first.
    const shown = Object.fromEntries(
      Object.entries(screens).map(([screen, name]) => [screen, name(contract)]),
    );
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

  // The expiry above is 1,798,538,400 seconds after 1970; less the 315,532,800 seconds (3,652
  // days) up to 1980 it is 1,483,005,600. Month 11 is December, since Date.UTC counts months from
  // 0.
  it.each([
    ['an index future', { seg: 'nse_fo', ser: 'FUTIDX' }, true, '29 DEC FUT'],
    ['a stock future', { seg: 'nse_fo', ser: 'FUTSTK' }, true, 'DEC FUT'],
    ['an index call', { seg: 'nse_fo', ser: 'OPTIDX', opt: 'CE', sp: 24200 }, false, '29 DEC CE 24200'],
    ['a stock call', { seg: 'nse_fo', ser: 'OPTSTK', opt: 'CE', sp: 1500 }, false, 'DEC CE 1500'],
    ['a currency call', { seg: 'nse_cd', ser: 'OPTCUR', opt: 'CE', sp: 83.25 }, false, '29 DEC CE 83.2500'],
  ])('the brokerage watchlist names %s %j', (_name, row, isFuture, line) => {
    const name = getFoIdxCdName({ ...row, expd }, isFuture);
    // For a future the function returns only the date part, such as 29 DEC, and the test appends
    // FUT itself. Option names come back whole.
    expect(isFuture ? `${name} FUT` : name).toBe(line);
  });

  /** The symbol of a vendor book row: "X-29Dec2026-FUT", "X-29Dec2026-24200.00-CE". */
  const bookSymbol = (c: Contract) =>
    c.option === null
      ? 'X-29Dec2026-FUT'
      : `X-29Dec2026-${c.strike!.toFixed(c.segment === 'C' ? 4 : 2)}-${c.option}`;
  // Several of these screens get the contract only as a book symbol and must take the expiry,
  // strike and option type out of its text. Strikes are written there with four decimals for
  // currency and two otherwise, so 83.25 becomes 83.2500 and 24200 becomes 24200.00. The casts
  // allow rows holding just the fields given here.
  const ownForms = {
    trail: (c: Contract) =>
      trailContract({
        SEGMENT: c.segment,
        INSTRUMENT: c.instrument,
        SEM_SYMBOL: bookSymbol(c),
        EXPIRY_DATE: '29-Dec-2026',
      } as Parameters<typeof trailContract>[0]),
    'GTT book': (c: Contract) =>
      gttSecondLine({ segment: c.segment, symbol: bookSymbol(c).toUpperCase(), exch: 'NSE' }),
    'GTT form': (c: Contract) => gttFormLine(solrOf(c), expiryShort(solrOf(c))),
    'basket orders': (c: Contract) =>
      orderContractText({ segment: c.segment, ordSymbol: bookSymbol(c), exchId: 'NSE' } as never),
    'manage basket': (c: Contract) =>
      manageContractText({ segment: c.segment, ordSymbol: bookSymbol(c), exchId: 'NSE' } as never),
    'alert list': (c: Contract) =>
      alertListLine(
        Object.assign(new ModelScripAlert(), {
          SegID: c.segment,
          ExchID: 'NSE',
          ExpiryDate: '29DEC2026',
          Inst: c.instrument,
          OptionType: c.option ?? '',
          Strike: c.strike === null ? '' : c.strike.toFixed(2),
        }),
      ),
    'set alert': (c: Contract) => setAlertLine(solrOf(c), formatDateFuture('2026-12-29T14:30:00', 'dd MMM')),
    // This form alone adds the year, and it shows the strike without decimals, so the currency
    // call at 83.25 is expected as 29 Dec 26 CE 83.
    calculators: (c: Contract) => calculatorLine(solrOf(c)),
    'SPAN calculator': (c: Contract) => getSpanSymLong(solrOf(c)),
    'equity SIP': (c: Contract) => sipLine(solrOf(c)),
  };

  // The record type demands a text for every key of ownForms, so adding a screen there fails type
  // checking until each row here has its line. The two basket screens differ on purpose of the
  // table: for an index call one gives DEC CE 24200 and the other 29 DEC CE 24200, yet both give
  // 29 DEC CE 83.2500 for the currency call.
  it.each<[string, Contract, Record<keyof typeof ownForms, string>]>([
    [
      'an index future',
      fut('D', 'FUTIDX'),
      {
        trail: '29 Dec FUT',
        'GTT book': '29 DEC FUT',
        'GTT form': '29 Dec FUT',
        'basket orders': 'DEC FUT',
        'manage basket': '29 DEC FUT',
        'alert list': '29 DEC FUT',
        'set alert': '29 Dec FUT',
        calculators: '29 Dec 26 FUT',
        'SPAN calculator': '29 Dec FUT',
        'equity SIP': '29 Dec FUT',
      },
    ],
    [
      'an index call',
      opt('OPTIDX', 'CE', 24200),
      {
        trail: '29 Dec CE 24200',
        'GTT book': '29 DEC CE 24200',
        'GTT form': '29 Dec CE 24200',
        'basket orders': 'DEC CE 24200',
        'manage basket': '29 DEC CE 24200',
        'alert list': '29 DEC CE 24200',
        'set alert': '29 Dec CE 24200.0',
        calculators: '29 Dec 26 CE 24200',
        'SPAN calculator': '29 Dec CE 24200',
        'equity SIP': '29 Dec CE 24200',
      },
    ],
    [
      'a currency call',
      opt('OPTCUR', 'CE', 83.25, 'C'),
      {
        trail: '29 Dec CE 83.2500',
        'GTT book': '29 DEC CE 83.2500',
        'GTT form': '29 Dec CE 83.25',
        'basket orders': '29 DEC CE 83.2500',
        'manage basket': '29 DEC CE 83.2500',
        'alert list': '29 DEC CE 83.25',
        'set alert': '29 Dec CE 83.25',
        calculators: '29 Dec 26 CE 83',
        'SPAN calculator': '29 Dec CE 83.25',
        'equity SIP': '29 Dec CE 83.25',
      },
    ],
    [
      'a commodity future',
      fut('M', 'FUTCOM'),
      {
        trail: '29 Dec FUT',
        'GTT book': '29 DEC FUT',
        'GTT form': '29 Dec FUT',
        'basket orders': 'DEC FUT',
        'manage basket': '29 DEC FUT',
        'alert list': '29 DEC FUT',
        'set alert': '29 Dec FUT',
        calculators: '29 Dec 26 FUT',
        'SPAN calculator': '29 Dec FUT',
        'equity SIP': '29 Dec FUT',
      },
    ],
  ])('%s on the screens of a form of their own', (_name, contract, expected) => {
    const shown = Object.fromEntries(
      Object.entries(ownForms).map(([screen, name]) => [screen, name(contract)]),
    );
    // The whole object is compared, so a screen missing from either side fails as well as a wrong
    // text.
    expect(shown).toEqual(expected);
  });
});
