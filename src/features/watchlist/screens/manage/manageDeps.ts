/*
 * Binds the controller's abstract needs to the app's feed settings, symbol search, dialogs and
 * toasts, so the controller itself imports none of them.
 */
import { ServerCheckGlobal } from '../../../../core/config/ServerCheckGlobal';
import { IndexLists } from '../../../../feed/index/IndexLists';
import { Vm_SearchSymbol } from '../../../../feed/instruments/search/Vm_SearchSymbol';
import { generateRandomNumber } from '../../../../ui/kit/commonCalculations';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import { ModifiedToastMsgNew } from '../../../../ui/kit/feedback/ModifiedToastMsgNew';
import type { ManageDeps, ManageVm } from './ManageController';
import { openWatchlistTabAlone } from './openWatchlistTab';

/** The app's services for the manage screen. */
export function appManageDeps(vm: ManageVm): ManageDeps {
  // A function rather than a stored flag: each call reads the current setting, and the index list
  // follows it.
  const kestu = () => ServerCheckGlobal.get().isKestuFeed;
  return {
    vm,
    isKestuFeed: kestu,
    // Each lookup has its own search object, so overlapping deletions cannot read each other's
    // records.
    async lookup(secId, letter) {
      const search = new Vm_SearchSymbol();
      await search.getSearchToken(secId, letter);
      return search.records;
    },
    indexList: () => (kestu() ? IndexLists.indexListKestu : IndexLists.defaultIndexList),
    newRequestId: () => generateRandomNumber(),
    toast: (message, type) => void ModifiedToastMsgNew(message, null, type),
    showLoading() {
      const dialogs = kitDialogs();
      // The handle stays in the closure, so each caller closes just the dialog it opened.
      const handle = dialogs.createDialog();
      return () => dialogs.close(handle);
    },
    openWatchlist: openWatchlistTabAlone,
  };
}
