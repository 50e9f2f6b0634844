import { indianDayOf } from '../market/calendar';
import type { ClientAccount } from '../orders/account/ClientAccount';
import { round2 } from '../orders/margin/margin';
import { amount4, slashDate } from './reportDates';
import { seededItc, seededItcAgo } from './reportTrades';

/**
 * The back office's ledger and eMargin ledger of one client: the account record's cash entries of
 * the trading day (pay-ins, pay-outs, trades) after a seeded year of vouchers. The seeded year is
 * folded out of the opening balance, so the last closing balance is the account's cash.
 */

type Row = Record<string, string>;

interface Voucher {
  /** Days before the trading day. */
  ago: number;
  type: string;
  narration: string;
  /** Credit positive, debit negative. */
  amount: number;
  cheque?: string;
}

/** One voucher for every narration tag, and one of none ("Other"). */
export const seededLedger: readonly Voucher[] = [
  {
    ago: 340,
    type: 'BR',
    narration: 'FUND RECEIVED BY NEFT UTR N112233445566',
    amount: 50000,
    cheque: 'N112233445566',
  },
  { ago: 320, type: 'BP', narration: 'PAYOUT GIVEN TO DEMO BANK A/C XXXX4321', amount: -20000 },
  { ago: 300, type: 'BP', narration: 'PAYOUT GIVEN AGAINST MARGIN RELEASE', amount: -5000 },
  { ago: 280, type: 'JV', narration: 'Intraday Square-off Charges for RELIANCE', amount: -59 },
  { ago: 260, type: 'JV', narration: 'DP Transaction Charges for ISIN INE002A01018', amount: -15.93 },
  { ago: 240, type: 'JV', narration: 'DP AMC for Apr-Jun', amount: -88.5 },
  { ago: 220, type: 'JV', narration: 'Delay Payment Charges for the month', amount: -12.34 },
  { ago: 200, type: 'JV', narration: 'Operating Charges for the quarter', amount: -23.6 },
  // The bills of the seeded trades (reportTrades.ts), on their days: delivery at its value,
  // derivatives and eMargin at what their round trip booked.
  { ago: 300, type: 'BL', narration: 'Transaction for CASH bill 1001', amount: -14505 },
  { ago: 250, type: 'BL', narration: 'Transaction for CASH bill 1002', amount: 15302.5 },
  { ago: 178, type: 'BL', narration: 'Transaction for NSEFO bill 2002', amount: 1762.5 },
  { ago: 150, type: 'BL', narration: 'Transaction for MTF bill 4004', amount: -357.5 },
  { ago: 140, type: 'BL', narration: 'Transaction for Currency bill 3003', amount: -150 },
  { ago: 100, type: 'JV', narration: 'MTF Interest Payment Charges @ 18.00% p.a.', amount: -245.75 },
  { ago: 80, type: 'JV', narration: 'MTF Margin Amount blocked', amount: -1000 },
  { ago: 60, type: 'JV', narration: 'Closing of MTF position', amount: 1000 },
  { ago: 40, type: 'JV', narration: 'Reversal of excess charges', amount: 10 },
];

/** The seeded year's vouchers as of `today`: the list above and the bill of the ITC round trip. */
export function seededVouchers(today: number): Voucher[] {
  const itc = round2(seededItc.qty * (seededItc.sell - seededItc.buy));
  return [
    ...seededLedger,
    { ago: seededItcAgo(today), type: 'BL', narration: 'Transaction for CASH bill 1005', amount: itc },
  ];
}

const typeOf = (narration: string): string =>
  narration.startsWith('FUND RECEIVED') ? 'BR' : narration.startsWith('PAYOUT GIVEN') ? 'BP' : 'BL';

const isOpening = (narration: string) => narration === 'Opening balance';

function ledgerRow(day: number | null, no: number, v: Omit<Voucher, 'ago'>, balance: number): Row {
  const date = day === null ? '' : slashDate(day);
  return {
    EXCHANGE: 'NSE',
    VOUCHER_DATE: date,
    VALUE_DATE: date,
    VOUCHER_TYPE: v.type,
    VOUCHER_NO: String(no),
    NARRATION: v.narration,
    CHEQUE_DD_NO: v.cheque ?? '',
    WITHDRAWAL: amount4(v.amount < 0 ? -v.amount : 0),
    DEPOSIT: amount4(v.amount > 0 ? v.amount : 0),
    CLOSING_BALANCE: amount4(balance),
  };
}

/**
 * "LedgerReport/index" rows of [from, to]: first the opening balance of the range, which the back
 * office writes without a voucher date, then the vouchers of the range oldest first.
 */
export function ledgerRows(account: ClientAccount, today: number, from: number, to: number): Row[] {
  let opening = 0;
  const entries: (Omit<Voucher, 'ago'> & { day: number })[] = [];
  for (const e of account.ledger) {
    if (isOpening(e.narration)) opening += e.amount;
    else
      entries.push({
        type: typeOf(e.narration),
        narration: e.narration,
        amount: e.amount,
        day: indianDayOf(e.timeMs),
      });
  }
  // Each entry on the business date it was written on, after the seeded year.
  const seeded = seededVouchers(today);
  const vouchers = [...seeded.map((v) => ({ ...v, day: today - v.ago })), ...entries].sort(
    (a, b) => a.day - b.day,
  );
  let balance = round2(opening - seeded.reduce((s, v) => s + v.amount, 0));
  const rows: Row[] = [];
  vouchers.forEach((v, i) => {
    if (v.day < from) balance = round2(balance + v.amount);
    else if (v.day <= to) {
      if (rows.length === 0)
        rows.push(ledgerRow(null, 0, { type: 'OB', narration: 'Opening Balance', amount: 0 }, balance));
      balance = round2(balance + v.amount);
      rows.push(ledgerRow(v.day, i + 1, v, balance));
    }
  });
  return rows;
}

interface MtfVoucher {
  ago: number | null;
  type: string;
  narration: string;
  amount: number;
}

/** The seeded eMargin year: monthly interest at the slab's rate, margin moves, and one undated entry. */
export const seededMtfLedger: readonly MtfVoucher[] = [
  // The seeded eMargin SBIN round trip (reportTrades.ts) at its values, as the day's fills are.
  { ago: 200, type: 'BL', narration: 'Transaction for MTF bill 4003', amount: -15060 },
  { ago: 150, type: 'JV', narration: 'MTF Margin Amount received', amount: 25000 },
  { ago: 150, type: 'BL', narration: 'Transaction for MTF bill 4004', amount: 14702.5 },
  {
    ago: 90,
    type: 'JV',
    narration: 'MTF Interest Payment Charges for the month @ 18.00% p.a.',
    amount: -270,
  },
  {
    ago: 60,
    type: 'JV',
    narration: 'MTF Interest Payment Charges for the month @ 18.00% p.a.',
    amount: -265.5,
  },
  { ago: 30, type: 'JV', narration: 'Interest on utilised stock margins @ 18.00% p.a.', amount: -120.25 },
  { ago: null, type: 'JV', narration: 'MTF Interest Payment Charges adjustment @ 18.00% p.a.', amount: -4.5 },
];

/** "MTFLedgerReport/index" rows of [from, to] in date order; the undated entry comes last. */
export function mtfLedgerRows(account: ClientAccount, today: number, from: number, to: number): Row[] {
  const mtfTrades = [...account.pastTrades, ...account.trades].filter((t) => t.product === 'F');
  const vouchers = [
    ...seededMtfLedger.filter((v) => v.ago !== null).map((v) => ({ ...v, day: today - v.ago! })),
    ...mtfTrades.map((t) => ({
      day: indianDayOf(t.timeMs),
      type: 'BL',
      narration: `Transaction for MTF ${t.side === 'B' ? 'Bought' : 'Sold'} ${t.qty} ${t.inst.tradingSymbol}`,
      amount: round2((t.side === 'B' ? -1 : 1) * t.qty * t.priceTicks * t.inst.tick),
    })),
  ];
  let balance = 0;
  const rows: Row[] = [];
  const row = (
    day: number | null,
    no: number,
    v: { type: string; narration: string; amount: number },
  ): Row => ({
    VDT: day === null ? '' : slashDate(day),
    OPPCODE: account.clientId,
    VTYPE: v.type,
    VNO: String(no),
    NARRATION: v.narration,
    DRAMT: amount4(v.amount < 0 ? -v.amount : 0),
    CRAMT: amount4(v.amount > 0 ? v.amount : 0),
    RBAL: amount4(balance),
  });
  vouchers.forEach((v, i) => {
    balance = round2(balance + v.amount);
    if (v.day >= from && v.day <= to) rows.push(row(v.day, i + 1, v));
  });
  const undated = seededMtfLedger.find((v) => v.ago === null)!;
  if (rows.length > 0) {
    balance = round2(balance + undated.amount);
    rows.push(row(null, vouchers.length + 1, undated));
  }
  return rows;
}
