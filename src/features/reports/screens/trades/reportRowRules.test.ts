/*
 * Checks the row rules of three report tabs: contract-note dates and addresses, eMargin amounts
 * and balances, and trade rows from both back ends. Most rows are built through the models' own
 * fromJson or fromLine, so these cases also depend on how the models read their input. Expected
 * colours come from the shared look constants and not from literal values.
 */
import { describe, expect, it } from 'vitest';
import { ModelEmarginReport } from '../../model/ModelEmarginReport';
import { ModelTradeHistory } from '../../model/ModelTradeHistory';
import { TradeHistoryResponseModel } from '../../model/TradeHistoryResponseModel';
import { formatDateCN, isOpenableNote } from './contractNoteRules';
import { eMarginAmount, eMarginBalance } from '../ledgers/emarginRules';
import { creditColour, debitColour, lossColour, profitColour } from '../look/reportLook';
import { brokerageRowView, vendorRowView } from './tradeHistoryRules';

describe('contract notes', () => {
  // The second date has two blanks before its one-digit day, which needs the second pattern in
  // formatDateCN. Text that fits neither pattern comes back unchanged, and null becomes empty.
  it.each([
    ['Mar 15 2024', '15 Mar 24'],
    ['Mar  5 2024', '05 Mar 24'],
    ['not a date', 'not a date'],
    [null, ''],
  ])('the send date %j shows as %j', (sendDate, shown) => {
    expect(formatDateCN(sendDate)).toBe(shown);
  });

  // The refused values cover a script scheme, inline data, a relative path, empty text and null;
  // only the full web address passes.
  it.each([
    ['https://example.test/notes/CN_1.pdf', true],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,AAAA', false],
    ['../../etc/passwd', false],
    ['', false],
    [null, false],
  ])('opens %j only when it is a web address: %s', (url, ok) => {
    expect(isOpenableNote(url)).toBe(ok);
  });
});

describe('eMargin entries', () => {
  // Amounts are given as text with four decimals. The voucher date is fixed because no case here
  // looks at it.
  const entry = (dramt: string, cramt: string, rbal: string) =>
    ModelEmarginReport.fromJson({ VDT: '01/03/2024', DRAMT: dramt, CRAMT: cramt, RBAL: rbal });

  // One side of each entry is zero, and the other supplies the text. The text carries no sign, so
  // the colour alone tells a debit from a credit.
  it.each([
    ['0.0000', '2500.0000', '2,500.00', creditColour],
    ['1500.0000', '0.0000', '1,500.00', debitColour],
  ])('debit %s, credit %s shows %s', (dramt, cramt, text, colour) => {
    expect(eMarginAmount(entry(dramt, cramt, '0'))).toEqual({ text, colour });
  });

  it.each([
    ['-1234.5000', '₹ -1,234.50', lossColour],
    ['56789.0000', '₹ 56,789.00', profitColour],
    ['', '₹ 0.00', profitColour],
  ])('a latest balance of %j shows %s', (rbal, text, colour) => {
    // The first entry's balance of 1 is a decoy: the expected text matches only if the last entry
    // is read. An empty balance counts as 0.00 and takes the profit colour.
    expect(eMarginBalance([entry('0', '0', '1.0000'), entry('0', '0', rbal)])).toEqual({ text, colour });
  });
});

describe('trade rows', () => {
  it('shows a brokerage line with its date rewritten and any side but 1 as Sell', () => {
    // The line is split by position: the trade id is second, then date, side, price, symbol and
    // quantity. The time after the date is dropped in the shown text.
    const line = TradeHistoryResponseModel.fromLine('1,T1,12/25/2023 10:15:00,2,101.5,INFY,10');
    expect(brokerageRowView(line)).toEqual({
      symbol: 'INFY',
      side: 'Sell',
      date: '25 Dec 2023',
      quantityPrice: '10 @ 101.50',
      tradeId: 'Trade ID: T1',
    });
  });

  it('shows a vendor sell with its sold quantity', () => {
    const row = ModelTradeHistory.fromJson({
      SCRIPNAME: 'TCS',
      SELL_BUY: '2',
      BQTY: '0',
      SQTY: '5',
      MARKETRATE: '3500',
      TRADE_DATE: '01 Mar 24',
      TRADE_NO: '77',
    });
    // The expected symbol includes the blank that the vendor mapper appends. BQTY is "0", so
    // showing 5 proves that the sold quantity was used. The price has no thousands comma, unlike
    // the eMargin amounts.
    expect(vendorRowView(row)).toMatchObject({ symbol: 'TCS ', side: 'Sell', quantityPrice: '5 @ 3500.00' });
  });

  it('keeps a currency contract’s price to 4 decimals on either back end', () => {
    // SQTY is left out because a buy row does not read it. Both mappers must print 86.5125 in
    // full, while the earlier 101.5 is padded to 101.50.
    const vendor = ModelTradeHistory.fromJson({
      SCRIPNAME: 'USDINR-FUTCUR-29Dec2026',
      SELL_BUY: '1',
      BQTY: '1',
      MARKETRATE: '86.5125',
    });
    const brokerage = TradeHistoryResponseModel.fromLine(
      '3,T2,12/22/2026 10:15:00,1,86.5125,USDINR-FUTCUR-29Dec2026,1',
    );
    expect([vendorRowView(vendor).quantityPrice, brokerageRowView(brokerage).quantityPrice]).toEqual([
      '1 @ 86.5125',
      '1 @ 86.5125',
    ]);
  });
});
