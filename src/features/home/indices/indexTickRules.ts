import { currencyPricePattern, formatRupees, pricePattern } from '../../../core/format/numberFormats';
import type { SwitchableNumberFormat } from '../../../core/format/numbers/SwitchableNumberFormat';
import type { GetSetIndex } from '../../../feed/index/GetSetIndex';
import { cachedFeedKey } from './indexKeys';

/** The values of a tick record the strip reads. */
export interface IndexTickValues {
  ltp: number;
  close?: number;
}

export interface IndexTickOptions {
  /** The dashboard's own change format; each entry sets its pattern in turn. */
  format: SwitchableNumberFormat;
  /** The key an entry is compared under; its own feed key when absent. */
  keyOf?: (entry: GetSetIndex) => string;
  /** Called with the feed key of every entry written. */
  written?: (entryKey: string) => void;
}

/**
 * Writes one tick of `key` into every strip entry with that key: `ltp` with Indian grouping,
 * `change` and `perChange` against the close (kept as they were when the close is 0 or absent).
 * Index 50 gets four decimals, every other index two. Returns whether any entry matched.
 */
export function applyIndexTick(
  list: readonly GetSetIndex[],
  key: string,
  values: IndexTickValues,
  { format, keyOf = cachedFeedKey, written }: IndexTickOptions,
): boolean {
  const { ltp } = values;
  const close = values.close ?? 0;
  if (typeof ltp !== 'number' || !Number.isFinite(ltp) || typeof close !== 'number') return false;
  let matched = false;
  for (const entry of list) {
    format.setPattern(String(entry.id) === '50' ? currencyPricePattern : pricePattern);
    if (keyOf(entry) !== key) continue;
    matched = true;
    entry.ltp = formatRupees(ltp);
    if (close !== 0 && Number.isFinite(close)) {
      const change = ltp - close;
      entry.change = format.format(change);
      entry.perChange = format.format((change / close) * 100);
    }
    written?.(cachedFeedKey(entry));
  }
  return matched;
}
