import type { GetSetIndex } from './GetSetIndex';

/** The process-wide index lists: the strip, its look-up list and the brokerage index master. */
export class IndexLists {
  /** The index strip, in display order. */
  static defaultIndexList: GetSetIndex[] = [];
  /** The strip's entries (same objects) plus the master's indices that match no default. */
  static indexListKestu: GetSetIndex[] = [];
  /** Brokerage index-master rows keyed by "sym", "|" and "tk". */
  static indexMasterGlobalMap: Map<string, Record<string, unknown>> = new Map();
}
