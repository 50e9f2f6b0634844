/*
 * Turns a dashboard action into a screen push. Kinds that need funds fetch them first under a
 * modal dialog, and the push happens after that dialog has closed; the others push at once. The
 * recommended funds are kept in a global that is filled on first use, while keyword and category
 * lists are fetched on each call.
 */
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import type { SolrMini } from '../../model/funds/SolrMini';
import { globalMfRecommendedList, itemsSebiDict } from '../../vm/mfGlobals';
import type { vm_MF } from '../../vm/vm_MF';
import type { MfAction } from './mfActions';

/** Whether a fund list opened from the search keeps the list's own header off. */
export let globalMfListFromSearch = false;
/**
 * Importers see the flag as a read-only binding, so a change from another module has to go through
 * this setter.
 */
export function setGlobalMfListFromSearch(v: boolean): void {
  globalMfListFromSearch = v;
}

/** Runs a fetch under the modal loading dialog, which is closed whatever the fetch does. */
export async function underLoadingDialog<T>(fetch: () => Promise<T>): Promise<T> {
  const dialogs = kitDialogs();
  const handle = dialogs.createDialog();
  try {
    // The await matters: returning the bare promise would run the finally block, and close the
    // dialog, before the fetch had settled.
    return await fetch();
  } finally {
    dialogs.close(handle);
  }
}

function openList(list: SolrMini[], heading: string, description: string): void {
  if (list.length === 0) return;
  pushScreenNamed('/mfListing', new ScreenArguments({ fundList: list, heading, description, source: '' }));
}

/** Opens what an action names; a list that comes back empty opens nothing. */
export async function runMfAction(action: MfAction, vm: vm_MF): Promise<void> {
  switch (action.kind) {
    case 'keyword': {
      const list = await underLoadingDialog(() => vm.getSolrDataOnKeyword(action.keyword, action.text));
      return openList(list, action.title, action.description);
    }
    case 'category': {
      // The first sub-category listed for the category is what gets searched; an unknown category
      // or an empty entry ends here with no dialog.
      const sub = itemsSebiDict.get(action.category)?.[0];
      if (sub === undefined) return;
      const list = await underLoadingDialog(() => vm.getSolrDataOnKeyword('SUBCATEGORY', sub));
      return openList(list, action.title, action.description);
    }
    case 'recommended': {
      if ((globalMfRecommendedList()?.length ?? 0) === 0) {
        if (action.dialog) await underLoadingDialog(() => vm.getRecommendedList());
        else await vm.getRecommendedList();
      }
      // Read again, because the fetch above delivers its result through the global and not as a
      // return value.
      const list = globalMfRecommendedList();
      if (!list || list.length === 0) return;
      return pushScreenNamed(
        '/mfListingRecom',
        new ScreenArguments({ fundList: list, heading: action.title, description: action.description }),
      );
    }
    case 'fundHouses':
      return pushScreenNamed(
        '/mfListingAmc',
        new ScreenArguments({ fundManager: vm.fundManager, description: action.description }),
      );
    case 'portfolio':
      return pushScreenNamed('/mfPort');
    case 'reports':
      return pushScreenNamed(
        '/MfOrderMandateBook',
        new ScreenArguments({ reportKind: action.reportKind, applyReportKind: true }),
      );
  }
}
