import type { ModelDeals } from '../model/ModelDeals';
import { limitRows, noResultsText } from '../model/listLimit';

export type DealsTab = 'bulk' | 'block';

/**
 * The bulk and block deals. No back end serves them yet, so the lists stay empty and both tabs
 * show the empty text; a source that fills them fills these lists.
 */
export class Vm_Deals {
  static bulkListGlb: ModelDeals[] = [];
  static blockListGlb: ModelDeals[] = [];

  /** The rows of a tab (at most four unless the full list is asked) and its message. */
  static tabOf(
    tab: DealsTab,
    isFullList: boolean | null | undefined,
  ): { rows: ModelDeals[]; message: string } {
    const list = tab === 'bulk' ? Vm_Deals.bulkListGlb : Vm_Deals.blockListGlb;
    return { rows: limitRows(list, isFullList), message: list.length === 0 ? noResultsText : '' };
  }
}
