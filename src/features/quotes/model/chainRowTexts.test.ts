/*
 * Checks the texts that option contracts show in a chain row and in the contract dialog, and the
 * key that identifies a contract. Contracts are built in memory, passed to the text functions, and
 * compared with exact strings.
 */
import { describe, expect, it } from 'vitest';
import { Solr } from '../../../feed/instruments/Solr';
import { chainRowTexts, contractDialogTitle, contractInstrumentKey, dialogPriceTexts } from './chainRowTexts';
import { ModelOptionChain } from './ModelOptionChain';

/**
 * The previous close is a separate argument because it lives inside the nested `OptGeek`, not on
 * the contract itself.
 */
function contract(fields: Partial<ModelOptionChain>, close = 0): ModelOptionChain {
  const m = Object.assign(new ModelOptionChain(), fields);
  m.OptGeek.close = close;
  return m;
}

describe('chain rows', () => {
  it('shows each side by its option type, with price, percentage and open interest', () => {
    const put = contract(
      { SId: '2', OP: 'PE', Ltp: 9, OI: '250000', OIChng: '-150000', colorTag: 'green' },
      10,
    );
    const call = contract({ SId: '1', OP: 'CE', Ltp: 12.5, OI: '4500.0', OIChng: '', colorTag: 'red' }, 10);
    // The put is passed first to show that sides are chosen by `OP` and not by position.
    const row = chainRowTexts(82.25, [put, call]);
    expect(row.strikeText).toBe('82.25');
    // The strike takes the call's red although the put is green.
    expect(row.strikeTint).toBe('red');
    // (12.5 - 10) / 10 gives 25.00%, and the empty change in open interest reads as 0.
    expect(row.call).toMatchObject({
      oi: '4500',
      oiChng: '0',
      price: '12.50',
      perChange: '25.00%',
      falling: false,
    });
    // 250000 reaches the 100000 threshold and becomes 2.50 L. For -150000 the minus is split off
    // before that comparison and put back afterwards.
    expect(row.put).toMatchObject({
      oi: '2.50 L',
      oiChng: '-1.50 L',
      price: '9.00',
      perChange: '-10.00%',
      falling: true,
    });
    expect(row.put.tint).toBe('green');
  });

  it.each<[string, ModelOptionChain, string]>([
    ['no previous close', contract({ SId: '1', OP: 'CE', Ltp: 5 }), '0.00%'],
    ['no trade yet', contract({ SId: '1', OP: 'CE', Ltp: 0 }, 8), '0.00%'],
  ])('a contract with %s shows %s', (_name, m, per) => {
    // Without the rule for a zero price, 0 against a close of 8 would show -100%.
    expect(chainRowTexts(100, [m]).call.perChange).toBe(per);
  });

  it('shows a missing side as zeros without tint, and nothing to tap', () => {
    const put = contract({ SId: '2', OP: 'PE', Ltp: 3, OI: '10', colorTag: 'red' });
    // The placeholder's empty `OP` also counts as not "CE", and the first such record becomes the
    // put, so the real put leads the list.
    const row = chainRowTexts(17500, [put, ModelOptionChain.placeholder()]);
    expect(row.strikeText).toBe('17500');
    expect(row.call).toEqual({
      oi: '0',
      oiChng: '0',
      price: '0.00',
      perChange: '0.00%',
      falling: false,
      tint: '',
      record: null,
    });
    expect(row.strikeTint).toBe('');
  });
});

describe('contract dialog', () => {
  const usd = Object.assign(new Solr(), { Ticker_t: 'USDINR' });

  it.each<[string, Partial<ModelOptionChain>, string, boolean, string]>([
    [
      'brokerage, a currency strike as its row writes it',
      { OP: 'CE', Stk: '82.25' },
      '26 Dec 2026 12:00:00',
      true,
      'USDINR 26 DEC CE 82.25',
    ],
    [
      'brokerage, a whole strike',
      { OP: 'PE', Stk: '21000.0' },
      '29 Dec 2026 15:30:00',
      true,
      'USDINR 29 DEC PE 21000',
    ],
    ['brokerage without an expiry', { OP: 'PE', Stk: '83.0' }, '', true, ''],
    [
      'vendor: the name, the expiry day and the name’s fourth field',
      { Sym: 'USDINR', expDate: '2026-12-26T12:00:00', SN: 'OPTCUR-USDINR-26DEC-82.25CE' },
      '',
      false,
      'USDINR 26 DEC 82.25CE',
    ],
    [
      'vendor, a short name shown whole',
      { Sym: 'X', expDate: '2026-12-26T12:00:00', SN: 'AB' },
      '',
      false,
      'X 26 DEC AB',
    ],
    ['vendor without an expiry', { Sym: 'X', SN: 'A-B-C-D' }, '', false, 'X '],
  ])('%s', (_name, fields, expiry, brokerage, title) => {
    // Brokerage titles take the first six characters of the selected expiry; vendor titles use the
    // contract's own `expDate`. Without an expiry the vendor title keeps the space after the
    // symbol, hence 'X '.
    expect(contractDialogTitle(contract(fields), usd, expiry, brokerage)).toBe(title);
  });

  it.each<[number, number, Partial<ReturnType<typeof dialogPriceTexts>>]>([
    [12, 10, { price: '12.00', change: '2.00', perChange: '20.00', falling: false, rising: true }],
    [8, 10, { change: '-2.00', perChange: '-20.00', falling: true, rising: false }],
    [0, 10, { change: '-10.00', perChange: '-100.00', falling: true }],
    [5, 0, { change: '0.00', perChange: '0.00', falling: false, rising: false }],
  ])('price %d against close %d', (ltp, close, shown) => {
    // Unlike the chain row, the dialog does not zero the change for a price of 0: 0 against 10
    // gives -10.00 and -100.00.
    expect(dialogPriceTexts(contract({ Ltp: ltp }, close))).toMatchObject(shown);
  });

  it('keys a contract by its segment id on either back end', () => {
    // Segment 3 is stored in `Xch` and goes straight into the key; the strike plays no part.
    expect(contractInstrumentKey(ModelOptionChain.fromBrokerageRow('4001,8225000000,5', 3, 'CE'), true)).toBe(
      '4001-3',
    );
    // A vendor contract has its segment id looked up from exchange and segment, here NSE and D
    // giving 2.
    expect(contractInstrumentKey(contract({ SId: '35001', Xch: 'NSE', Seg: 'D' }), false)).toBe('35001-2');
  });
});
