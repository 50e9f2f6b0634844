import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { showToast } from '../../../core/format/toastSink';
import { pushNamedIfNotCurrent } from '../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import type { ModelBulkOrderBasket } from '../model/ModelBulkOrderBasket';
import { Vm_Basket } from '../vm/Vm_Basket';

/** What creating a basket reaches outside itself; tests record it. */
export interface CreateBasketDeps {
  toast(text: string): void;
  open(route: string, args: ScreenArguments): void;
}

const defaultDeps: CreateBasketDeps = {
  toast: (text) => showToast(text, null, 'error'),
  open: (route, args) => void pushNamedIfNotCurrent(route, args),
};

/**
 * The kit's "Create New": creates the basket, reloads the list and opens the new basket (the
 * first whose name equals the one sent, in any case); a refusal empties the field and shows its
 * message. The name is matched as sent, so a name typed with blanks around it still opens.
 */
export async function createBasketFromKit(
  trimmed: string,
  clearName: () => void,
  deps: CreateBasketDeps = defaultDeps,
): Promise<void> {
  const vm = new Vm_Basket();
  const created = await vm.createBasket(G.globalLoginId ?? '', trimmed, G.globalUserId ?? '');
  if (created.state === requestResponseState.Error) {
    clearName();
    deps.toast(created.message);
    return;
  }
  if (created.state !== requestResponseState.DataReceived) return;
  const fetched = await vm.getBulkBasket();
  if (fetched.state !== requestResponseState.DataReceived) return;
  const name = trimmed.toLowerCase();
  const basket = (G.fetchBasketList as ModelBulkOrderBasket[]).find(
    (b) => (b.basketName ?? '').toLowerCase() === name,
  );
  if (basket) {
    deps.open(
      '/basketScrip',
      new ScreenArguments({ basketName: basket.basketName ?? '', basketID: basket.basketId }),
    );
  }
  clearName();
}
