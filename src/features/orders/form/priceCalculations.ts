import type { NumberFormat } from '../../../core/format/numbers/NumberFormat';
import { priceFormatFor } from '../../../core/format/numberFormats';
import type { OrderInstrument } from './orderFormState';
import { isCurrency, lotSizeOf } from './orderFormState';

/** Price decimals of an instrument: four for currency, two otherwise. */
export function priceFormatOf(instrument: Pick<OrderInstrument, 'Seg_s'>): NumberFormat {
  return priceFormatFor(isCurrency(instrument));
}

/** The instrument's tick in price units of its last decimal (0.05 → 5, 0.0025 → 25); 0 for none. */
export function tickUnits(instrument: Pick<OrderInstrument, 'Seg_s' | 'NSE_tick_size_d'>): number {
  const tick = instrument.NSE_tick_size_d ?? 0;
  if (!(tick > 0) || !Number.isFinite(tick)) return 0;
  return Math.round(tick * (isCurrency(instrument) ? 10000 : 100));
}

/** Rounded half away from zero to `places` decimals. */
export function roundNumber(value: number, places: number): number {
  const p = 10 ** places;
  return (Math.sign(value) * Math.round(Math.abs(value) * p)) / p;
}

/** The largest multiple of m not above n (for positive n). */
export function closestNumber(n: number, m: number): number {
  const r = n % m;
  return r < 1 ? n : n - r;
}

/**
 * A price moved onto the nearest multiple of the instrument's tick (a tie goes up), written with
 * the instrument's decimals. Without a tick the price is only written.
 */
export function calculateThroughTickSize(
  price: number,
  instrument: Pick<OrderInstrument, 'Seg_s' | 'NSE_tick_size_d'>,
): string {
  const fmt = priceFormatOf(instrument);
  const text = fmt.format(price);
  const t = tickUnits(instrument);
  if (t === 0) return text;
  const unitsPerWhole = isCurrency(instrument) ? 10000 : 100;
  // Integer units from the written text, so float noise never picks the wrong neighbour.
  const negative = text.startsWith('-');
  const [w, f] = text.replace('-', '').split('.');
  const units = Number(w) * unitsPerWhole + Number(f ?? '0');
  const lower = Math.floor(units / t) * t;
  const upper = lower + t;
  const moved = units === lower ? lower : units - lower < upper - units ? lower : upper;
  return fmt.format(((negative ? -1 : 1) * moved) / unitsPerWhole);
}

/** A last price the keypad can work from: the record's, else the quote's (kept in the record). */
export function ltpFor(instrument: Pick<OrderInstrument, 'ltp'>, quoteLtp: number): number {
  if (instrument.ltp === 0) instrument.ltp = quoteLtp;
  return instrument.ltp;
}

/**
 * The price an LTP key writes: N % below ("-N%") or above ("N%") the last price, on the tick
 * grid, the step rounded to the instrument's decimals in every segment.
 */
export function calculateLtpPercentage(
  key: string,
  instrument: Pick<OrderInstrument, 'Seg_s' | 'NSE_tick_size_d' | 'ltp'>,
  quoteLtp: number,
): string {
  const ltp = ltpFor(instrument, quoteLtp);
  if (!ltp) return '0.00';
  const m = /^(-?)([123])%$/.exec(key);
  if (!m) return '0.00';
  const n = Number(m[2]);
  const step = roundNumber(Math.abs((ltp * n) / 100), isCurrency(instrument) ? 4 : 2);
  return calculateThroughTickSize(m[1] === '-' ? ltp - step : ltp + step, instrument);
}

/** The quantity that spends a share of the available balance at the last price, in whole lots. */
export function calculateQtyPercentagemargin(
  percentage: number,
  price: number,
  quoteLtp: number,
  availBalance: number,
  instrument: Pick<OrderInstrument, 'NSE_Regular_lot_i'>,
): string {
  const p = price === 0 ? quoteLtp : price;
  if (!(p > 0) || p >= availBalance) return '0';
  let n = Math.floor((availBalance * percentage) / 100 / p);
  const lot = instrument.NSE_Regular_lot_i ?? 0;
  if (lot > 1) n = closestNumber(n, lot);
  return String(n);
}

/** One lot's margin from the server; null when the estimate failed. */
export type LotMarginAsk = (request: {
  exch: string;
  seg: string;
  prodCode: string;
  secId: string;
  qty: string;
  price: string;
  trigger: string;
}) => Promise<number | null>;

/**
 * The quantity that spends a share of the available balance at the server's margin for one lot.
 * A failed estimate or a margin of 0 gives "0": there is nothing to divide by.
 */
export async function calculateQtyPerMarginForDayTrade(
  percentage: number,
  availBalance: number,
  instrument: Pick<OrderInstrument, 'NSE_Regular_lot_i' | '_Exch_s' | 'Seg_s' | 'Sid_s'>,
  prodCode: string,
  priceText: string,
  askLotMargin: LotMarginAsk,
): Promise<string> {
  const lot = lotSizeOf(instrument);
  const m = await askLotMargin({
    exch: instrument._Exch_s ?? '',
    seg: instrument.Seg_s ?? '',
    prodCode,
    secId: instrument.Sid_s ?? '',
    qty: String(lot),
    price: priceText,
    trigger: '0',
  });
  if (m === null || !(m > 0) || m >= availBalance) return '0';
  return String(Math.floor((availBalance * (percentage / 100)) / m) * lot);
}
