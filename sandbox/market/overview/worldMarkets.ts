import { isBusinessDay } from '../calendar';
import { hashText, mulberry32 } from '../prng';

/**
 * The nine world indices and GIFT Nifty as the global-indices services report them. Each closes at
 * its own local hour and reports the time of its last trade in India time (its zone is named
 * apart); whether it is trading comes from the sandbox's market-open setting, never from the
 * clock: open, the last trade is now; closed, it is the local session's close.
 */
interface WorldIndex {
  symbol: string;
  timeZone: string;
  /** Hours from UTC (winter time; the sandbox does not follow daylight saving). */
  offsetHours: number;
  closeHour: number;
  base: number;
}

const worldIndices: readonly WorldIndex[] = [
  { symbol: 'DOWJONES', timeZone: 'EST', offsetHours: -5, closeHour: 16, base: 43850.25 },
  { symbol: 'NASDAQ', timeZone: 'EST', offsetHours: -5, closeHour: 16, base: 19620.5 },
  { symbol: 'S&P', timeZone: 'EST', offsetHours: -5, closeHour: 16, base: 6040.75 },
  { symbol: 'TSX', timeZone: 'EST', offsetHours: -5, closeHour: 16, base: 25310.4 },
  { symbol: 'FTSE100', timeZone: 'GMT', offsetHours: 0, closeHour: 16, base: 8210.3 },
  { symbol: 'CAC40', timeZone: 'CET', offsetHours: 1, closeHour: 17, base: 7390.15 },
  { symbol: 'DAX', timeZone: 'CET', offsetHours: 1, closeHour: 17, base: 20150.6 },
  { symbol: 'NIKKEI225', timeZone: 'JST', offsetHours: 9, closeHour: 15, base: 39480.9 },
  { symbol: 'HANGSENG', timeZone: 'HKT', offsetHours: 8, closeHour: 16, base: 19860.2 },
  // Reported by the service but not one of the app's nine.
  { symbol: 'KOSPI', timeZone: 'KST', offsetHours: 9, closeHour: 15, base: 2450.35 },
];

const gift = { timeZone: 'IST', offsetHours: 5.5, closeHour: 23, base: 26180.5 };

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:ss" of a UTC instant shifted into a zone. */
function localText(ms: number, offsetHours: number): string {
  const d = new Date(ms + offsetHours * 3_600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The instant of the last trade: now while open, else the latest local close on a weekday. */
function lastTradeMs(nowMs: number, offsetHours: number, closeHour: number, open: boolean): number {
  if (open) return Math.floor(nowMs / 1000) * 1000;
  const offsetMs = offsetHours * 3_600_000;
  let day = Math.floor((nowMs + offsetMs) / 86_400_000);
  let close = day * 86_400_000 + closeHour * 3_600_000 - offsetMs;
  while (close > nowMs || !isBusinessDay(day)) {
    day -= 1;
    close = day * 86_400_000 + closeHour * 3_600_000 - offsetMs;
  }
  return close;
}

function record(id: string, symbol: string, base: number, timeZone: string, tradeMs: number, offset: number) {
  const r = mulberry32(hashText(`${id}|${Math.floor(tradeMs / 60_000)}`));
  const prevClose = base;
  const price = Math.round(base * (1 + 0.012 * (r() - 0.5)) * 100) / 100;
  const change = Math.round((price - prevClose) * 100) / 100;
  return {
    _id: id,
    update_time: tradeMs,
    symbol,
    price,
    change,
    changePercent: Math.round((change / prevClose) * 10_000) / 100,
    tradeTime: localText(tradeMs, offset),
    timeZone,
    high: Math.round(Math.max(price, prevClose) * 1.003 * 100) / 100,
    low: Math.round(Math.min(price, prevClose) * 0.997 * 100) / 100,
  };
}

/** The global-indices service's records (the nine and one more). */
export function worldIndexRecords(nowMs: number, open: boolean): Record<string, unknown>[] {
  return worldIndices.map((w) =>
    record(
      w.symbol.toLowerCase(),
      w.symbol,
      w.base,
      w.timeZone,
      lastTradeMs(nowMs, w.offsetHours, w.closeHour, open),
      // Written in India time, as every time the app shows: a zone's own clock (Tokyo's, say)
      // would read as a time still to come beside the phone's.
      gift.offsetHours,
    ),
  );
}

/** The brokerage's "gi/data/get" records: GIFT Nifty and a retired feed of the same contract. */
export function giftNiftyRecords(nowMs: number, open: boolean): Record<string, unknown>[] {
  const at = lastTradeMs(nowMs, gift.offsetHours, gift.closeHour, open);
  return [
    record('GIFT NIFTY', 'GIFTNIFTY', gift.base, gift.timeZone, at, gift.offsetHours),
    record('SGX NIFTY', 'SGXNIFTY', gift.base, gift.timeZone, at - 86_400_000, gift.offsetHours),
  ];
}
