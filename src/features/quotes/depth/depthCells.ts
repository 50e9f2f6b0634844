import type { NumberFormat } from '../../../core/format/numbers/NumberFormat';
import { formatQuantity, isCurrencySegment, priceFormatFor } from '../../../core/format/numberFormats';
import type { Submbp } from '../../../feed/store/Submbp';
import type { TickStore } from '../../../feed/store/TickStore';

/** Rows per side, whatever the feed gives. */
export const DEPTH_ROWS = 5;

// Own formats: the shared switchable price format belongs to the rows that set it.

/** The book as it stands now; read again on every frame in which the key ticked. */
export interface DepthSource {
  bids(): readonly Submbp[] | null | undefined;
  asks(): readonly Submbp[] | null | undefined;
  totalBuyQty(): number | null | undefined;
  totalSellQty(): number | null | undefined;
}

/** A currency instrument (segment "C") prices with four decimals. */
export function depthPriceFormat(segment: string | null | undefined): NumberFormat {
  return priceFormatFor(isCurrencySegment(segment));
}

function finite(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Counts and quantities are plain integers; an absent one is 0. */
function plain(value: number | null | undefined): string {
  return String(Math.trunc(finite(value)));
}

/** Totals with Indian grouping and no decimals; an absent total is 0. */
export function depthTotalText(value: number | null | undefined): string {
  return formatQuantity(Math.trunc(finite(value)));
}

/** Readers of the two totals' texts. */
export function depthTotalReaders(source: DepthSource): { buy(): string; sell(): string } {
  return {
    buy: () => depthTotalText(source.totalBuyQty()),
    sell: () => depthTotalText(source.totalSellQty()),
  };
}

/** The three texts of one level row; a missing level is a zero level. */
export interface DepthLevelReaders {
  price(): string;
  orders(): string;
  qty(): string;
}

/** Readers of row `row` of one side (true: bids) of the book. */
export function depthLevelReaders(
  source: DepthSource,
  isBid: boolean,
  row: number,
  format: NumberFormat,
): DepthLevelReaders {
  const level = () => (isBid ? source.bids() : source.asks())?.[row];
  return isBid
    ? {
        price: () => format.format(finite(level()?.fBuyprice)),
        orders: () => plain(level()?.iBuyordno),
        qty: () => plain(level()?.iBuyqty),
      }
    : {
        price: () => format.format(finite(level()?.fSellprice)),
        orders: () => plain(level()?.iSellordno),
        qty: () => plain(level()?.iSellqty),
      };
}

/** The book of one feed key in the tick store: its depth lists and the bid/ask totals. */
export function tickStoreDepth(
  store: Pick<TickStore, 'bidDepthMap' | 'askDepthMap' | 'bidAskMap'>,
  key: string,
): DepthSource {
  return {
    bids: () => store.bidDepthMap.get(key),
    asks: () => store.askDepthMap.get(key),
    totalBuyQty: () => store.bidAskMap.get(key)?.totalBuyQty,
    totalSellQty: () => store.bidAskMap.get(key)?.totalSellQty,
  };
}
