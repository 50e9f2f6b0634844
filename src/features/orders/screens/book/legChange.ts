/*
 * Takes the value typed in a leg dialog through a check, a request and a result message. The
 * trimmed text has to pass checkLegValue first; state.modifyLeg then runs the cover or bracket
 * call on the book's own service and reduces its answer to an outcome.
 */
import type { Solr } from '../../../../feed/instruments/Solr';
import { kitDialogs } from '../../../../ui/kit/kitDialogs';
import { ModifiedToastMsgNew } from '../../../../ui/kit/ModifiedToastMsgNew';
import { checkLegValue, type LegDialog } from '../../book/coBoModify';
import type { ModelOrderbook } from '../../model/ModelOrderbook';
import type { OrderBookState } from './OrderBookState';

/**
 * "Modify" of a leg dialog (already closed): the checks, then one request under the loading
 * dialog, then the result dialog whose "Okay" fetches the book again.
 */
export async function runLegChange(
  state: OrderBookState,
  open: { order: ModelOrderbook; scrip: Solr; dialog: LegDialog; kind: 'co' | 'bo' },
  text: string,
): Promise<void> {
  const v = text.trim();
  const refusal = checkLegValue(open.kind, open.dialog, v, open.scrip);
  if (refusal !== null) {
    // A refusal ends here: no loading dialog is opened and no request is sent.
    void ModifiedToastMsgNew(refusal, state, 'error');
    return;
  }
  const dialogs = kitDialogs();
  const loading = dialogs.createDialog();
  let outcome: { ok: boolean; message: string } | null;
  try {
    const sid = open.scrip.Sid_s ?? '';
    outcome = await state.modifyLeg((vm) =>
      open.kind === 'co'
        ? vm.modifyCOOrder(open.order, sid, v, open.dialog.kind)
        : vm.modifyBOOrder(open.order, sid, v, open.dialog.kind),
    );
  } catch {
    outcome = { ok: false, message: 'Oops Something Went Wrong!' };
  } finally {
    // Closes on a throw too, and before the result dialog opens.
    dialogs.close(loading);
  }
  // null means the session expired and modifyLeg has already reported it.
  if (outcome === null) return;
  const answer = await dialogs.showConfirmDialog({
    image: outcome.ok ? 'assets/NotiSuccess.png' : 'assets/NotiError.png',
    lines: [outcome.message + '!!'],
    buttons: ['Okay'],
  });
  // The fetch follows a failed change as well; closing without "Okay" skips it.
  if (answer === 'Okay') void state.vm.orderbook();
}
