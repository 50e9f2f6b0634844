import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { Solr } from '../../../feed/instruments/Solr';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import type { LoadingDialogs } from '../../../ui/kit/dialogs/withLoadingDialog';
import { withLoadingDialog } from '../../../ui/kit/dialogs/withLoadingDialog';
import { lotSizeOf } from '../form/orderFormState';
import type { OrderPlaceMap } from '../model/orderPlaceMap';
import { edisResultTitle } from './pendingOrderTitle';
import type { Vm_PlaceOrder } from './Vm_PlaceOrder';

export interface PendingOrderDeps {
  dialogs: LoadingDialogs<unknown>;
  pushResult(args: ScreenArguments): void;
  freezeQty(exch: string, segment: string, securityId: string): Promise<number>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** A refusal as the order service's own text, without the tag the flows read. */
function untagged(vm: Vm_PlaceOrder, message: string): string {
  const bar = message.indexOf('|');
  if (bar < 0) return message;
  if (message.slice(bar + 1) === 'EDIS' && vm.edisRejectMessage) return vm.edisRejectMessage;
  return message.slice(0, bar);
}

/**
 * Sends an order that waited on the depository, once the depository has said yes: a new order
 * sliced by its freeze quantity, or the modification, under the loading dialog; then its result
 * screen. Resolves once the result screen is asked for (or nothing came back).
 */
export async function resubmitPendingOrder(
  vm: Vm_PlaceOrder,
  map: OrderPlaceMap,
  solr: Solr,
  deps: PendingOrderDeps,
): Promise<void> {
  const isNew = text(map['type']).toLowerCase() === 'placeorder';
  vm.orderStateController = new BroadcastStream<RequestResponseState>();
  const before = vm.lastResult;
  await withLoadingDialog(deps.dialogs, vm.orderStateController, async () => {
    const freeze = isNew
      ? await deps.freezeQty(solr._Exch_s ?? '', solr.Seg_s ?? '', solr.Sid_s ?? '').catch(() => 0)
      : 0;
    await vm.resubmitOrder(
      { ...map, type: isNew ? 'placeOrder' : 'modifyOrder' },
      Number.isFinite(freeze) ? freeze : 0,
      lotSizeOf(solr),
    );
  });
  // The service notes its result before it reports it, so it is there once the dialog closes.
  const result = vm.lastResult;
  if (!result || result === before) return;
  const ok = result.state === requestResponseState.DataReceived;
  deps.pushResult(
    new ScreenArguments({
      url: ok ? text(vm.resultText) : untagged(vm, result.message),
      // The result screen's outcome: what the request did, never guessed from its wording.
      outcome: ok
        ? result.request === 'modifyOrderM'
          ? 'modified'
          : 'placed'
        : result.notConfirmed
          ? 'notConfirmed'
          : 'rejected',
      fromScreen: 'placeOrder',
      instrument: solr.Inst_s ?? '',
      buySell: text(map['tempAction']),
      title: edisResultTitle(solr),
      qty: text(map['qty']),
      price: text(map['price']),
      product: text(map['tempProduct']),
      ...(isNew ? {} : { modifiedOrderNo: text(map['orderNum']) }),
      scripId: solr.Sid_s ?? '',
      exch: text(map['exch']),
    }),
  );
}
