import { vendorFail, vendorOk, type VendorHandler, type VendorResult } from '../lib/vendorEnvelope';
import { ownedBy, type OrderCall } from '../orders/engine/orderAnswers';
import { tickPrice } from '../orders/engine/fills';
import { contractNoteRows } from './contractNotes';
import { ledgerRows, mtfLedgerRows } from './ledgerReport';
import { fundPnlRows, fundPnlSummary } from './fundPnl';
import { isHoldingType, pnlRows, pnlSummary } from './pnlReport';
import { seededFunds } from '../orders/funds/fundSipInstalments';
import { recordEmail } from './reportEmails';
import { dayText } from '../market/calendar';
import type { Instrument } from '../market/Instrument';
import { readRange, slashDate } from './reportDates';
import { priceText, reportTrades } from './reportTrades';

/**
 * The vendor back office's report services: each reads only the envelope session's own client
 * (the map's client key; another client's code is "Invalid client code") over a date range that
 * must read and be in order.
 */

type Range = { from: number; to: number };

/** A report path owned by `owner` whose range is in `fromKey` and `toKey`. */
function report(
  path: string,
  owner: string,
  run: (request: Record<string, unknown>, call: OrderCall, range: Range) => VendorResult,
  fromKey = 'from_date',
  toKey = 'to_date',
): VendorHandler {
  return ownedBy(path, [owner], (request, call) => {
    const range = readRange(request[fromKey], request[toKey]);
    return range ? run(request, call, range) : vendorFail('Invalid date range');
  });
}

const rowsOrNone = (rows: unknown[]): VendorResult =>
  rows.length ? vendorOk(rows) : vendorFail('No data found');

const today = (call: OrderCall) => call.orders.businessDay;
/** The account with its fund history, which is made on the first fund request otherwise. */
const withFunds = (call: OrderCall) => {
  seededFunds(call.ctx, call.account);
  return call.account;
};
/** The engine's last price in rupees, which values an open quantity. */
const lastPrice = (call: OrderCall) => (inst: Instrument) => tickPrice(inst, call.orders.engine.ltp(inst));

/** The demo account on the zero-brokerage plan. */
export const zeroBrokerageClient = 'DEMO01';

const noData = vendorOk({ status: 'success', message: 'no data found' });

/** A P&L path: a known holding type ("ALL" too where `all`) over "From_Date" and "To_Date". */
function pnl(
  path: string,
  all: boolean,
  run: (type: string, call: OrderCall, range: Range) => VendorResult,
): VendorHandler {
  return report(
    path,
    'client_id',
    (request, call, range) => {
      const type = request['holding_type'];
      if (!(isHoldingType(type) || (all && type === 'ALL'))) return vendorFail('Invalid holding type');
      return run(type, call, range);
    },
    'From_Date',
    'To_Date',
  );
}

function emailed(kind: string) {
  return (type: string, call: OrderCall, { from, to }: Range): VendorResult => {
    recordEmail(call.ctx, {
      clientId: call.account.clientId,
      kind,
      from: dayText(from),
      to: dayText(to),
      holdingType: type,
    });
    return vendorOk({ status: 'success', message: 'Statement will be sent to your registered e-mail id' });
  };
}

export const reportRoutes: Record<string, VendorHandler> = {
  'PNLReportSummWithTax/PnLSummaryTax': pnl(
    'PNLReportSummWithTax/PnLSummaryTax',
    false,
    (type, call, { from, to }) => {
      const summary =
        type === 'mutualfund'
          ? fundPnlSummary(withFunds(call), from, to)
          : pnlSummary(call.account, today(call), type, from, to, lastPrice(call));
      return summary ? vendorOk({ status: 'success', message: [summary] }) : noData;
    },
  ),
  'PNLReportSummWithTax/PnLReportWithTax': pnl(
    'PNLReportSummWithTax/PnLReportWithTax',
    false,
    (type, call, { from, to }) => {
      const rows =
        type === 'mutualfund'
          ? fundPnlRows(withFunds(call), from, to)
          : pnlRows(call.account, today(call), type, from, to, lastPrice(call));
      return rows.length ? vendorOk({ status: 'success', message: rows }) : noData;
    },
  ),
  'PNLRepSummWithEmailFac/PnLSummaryWithTax': pnl(
    'PNLRepSummWithEmailFac/PnLSummaryWithTax',
    true,
    emailed('PnLSummaryWithTax'),
  ),
  // The tax tab asks the statement of every holding type as "ALL".
  'PNLRepSummWithEmailFac/SendPnLTaxStatement': pnl(
    'PNLRepSummWithEmailFac/SendPnLTaxStatement',
    true,
    emailed('SendPnLTaxStatement'),
  ),
  'PNLRepSummWithEmailFac/GetBrokeragePlan': ownedBy(
    'PNLRepSummWithEmailFac/GetBrokeragePlan',
    ['client_id'],
    (_r, call) =>
      vendorOk({
        status: 'success',
        // The plan comes as JSON text inside the payload.
        message: JSON.stringify({
          response: { schemaId: call.account.clientId === zeroBrokerageClient ? 'scheme2' : 'scheme1' },
        }),
      }),
  ),
  'ContractNote/index': report('ContractNote/index', 'from_party', (_r, call, { from, to }) =>
    rowsOrNone(contractNoteRows(call.ctx, call.account, today(call), from, to)),
  ),
  'LedgerReport/index': report('LedgerReport/index', 'from_party', (_r, call, { from, to }) =>
    rowsOrNone(ledgerRows(call.account, today(call), from, to)),
  ),
  // The eMargin tab sends "MMM dd yyyy" and "yyyy-MM-dd" dates; an empty period is an empty list.
  'MTFLedgerReport/index': report('MTFLedgerReport/index', 'party_code', (_r, call, { from, to }) =>
    vendorOk(mtfLedgerRows(call.account, today(call), from, to)),
  ),
  'TradeHistoryData/index': report('TradeHistoryData/index', 'party_code', (request, call, { from, to }) => {
    if (request['exchange'] !== 'NSECAPITAL') return vendorFail('Invalid exchange');
    // Every segment's trades, as the brokerage's trade history lists them.
    const rows = reportTrades(call.account, today(call), from, to).map((t) => ({
      EXCHANGE: t.exchange,
      SCRIPNAME: t.contract,
      ISIN: t.isin,
      TRADE_DATE: slashDate(t.day),
      TRADE_NO: t.tradeNo,
      ORDER_NO: t.orderNo,
      BQTY: t.side === 'B' ? String(t.qty) : '0',
      SQTY: t.side === 'S' ? String(t.qty) : '0',
      MARKETRATE: priceText(t),
      SELL_BUY: t.side === 'B' ? '1' : '2',
    }));
    return rowsOrNone(rows);
  }),
};
