import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { nextResult } from '../../../ui/kit/dialogs/nextResult';
import type { GttOrderRow, Vm_Gtt } from '../../gtt/vm/Vm_Gtt';
import {
  lookUpUnconfirmedGtt,
  type GttFinding,
  type UnconfirmedGtt,
} from '../../gtt/vm/unconfirmedGttLookup';
import { checkGttCancel, gttCancelNotConfirmed } from './gttCancelCheck';
import type { CancellationDeps } from './OrderCancellation';
import { gttCancelArguments } from './rows/gttRowTexts';

const { DataReceived, SessionExpired } = requestResponseState;

/** The user's settlor code for a segment letter. */
function settlorOf(segment: string | null): string {
  const s = (segment ?? '').toUpperCase();
  const code =
    s === 'E' ? G.globalEqSettlor : s === 'D' ? G.globalDerSettlor : s === 'C' ? G.globalCurrSettlor : '';
  return code ?? '';
}

/** A GTT order to look up by its number. */
const gttCancelQuery = (row: GttOrderRow): UnconfirmedGtt => ({
  orderNumber: String(row.orderNumber ?? ''),
  scripId: row.scripCode ?? '',
  exch: row.exch ?? '',
  side: '',
  flag: '',
  qty: '',
  price: '',
  trigger: '',
  targetTrigger: '',
});

/** What a GTT cancellation reaches of the order book screen. */
export interface GttCancellationContext {
  gtt: Vm_Gtt;
  /** The screen's one row action at a time. */
  busy: { isActionLoading: boolean };
  dialogs: Pick<CancellationDeps, 'confirm' | 'showLoading'>;
  toast(text: string, type: 'success' | 'error' | 'info'): void;
  sessionExpired(): void;
  lookUpGtt?(order: UnconfirmedGtt): Promise<GttFinding | null>;
  /** The cancelled row closes and the GTT book is fetched again. */
  done(): void;
  /** A look-up that outlives the call, stopped with the screen. */
  keep(stop: () => void): void;
  disposed(): boolean;
}

/** Cancel of a GTT order: the question, then one request whose outcome closes the dialog. */
export async function cancelGtt(row: GttOrderRow, ctx: GttCancellationContext): Promise<void> {
  const { gtt, busy } = ctx;
  if (busy.isActionLoading) return;
  if (!(await ctx.dialogs.confirm('Are you sure you want to cancel Order?'))) return;
  busy.isActionLoading = true;
  const close = ctx.dialogs.showLoading();
  let state: RequestResponseState | null;
  try {
    // A call that settles without an answer counts as a failure, so the dialog always closes.
    state = await nextResult(gtt.cancelStream, () =>
      gtt.gttOrderCancel(...gttCancelArguments(row, settlorOf(row.segment))),
    );
  } catch {
    state = null;
  } finally {
    busy.isActionLoading = false;
    close();
  }
  if (state === DataReceived) {
    ctx.done();
    ctx.toast('Order cancelled successfully!', 'success');
  } else if (state === SessionExpired) {
    ctx.sessionExpired();
  } else if (gtt.lastResult?.request === 'gttOrderCancel' && gtt.lastResult.notConfirmed) {
    // No reply is no refusal: the book says whether it was cancelled; nothing is sent again.
    ctx.toast(gttCancelNotConfirmed, 'info');
    ctx.keep(
      checkGttCancel(
        gttCancelQuery(row),
        ctx.lookUpGtt ?? ((q) => lookUpUnconfirmedGtt(q)),
        ({ text, type }) => {
          if (!ctx.disposed()) ctx.toast(text, type);
        },
        () => {
          if (!ctx.disposed()) ctx.done();
        },
      ),
    );
  } else {
    void gtt.gttOrderbook();
    ctx.toast(gtt.errorMessage || 'Oops Something Went Wrong!', 'error');
  }
}
