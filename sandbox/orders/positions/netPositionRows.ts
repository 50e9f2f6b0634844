import type { Instrument } from '../../market/Instrument';
import type { CarriedPosition, Position } from '../account/accountTypes';
import type { ClientAccount } from '../account/ClientAccount';
import { tickPrice } from '../engine/fills';
import { lotFactor, round2 } from '../margin/margin';
import { expiryText } from '../engine/orderRows';

/**
 * The day's net positions as the vendor's trading web service reports them: one row per
 * instrument and product with the 37 keys of its rows, quantities as integers, amounts as numbers
 * and the codes as texts. Today's figures come from the day's trades, the carried ones from what
 * the account brought into the day. Currency quantities count lots of 1000 units, so their amounts
 * are 1000 times the price; commodity amounts carry the contract's multiplier, their averages not.
 */

type Figures = Pick<Position, 'buyQty' | 'buyValue' | 'sellQty' | 'sellValue'>;
const none: Figures = { buyQty: 0, buyValue: 0, sellQty: 0, sellValue: 0 };

/** The rows' symbol: the underlying and the contract's parts "-"-joined for derivatives. */
function positionSymbol(inst: Instrument): string {
  if (inst.kind === 'future') return `${inst.ticker}-${expiryText(inst)}-FUT`;
  if (inst.kind === 'option') return `${inst.ticker}-${expiryText(inst)}-${inst.strike}-${inst.optionType}`;
  return inst.symbol;
}

export function netPositionRow(
  clientId: string,
  inst: Instrument,
  product: Position['product'],
  day: Figures,
  carried: Figures,
  ltpTicks: number,
): Record<string, unknown> {
  const m = lotFactor(inst);
  // Averages to 8 decimals, not the tick's: quantity times average gives back the value to the
  // paisa, so the realised and MTM worked out from them are the ledger's.
  const round = (v: number) => Math.round(v * 1e8) / 1e8;
  const buyQty = day.buyQty + carried.buyQty;
  const sellQty = day.sellQty + carried.sellQty;
  const buyVal = round2(day.buyValue + carried.buyValue);
  const sellVal = round2(day.sellValue + carried.sellValue);
  const buyAvg = buyQty > 0 ? round(buyVal / buyQty / m) : 0;
  const sellAvg = sellQty > 0 ? round(sellVal / sellQty / m) : 0;
  const net = buyQty - sellQty;
  const netVal = round2(buyVal - sellVal);
  const ltp = tickPrice(inst, ltpTicks);
  const closed = Math.min(buyQty, sellQty);
  const realised = closed > 0 ? round2(closed * (sellAvg - buyAvg) * m) : 0;
  const mtm = net > 0 ? round2((ltp - buyAvg) * net * m) : net < 0 ? round2((ltp - sellAvg) * net * m) : 0;
  return {
    CLIENT_ID: clientId,
    SECURITY_ID: String(inst.token),
    INSTRUMENT: inst.instrumentType,
    SYMB_SECID: positionSymbol(inst),
    EXCH_ID: inst.exchange,
    EXPIRY_DATE: expiryText(inst),
    STRIKE_PRICE: inst.strike,
    OPTION_TYPE: inst.optionType,
    TOT_BUY_QTY: buyQty,
    TOT_BUY_VAL: buyVal,
    BUY_AVG: buyAvg,
    TOT_SELL_QTY: sellQty,
    TOT_SELL_VAL: sellVal,
    SELL_AVG: sellAvg,
    NET_QTY: net,
    NET_VAL: netVal,
    NET_AVG: net !== 0 ? round(Math.abs(netVal) / Math.abs(net) / m) : 0,
    GROSS_QTY: buyQty + sellQty,
    GROSS_VAL: round2(buyVal + sellVal),
    SEGMNT: inst.segmentLetter,
    MKT_TYPE: 'NL',
    PROD_ID: product,
    SEM_NSE_REGULAR_LOT: inst.lot,
    LAST_TRADED_PRICE: ltp,
    REALISED_PROFIT: realised,
    MTM: mtm,
    RBI_REFERENCE_RATE: '1.0000',
    CROSS_CUR_FLAG: 'N',
    COMM_MULTIPLIER: inst.segmentLetter === 'M' ? m : 1,
    TOT_BUY_QTY_CF: carried.buyQty,
    TOT_SELL_QTY_CF: carried.sellQty,
    TOT_BUY_VAL_CF: round2(carried.buyValue),
    TOT_SELL_VAL_CF: round2(carried.sellValue),
    TOT_BUY_QTY_DAY: day.buyQty,
    TOT_BUY_VAL_DAY: round2(day.buyValue),
    TOT_SELL_QTY_DAY: day.sellQty,
    TOT_SELL_VAL_DAY: round2(day.sellValue),
  };
}

/** Every position of the account that holds a quantity: the carried ones first, then the day's. */
export function netPositionRows(
  account: ClientAccount,
  ltp: (inst: Instrument) => number,
): Record<string, unknown>[] {
  const keys = [
    ...account.carried.keys(),
    ...[...account.positions.keys()].filter((k) => !account.carried.has(k)),
  ];
  const rows: Record<string, unknown>[] = [];
  for (const key of keys) {
    const day: Position | undefined = account.positions.get(key);
    const carried: CarriedPosition | undefined = account.carried.get(key);
    const { inst, product } = (day ?? carried)!;
    const d = day ?? none;
    // Holdings sold today come in as carried shares, which the sale closes.
    const c = day?.heldQty
      ? { ...none, buyQty: day.heldQty, buyValue: day.heldValue ?? 0 }
      : (carried ?? none);
    if (d.buyQty + d.sellQty + c.buyQty + c.sellQty === 0) continue;
    rows.push(netPositionRow(account.clientId, inst, product, d, c, ltp(inst)));
  }
  return rows;
}
