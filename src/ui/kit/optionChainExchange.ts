import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import type { GetSetIndex } from '../../feed/index/GetSetIndex';
import { IndexLists } from '../../feed/index/IndexLists';

/** The part of an instrument record the option-chain lookup reads. */
export interface SecurityIdRecord {
  Sid_s: string | null;
}

function stripEntryBySymbol(symbol: string): GetSetIndex | undefined {
  const wanted = symbol.toUpperCase();
  return IndexLists.defaultIndexList.find(
    (e) => e.rsym.toUpperCase() === wanted || e.sym.toUpperCase() === wanted,
  );
}

/**
 * Segment id of an instrument: NSE "E" 1, "D" 2, other NSE 3, BSE "E" 4; for an index, its
 * strip entry (by symbol); otherwise the empty text.
 */
export function getExValue(
  segment: string,
  exchange: string,
  symbol: string | null,
): number | GetSetIndex | '' {
  const ex = exchange.toUpperCase();
  const seg = segment.toUpperCase();
  if (ex === 'NSE') return seg === 'E' ? 1 : seg === 'D' ? 2 : 3;
  if (ex === 'BSE' && seg === 'E') return 4;
  if (ex === 'IDX' && symbol !== null) return stripEntryBySymbol(symbol) ?? '';
  return '';
}

/** Option-chain segment id of an instrument, or the empty text; may set `globalOptionChainSegment`. */
export function getExchForOptionChain(
  segment: string,
  exchange: string,
  symbol: string | null,
  solrr?: SecurityIdRecord | null,
): number | '' {
  const ex = exchange.toUpperCase();
  if (ex === 'NSE') {
    GlobalFunctionsVariables.globalOptionChainSegment = '2';
    return 2;
  }
  if (ex === 'NSECD') {
    GlobalFunctionsVariables.globalOptionChainSegment = '3';
    return 3;
  }
  if (ex === 'BSE') return segment === 'E' ? 4 : '';
  if (ex !== 'IDX') return '';
  if (symbol === null) {
    const sid = solrr?.Sid_s ?? null;
    const hit = IndexLists.defaultIndexList.some((e) => String(e.id) === sid || String(e.rtk) === sid);
    if (!hit) return '';
    GlobalFunctionsVariables.globalOptionChainSegment = '2';
    return 2;
  }
  const entry = stripEntryBySymbol(symbol);
  if (!entry) return '';
  return entry.exch.toUpperCase() === 'BSE' ? 4 : 2;
}
