import { UnconfirmedWriteCheck } from '../../../core/connectivity/UnconfirmedWriteCheck';
import { checkFailedText, notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import type { Solr } from '../../../feed/instruments/Solr';
import { Platform } from '../../../platform/Platform';
import type { Connectivity } from '../../../platform/ports/Connectivity';
import type { DialogService } from '../../../ui/kit/dialogs/DialogService';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { ModifiedToastMsgNew } from '../../../ui/kit/feedback/ModifiedToastMsgNew';
import { checkLegValue, type LegDialog } from './coBoModify';
import type { LegKind } from '../model/legModifyMaps';
import type { ModelOrderbook } from '../model/ModelOrderbook';
import { orderFindingText } from '../screens/result/orderResultTexts';
import {
  lookUpUnconfirmedOrder,
  orderBookName,
  type OrderFinding,
  type UnconfirmedOrder,
} from '../vm/unconfirmedOrderLookup';
import type { OrderBookState } from './OrderBookState';

/** The heading of a leg change whose reply was lost. */
export const legChangeNotConfirmedHeadline = 'Modification not confirmed';

/** What a leg change reaches outside the order book's state. */
export interface LegChangeDeps {
  dialogs: Pick<DialogService, 'createDialog' | 'close' | 'showConfirmDialog'>;
  toast(text: string, type: 'success' | 'error' | 'info'): void;
  /** Reads the day's order book for the changed order; null when it could not be read. */
  lookUp(order: UnconfirmedOrder): Promise<OrderFinding | null>;
  /** The network's signal, for a look-up that failed; none in a test. */
  connectivity: Connectivity | null;
}

const appDeps = (): LegChangeDeps => ({
  dialogs: kitDialogs(),
  toast: (text, type) => void ModifiedToastMsgNew(text, undefined, type),
  lookUp: (order) => lookUpUnconfirmedOrder(order),
  connectivity: Platform.isInstalled() ? (Platform.get().connectivity ?? null) : null,
});

/** The leg as the day's book would list it once changed: a trigger leg by its trigger, else its price. */
export function legChangeQuery(order: ModelOrderbook, value: string, kind: LegKind): UnconfirmedOrder {
  return {
    orderNumber: String(order.orderNumber ?? ''),
    legNo: (order.legNo ?? '').trim(),
    scripId: order.semSecurityId ?? '',
    exch: order.exchange ?? '',
    side: order.buySell ?? '',
    qty: String(order.quantity ?? ''),
    price: kind === 2 ? '' : value,
    ...(kind === 2 ? { trigger: value } : {}),
    product: order.product ?? '',
  };
}

/**
 * "Modify" of a leg dialog (already closed): the checks, then one request under the loading
 * dialog, then the result dialog whose "Okay" fetches the book again.
 */
export async function runLegChange(
  state: OrderBookState,
  open: { order: ModelOrderbook; scrip: Solr; dialog: LegDialog; kind: 'co' | 'bo' },
  text: string,
  deps: LegChangeDeps = appDeps(),
): Promise<void> {
  const v = text.trim();
  const refusal = checkLegValue(open.kind, open.dialog, v, open.scrip);
  if (refusal !== null) {
    deps.toast(refusal, 'error');
    return;
  }
  const dialogs = deps.dialogs;
  const loading = dialogs.createDialog();
  let outcome: { ok: boolean; message: string; notConfirmed?: boolean } | null;
  let lookedUp: string[] | null = null;
  try {
    const sid = open.scrip.Sid_s ?? '';
    outcome = await state.modifyLeg((vm) =>
      open.kind === 'co'
        ? vm.modifyCOOrder(open.order, sid, v, open.dialog.kind)
        : vm.modifyBOOrder(open.order, sid, v, open.dialog.kind),
    );
    // No reply: the loading dialog stays over the first look-up, whose finding the result tells.
    if (outcome?.notConfirmed)
      lookedUp = await lookUpLegChange(state, deps, legChangeQuery(open.order, v, open.dialog.kind));
  } catch {
    outcome = { ok: false, message: 'Oops Something Went Wrong!' };
  } finally {
    dialogs.close(loading);
  }
  if (outcome === null) return;
  if (outcome.notConfirmed && lookedUp === null) return;
  const answer = await dialogs.showConfirmDialog(
    outcome.notConfirmed
      ? { title: legChangeNotConfirmedHeadline, lines: lookedUp ?? [], buttons: ['Okay'] }
      : {
          image: outcome.ok ? 'assets/NotiSuccess.png' : 'assets/NotiError.png',
          lines: [outcome.message + '!!'],
          buttons: ['Okay'],
        },
  );
  if (answer === 'Okay') void state.vm.orderbook();
}

/**
 * A leg change whose reply was lost is never called refused, nor sent again: the day's book is
 * read (at once, and after a failed read when the network returns, every 10 s). Answers the first
 * outcome's lines for the result dialog (null when the screen went first); a finding after a
 * failed read is told in a toast and the book on screen is fetched again.
 */
function lookUpLegChange(
  state: OrderBookState,
  d: LegChangeDeps,
  query: UnconfirmedOrder,
): Promise<string[] | null> {
  const book = orderBookName;
  return new Promise((firstTold) => {
    let told = false;
    const tell = (line: string) => {
      if (!told) {
        told = true;
        return firstTold([notConfirmedText(book), line]);
      }
      d.toast(`${legChangeNotConfirmedHeadline}. ${line}`, 'info');
      void state.vm.orderbook();
    };
    const stop = new UnconfirmedWriteCheck(() => d.lookUp(query), d.connectivity).follow({
      unanswered: () => tell(checkFailedText(book)),
      found: (finding) => tell(orderFindingText(finding, true)),
    });
    state.untilDisposed(() => {
      stop();
      if (!told) firstTold(null);
    });
  });
}
