import { ModelWatchNew } from '../model/ModelWatchNew';
import type { ModelWatchScrips } from '../model/ModelWatchScrips';
import { Srpd } from '../model/Srpd';

/** The brokerage order string of rows: "ex|tk" per row (the security id when tk is none), by ",". */
export function orderString(rows: readonly ModelWatchScrips[]): string {
  return rows.map((r) => `${r.ex}|${r.tk ?? r.secId}`).join(',');
}

/**
 * The list's scrips in the order its "srp" names them: an item named twice appears twice, a
 * named token without a scrip is skipped and a scrip that is not named is dropped. An item that
 * is not "ex|tk" is skipped as well, so one bad item costs only itself.
 */
export function orderedScrips(list: ModelWatchNew): Srpd[] | null {
  if (list.srpd === null) return null;
  const out: Srpd[] = [];
  for (const item of (list.srp ?? '').split(',')) {
    if (item === '') continue;
    const bar = item.indexOf('|');
    const token = bar < 0 ? Number.NaN : Number.parseInt(item.slice(bar + 1), 10);
    if (Number.isNaN(token)) {
      console.warn(`watchlist ${list.wnm ?? ''}: order item skipped`);
      continue;
    }
    const scrip = list.srpd.find((s) => s.tk === token);
    if (scrip) out.push(scrip);
  }
  return out;
}

/** By name, upper-cased, in code-unit order. */
export function sortByName(lists: ModelWatchNew[]): void {
  lists.sort((a, b) => {
    const x = (a.wnm ?? '').toUpperCase();
    const y = (b.wnm ?? '').toUpperCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** What the brokerage "Holdings" list needs of one holding. */
export interface HoldingParts {
  secId: string;
  symbol: string;
  /** "NSE" or "BSE". */
  exchId: string;
  /** In currency units; 0 until known. */
  close: number;
}

/**
 * The "Holdings" list built from the holdings: one scrip per holding with its close in hundredths
 * (the row reader divides it again). `cachedClose` gives the brokerage scrip-details close of
 * "ex|tk" when one is cached; `segId` the feed segment of "<exch>_CM".
 */
export function holdingsList(
  holdings: readonly HoldingParts[],
  cachedClose: (key: string) => number | null,
  segId: (segmentName: string) => number | null,
): ModelWatchNew {
  const list = new ModelWatchNew();
  list.wnm = 'Holdings';
  list.srpd = [];
  const order: string[] = [];
  for (const h of holdings) {
    const s = new Srpd();
    s.tk = Number.parseInt(h.secId, 10);
    s.sym = h.symbol;
    s.ex = h.exchId === 'NSE' ? 1 : 4;
    s.seg = h.exchId.toLowerCase() + '_cm';
    s.ser = 'EQ';
    s.cp = (cachedClose(`${s.ex}|${s.tk}`) ?? h.close) * 100;
    s.sp = -1;
    list.srpd.push(s);
    order.push(`${segId(h.exchId + '_CM')}|${h.secId}`);
  }
  list.srp = order.join(',');
  return list;
}
