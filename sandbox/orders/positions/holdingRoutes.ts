/*
 * Answers the holdings queries of two services from the client's account. The demat query passes
 * the account's rows on with live prices, while the portfolio handlers check the client, let
 * rowsOf pick equity or fund holdings, and shape each one with portfolioRow. The summary route
 * then folds those same rows into one total, so list and summary rest on the same figures.
 */
import { vendorFail, vendorOk, type VendorHandler } from '../../lib/vendorEnvelope';
import { holdingsOf, keptUnits } from '../../modules/funds/mfHoldings';
import { tickPrice } from '../engine/fills';
import { holdingRows, portfolioHoldings } from './holdingRows';
import { round2 } from '../margin/margin';
import { notYourClient, ownedBy } from '../engine/orderAnswers';
import { ordersOf } from '../account/ordersOf';
import { navsOfDay } from '../funds/fundCatalog';

/** "holdingdetails" of the vendor trading service: the session's own client's demat rows. */
export const holdingRoutes: Record<string, VendorHandler> = {
  holdingdetails: ownedBy('holdingdetails', ['rws_clientcode'], (_r, call) =>
    vendorOk(holdingRows(call.account, call.orders.market.day, (inst) => call.orders.engine.ltp(inst))),
  ),
};

type Row = Record<string, unknown>;

/**
 * A zero whole gives 0, which keeps NaN and Infinity out of the answer when a holding has no cost
 * or no value.
 */
const pct = (part: number, whole: number) => (whole === 0 ? 0 : round2((part / whole) * 100));

/**
 * One portfolio-service row; equity holdings are valued at the previous close, funds at the
 * business day's NAV with the day's move over the day before's.
 */
function portfolioRow(
  name: string,
  isin: string,
  id: number | null,
  scheme: string | null,
  qty: number,
  avg: number,
  price: number,
  dayChange = 0,
): Row {
  // Ten units bought at 100, now at 121 after a rise of 1, give day 10, invested 1000 and current
  // 1210. The day's percentage is measured on yesterday's value, 10 / 1200 = 0.83, and the total
  // one on cost, 210 / 1000 = 21.
  const day = round2(qty * dayChange);
  const invested = round2(avg * qty);
  const current = round2(price * qty);
  // Without a day change, as for equity, the day's profit is 0 and PrevClose equals the price.
  // Otherwise PrevClose is rounded to four decimals to drop floating-point noise.
  return {
    instrumentName: name,
    currentPricePerUnit: price,
    quantity: qty,
    totalInvestedAmount: invested,
    averagePricePerUnit: avg,
    dayProfitLoss: day,
    dayProfitLossPercentage: pct(day, current - day),
    absoluteProfitLoss: round2(current - invested),
    percentageProfitLoss: pct(current - invested, invested),
    totalCurrentValue: current,
    instrumentISINCode: isin,
    Instrumentname: name,
    instrumentId: id,
    CloseValue: price,
    PrevClose: dayChange === 0 ? price : Math.round((price - dayChange) * 10000) / 10000,
    schemeCode: scheme,
  };
}

/**
 * Percentages are worked out again from the totals, not averaged: 1000 grown to 1100 beside an
 * unchanged 3000 gives 100 / 4000 = 2.5, not 5. The caller keeps an empty list away from here.
 */
function summaryRow(rows: Row[]): Row {
  // The cast is unchecked, so the key must name a numeric field that portfolioRow sets.
  const sum = (k: string) => round2(rows.reduce((s, r) => s + (r[k] as number), 0));
  const invested = sum('totalInvestedAmount');
  const current = sum('totalCurrentValue');
  const day = sum('dayProfitLoss');
  return {
    total: rows.length,
    totalInvestedAmount: invested,
    dayProfitLoss: day,
    dayProfitLossPercentage: pct(day, current - day),
    absoluteProfitLoss: round2(current - invested),
    percentageProfitLoss: pct(current - invested, invested),
    totalCurrentValue: current,
  };
}

type Kind = 'equity' | 'mutualfund';

/** The rows of one holding type; null for a type the service does not know. */
function rowsOf(clientId: string, type: unknown, ctx: Parameters<VendorHandler>[1]['ctx']): Row[] | null {
  // The type comes straight from the request and may be missing or an object, so it is tested for
  // being a string before its case is folded.
  const kind: Kind | null =
    typeof type !== 'string'
      ? null
      : type.toLowerCase() === 'equity'
        ? 'equity'
        : type.toLowerCase() === 'mutualfund'
          ? 'mutualfund'
          : null;
  // Null means an unknown type; a known type with no holdings gives an empty list, which is a
  // success.
  if (kind === null) return null;
  const account = ordersOf(ctx).book.account(clientId);
  if (kind === 'mutualfund') {
    // The units kept at their cost: those pending redemptions hold have left the cost already.
    const navs = navsOfDay(ctx);
    // Price and day change come from the same NAV map, so they belong to the same day. A fund
    // without an entry there shows no day change.
    return holdingsOf(clientId, account.funds.holdingMoves(), (isin) => navs.get(isin)?.nav).map((f) =>
      portfolioRow(
        f.schemename,
        f.isin,
        null,
        f.schemecode,
        keptUnits(f),
        f.avgCost,
        f.nav,
        navs.get(f.isin)?.change ?? 0,
      ),
    );
  }
  // Settled, T1 and margin-trading shares of an ISIN count as one quantity here. The previous
  // close is held in ticks and must be turned into a price first.
  return portfolioHoldings(account).map((p) =>
    portfolioRow(
      p.inst.name,
      p.inst.isin,
      p.inst.token,
      null,
      p.qty,
      p.avgPrice,
      tickPrice(p.inst, p.inst.prevClose),
    ),
  );
}

/** The back office's portfolio service; "client_id" must be the session's client. */
function portfolio(summary: boolean): VendorHandler {
  // The client is compared before any holdings are read, so a foreign code learns nothing about
  // the account.
  return (request, call) => {
    if (request['client_id'] !== call.session.clientId) return vendorFail(notYourClient);
    const rows = rowsOf(call.session.clientId, request['HoldingType'], call.ctx);
    if (rows === null) return vendorFail('Invalid HoldingType');
    // The message is an array for both routes; a summary of nothing is an empty array, not a row
    // of zeros.
    return vendorOk({ status: 'success', message: summary ? (rows.length ? [summaryRow(rows)] : []) : rows });
  };
}

export const portfolioRoutes: Record<string, VendorHandler> = {
  'Portfolio/HoldingDetails': portfolio(false),
  'Portfolio/HoldingSummary': portfolio(true),
};
