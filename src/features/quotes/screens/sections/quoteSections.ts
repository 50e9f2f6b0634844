import type { Solr } from '../../../../feed/instruments/Solr';

/** The section names of the quote screen, looked up lower-cased. */
export type QuoteSection =
  'overview' | 'chart' | 'depth' | 'future' | 'pivot' | 'stockPerformance' | 'fundamentals' | 'constituents';

const nseEquity: QuoteSection[] = [
  'overview',
  'chart',
  'depth',
  'future',
  'pivot',
  'stockPerformance',
  'fundamentals',
];
const otherEquity: QuoteSection[] = [
  'overview',
  'chart',
  'depth',
  'pivot',
  'stockPerformance',
  'fundamentals',
];
const index: QuoteSection[] = ['overview', 'chart', 'constituents'];
const mcxFuture: QuoteSection[] = ['overview', 'chart', 'depth', 'future', 'pivot', 'stockPerformance'];
const mcxOther: QuoteSection[] = ['overview', 'chart', 'depth'];
const derivative: QuoteSection[] = ['overview', 'chart', 'depth', 'future'];

/** The sections an instrument gets, in order: the first matching kind wins. */
export function getTabList(solr: Solr): QuoteSection[] {
  const inst = solr.Inst_s ?? '';
  const exch = (solr._Exch_s ?? '').trim().toUpperCase();
  if (inst.startsWith('EQUITY')) return [...(exch === 'NSE' ? nseEquity : otherEquity)];
  if (inst.startsWith('IDX')) return [...index];
  if (exch === 'MCX') return [...(inst === 'FUTCOM' ? mcxFuture : mcxOther)];
  // Currencies and every other derivative share one list.
  return [...derivative];
}

/** The index layout: the record's exchange is exactly "IDX". */
export function isIndexRecord(solr: Solr): boolean {
  return solr._Exch_s === 'IDX';
}
