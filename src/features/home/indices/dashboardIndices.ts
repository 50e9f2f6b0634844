import type { GetSetIndex } from '../../../feed/index/GetSetIndex';
import { Solr } from '../../../feed/instruments/Solr';
import { getSegID } from '../../../feed/ESI_Master';

/** One of the four dashboard index cards. */
export interface DashboardIndex {
  entry: GetSetIndex;
  /** The entry's feed key when the card was chosen ("xid|id"). */
  key: string;
  label: string;
  /** Ticker handed to the quote screen. */
  ticker: string;
  /** Strip position recorded when the card opens on the brokerage feed. */
  position: number;
  /** Cards 1 and 3 make the dashboard the quote screen's delegate. */
  withDelegate: boolean;
}

/** Brokerage tokens of the four cards, in card order. */
export const brokerageIndexIds = [26000, 26009, 26037, 26074] as const;
/** Vendor strip positions of the four cards: SENSEX at 1 has no card. */
export const vendorIndexPositions = [0, 2, 3, 4] as const;
const tickers = [null, 'BANKNIFTY', 'FINNIFTY', 'MIDCPNIFTY'] as const;
const tapPositions = [0, 2, 3, 4] as const;

/** An entry's feed key: its `xid`, "|" and its `id`. */
export function feedKeyOf(entry: GetSetIndex): string {
  return `${entry.xid}|${entry.id}`;
}

/**
 * The four dashboard indices from the strip, or null when one cannot be found (an id missing on
 * the brokerage feed, a list shorter than five on the vendor feed).
 */
export function chooseDashboardIndices(
  list: readonly GetSetIndex[],
  kestu: boolean,
): DashboardIndex[] | null {
  const chosen: DashboardIndex[] = [];
  for (let card = 0; card < 4; card++) {
    const entry = kestu
      ? list.find((e) => e.id === brokerageIndexIds[card])
      : list[vendorIndexPositions[card]!];
    if (entry === undefined) return null;
    chosen.push({
      entry,
      key: feedKeyOf(entry),
      label: kestu ? entry.rsym : entry.name,
      ticker: tickers[card] ?? entry.name,
      position: tapPositions[card]!,
      withDelegate: card === 0 || card === 2,
    });
  }
  return chosen;
}

/** Same cards, same keys and labels: the section need not be built again. */
export function sameIndices(
  a: readonly DashboardIndex[] | null,
  b: readonly DashboardIndex[] | null,
): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  return a.every((x, i) => x.entry === b[i]!.entry && x.key === b[i]!.key && x.label === b[i]!.label);
}

/** The instrument record and cache key a card opens the quote screen with. */
export function indexInstrument(card: DashboardIndex, kestu: boolean): { solr: Solr; key: string } {
  const solr = new Solr();
  solr.Sid_s = String(kestu ? card.entry.rtk : card.entry.id);
  solr.Seg_s = 'I';
  solr.Sym_t = card.label;
  solr.Ticker_t = card.ticker;
  solr.Inst_s = 'IDX';
  solr._Exch_s = 'IDX';
  return { solr, key: `${solr.Sid_s}-${getSegID('IDX', 'I')}` };
}
