/*
 * Pins how the pledge models read server rows and write them back: which exchange and symbol a
 * holding resolves to, which key family a report row is read from, and that quantities sent as
 * text are refused. The key counts and the order checks guard the written shape, so a new or
 * removed key has to be reflected here.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '../../../core/format/records/jsonFields';
import { ModelHolding } from '../../portfolio/model/ModelHolding';
import { MarginPledgeUnpledgeModel } from './MarginPledgeUnpledgeModel';
import { MarginPledgeUnpledgeReportModel } from './MarginPledgeUnpledgeReportModel';
import { ModelPledgeForm } from './ModelPledgeForm';

/**
 * The two symbols differ so that a test can tell which exchange's was taken. The last price is a
 * number and the closing price a text, so both forms go through the decimal reading.
 */
const holding = (exch: unknown) =>
  ModelHolding.fromJson({
    NSE_SYMBOL: 'INFY',
    NSE_SCRIP_CODE: '1594',
    BSE_SYMBOL: 'INFOSYS',
    BSE_SCRIP_CODE: '500209',
    SEM_EXM_EXCH_ID: exch,
    ISIN_CODE: 'INE009A01021',
    SECURITY_SOURCE_TYPE: 'HLD',
    QTY: 10,
    LTP: 1500,
    HAIRCUT_PERC: 12.5,
    CLOSE_PRICE: '1490.5',
    AVL_PLEDGE_QTY_EQ: 10,
  });

describe('MarginPledgeUnpledgeModel', () => {
  it.each([
    ['', 'NSE', 'INFY'],
    ['all', 'NSE', 'INFY'],
    ['nse', 'NSE', 'INFY'],
    ['NSE', 'BSE', 'INFOSYS'],
    ['bse', 'BSE', 'INFOSYS'],
  ])('the exchange text %j resolves to %s and its symbol', (text, exchange, symbol) => {
    const m = new MarginPledgeUnpledgeModel();
    m.nseSymbol = 'INFY';
    m.bseSymbol = 'INFOSYS';
    expect(m.getExchId(text)).toBe(exchange);
    expect(m.symbol).toBe(symbol);
  });

  it('a holding becomes a pledge row named by its NSE symbol, numbers read by the number policy', () => {
    // "NSE" in capitals resolves to BSE, which sets the symbol to INFOSYS; castData then puts the
    // NSE symbol back, hence "BSE" next to "INFY".
    const m = MarginPledgeUnpledgeModel.castData(holding('NSE'));
    expect([m.exchange, m.symbol, m.ltp, m.closePrice, m.haircutPerc, m.freeQty]).toEqual([
      'BSE',
      'INFY',
      1500,
      1490.5,
      12.5,
      10,
    ]);
    // These are the class defaults, which castData leaves alone.
    expect([m.isFiltered, m.isFilteredAll, m.marginValue, m.isSelected]).toEqual([true, true, 0, false]);
  });

  it('reads an unpledge-detail row and refuses a quantity of the wrong type', () => {
    const m = MarginPledgeUnpledgeModel.castDataFromUnpledge({
      Scrip_name: 'TCS',
      ISIN: 'INE467B01029',
      Available_qty: 4,
      Exchange: 'NSE',
      Scrip_code: '11536',
      Segment: 'E',
      Margin_received: 9000,
      Haircut: 25,
    });
    // The row carries no last price, so `ltp` keeps its default of 0.
    expect([m.symbol, m.freeQty, m.scripCode, m.marginReceived, m.haircutPerc, m.ltp]).toEqual([
      'TCS',
      4,
      '11536',
      9000,
      25,
      0,
    ]);
    // The quantity is the only key present, and missing keys read as null, so the error can come
    // from nothing but its type.
    expect(() => MarginPledgeUnpledgeModel.castDataFromUnpledge({ Available_qty: '4' })).toThrow(
      JsonFieldError,
    );
  });

  it('writes its keys in order, "freeQty" with the equity pledge quantity', () => {
    const m = MarginPledgeUnpledgeModel.castData(holding('nse'));
    // castData fills `freeQty` with 10 from the holding. Setting the other field to 7 shows which
    // of the two toJson writes under "freeQty".
    m.avlPledgeQtyEq = 7;
    const json = m.toJson();
    expect(Object.keys(json)).toHaveLength(28);
    expect(Object.keys(json).slice(0, 2)).toEqual(['NSE_SYMBOL', 'NSE_SCRIP_CODE']);
    expect([json['freeQty'], json['AVL_PLEDGE_QTY_EQ']]).toEqual([7, 7]);
  });
});

describe('MarginPledgeUnpledgeReportModel', () => {
  it.each([
    [true, { MPR_SYMBOL: 'INFY', MPR_QTY: 5, MARGIN_VALUE: 6525.5, MPR_HAIRCUT: 12.5, MUR_SYMBOL: 'X' }],
    [false, { MUR_SYMBOL: 'INFY', MUR_QTY: 5.0, MUR_VALUE: '6525.5', MUR_HAIRCUT: 12.5, MPR_SYMBOL: 'X' }],
  ])('reads the family of isPledge %s', (isPledge, row) => {
    // Each row also holds an "X" under the other family's symbol key, so reading the wrong prefix
    // would show. The second row sends its value as the text "6525.5" and must still give a
    // number.
    const r = MarginPledgeUnpledgeReportModel.fromJson(row, { isPledge });
    expect([r.SYMBOL, r.QTY, r.value, r.HAIRCUT, r.isPledge]).toEqual(['INFY', 5, 6525.5, 12.5, true]);
    const json = r.toJson();
    // The keys are the pledge family's for both cases, even for the row read from "MUR_" keys.
    expect(Object.keys(json)).toHaveLength(27);
    expect([json['MPR_SYMBOL'], json['MARGIN_VALUE']]).toEqual(['INFY', 6525.5]);
  });
});

describe('ModelPledgeForm', () => {
  it('reads a form row and refuses a quantity sent as text', () => {
    // The operation, total quantity, source type and date are left out to show that a partial row
    // is accepted.
    const f = ModelPledgeForm.fromJson({
      ISIN: 'INE009A01021',
      SYMBOL: 'INFY',
      AVAILABLE_QTY: 40,
      HAIRCUT_PERC: 20,
    });
    expect([f.symbol, f.availableQty, f.haircut, f.selected, f.enteredQty]).toEqual([
      'INFY',
      40,
      20,
      false,
      0,
    ]);
    // The keys missing from the row are still written, while the selection and the entered
    // quantity are not, which gives eight.
    expect(Object.keys(f.toJson())).toHaveLength(8);
    expect(() => ModelPledgeForm.fromJson({ AVAILABLE_QTY: '40' })).toThrow(JsonFieldError);
  });
});
