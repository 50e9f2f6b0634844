import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { basketOperationOf, modifyOrderStop, newOrderStop, surveillanceNotice } from './orderPathGates';
import { lotSizeOf } from '../orderFormState';
import { orderParamsOf, type OrderRequestValues } from './orderRequestValues';
import { checkSubmission, type SubmissionStop } from './submissionChecks';
import type { ModifyParams, OrderParams } from '../../model/orderParams';
import type { PlaceOrderResult } from '../../vm/placeOrderResult';
import type { OrderFormHost } from './orderFormHost';
import { continuationOf, edisArgs, type SubmittedOrder } from './orderFormResult';

const fundsCode = 'VQ-0111';

function newOrderParams(r: OrderRequestValues): OrderParams {
  const { EncashFlag, Gtcflag, ParticipantType, dqty, exch, marketProVal, marketProflag, offlineFlag } = r;
  const { price, qty, secID, seg, settlor, slBO, sqOffBO, tempAction, tempOrdType, tempProduct } = r;
  const { trgPrc, tsBO, validity } = r;
  return {
    EncashFlag,
    Gtcflag,
    ParticipantType,
    dqty,
    exch,
    marketProVal,
    marketProflag,
    offlineFlag,
    price,
    qty,
    secID,
    seg,
    settlor,
    slBO,
    sqOffBO,
    tempAction,
    tempOrdType,
    tempProduct,
    trgPrc,
    tsBO,
    validity,
  };
}

function modifyParams(r: OrderRequestValues): ModifyParams {
  const { dqty, exch, fillQty, offlineFlag, orderNum, price, qty, remainQty, secID, seg, serialNum } = r;
  const { statusM, tempAction, tempOrdType, tempProduct, trgPrc, validity } = r;
  return {
    dqty,
    exch,
    fillQty,
    offlineFlag,
    orderNum,
    price,
    qty,
    remainQty,
    secID,
    seg,
    serialNum,
    statusM,
    tempAction,
    tempOrdType,
    tempProduct,
    trgPrc,
    validity,
  };
}

/**
 * The submit button's run: the checks, the freeze quantity, one request and where its answer
 * leads. A submission holds the form from the tap to its answer, so a second tap meanwhile (the
 * freeze-quantity wait included) sends nothing and the first answer is the one acted on.
 */
export class OrderFormSubmitter {
  /** The pending-order map of the last order sent, handed to the authorisation screens. */
  orderParams: Record<string, string> = {};
  private inFlight = false;

  constructor(private readonly host: OrderFormHost) {}

  get busy(): boolean {
    return this.inFlight;
  }

  async submit(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      const notice = surveillanceNotice(this.host.solr);
      if (notice) {
        const choice = await this.host.deps.confirmSurveillance(notice);
        if (choice === 'No') this.host.deps.navigator.close();
        if (choice !== 'Yes' || this.host.isDisposed) return;
      }
      await this.createParams();
    } finally {
      this.inFlight = false;
    }
  }

  private stop(s: SubmissionStop): void {
    const d = this.host.deps;
    if (s.kind === 'activationSheet') d.openActivationSheet();
    else if (s.kind === 'dialog') d.showDialog(s.message);
    else if (s.kind === 'toast') d.toast(s.message, 'error');
    else d.focus(s.field, s.withKeypad);
  }

  private async createParams(): Promise<void> {
    const h = this.host;
    const d = h.deps;
    const solr = h.solr;
    const checked = checkSubmission(h.form, solr, {
      activationPending: d.activationPending(),
      settlor: d.settlor(solr.Seg_s ?? ''),
      screen: h.screen,
    });
    if (Object.keys(checked.fieldUpdates).length > 0) h.update({ ...h.form, ...checked.fieldUpdates });
    if (checked.warning !== null) d.toast(checked.warning, 'error');
    if (!checked.outcome.ok) return this.stop(checked.outcome.stop);
    const { path, request } = checked.outcome;
    if (path === 'basket') return this.basket(request);

    let freeze: number;
    try {
      freeze = await d.freezeQty(solr._Exch_s ?? '', solr.Seg_s ?? '', solr.Sid_s ?? '');
    } catch {
      // An unreadable freeze quantity ends the submission without a message.
      return;
    }
    // A form closed during the wait sends nothing.
    if (!Number.isFinite(freeze) || h.isDisposed) return;
    const gate =
      path === 'new'
        ? newOrderStop(request, freeze, d.freezeMultiplier(), d.isOnline())
        : modifyOrderStop(request, freeze);
    if (gate) return this.stop(gate);

    this.orderParams = { ...this.orderParams, ...orderParamsOf(request, path === 'modify') };
    const sub: SubmittedOrder = {
      solr,
      request,
      isNew: path === 'new',
      orderParams: { ...this.orderParams },
    };
    const vm = h.vmPlaceOrder;
    // A fresh stream per submission: nothing of an earlier one lingers on it.
    vm.orderStateController = new BroadcastStream<RequestResponseState>();
    const result = await this.withDialog(() =>
      path === 'new'
        ? vm.placeOrder(newOrderParams(request), freeze, lotSizeOf(solr))
        : vm.modifyOrderM(modifyParams(request)),
    );
    await this.answer(sub, result);
  }

  private async withDialog<T>(run: () => Promise<T>): Promise<T> {
    const dialogs = this.host.deps.dialogs;
    const handle = dialogs.createDialog();
    try {
      return await run();
    } finally {
      dialogs.close(handle);
    }
  }

  private async answer(sub: SubmittedOrder, result: PlaceOrderResult): Promise<void> {
    const h = this.host;
    const vm = h.vmPlaceOrder;
    const nav = h.deps.navigator;
    const eMarginBanner =
      sub.isNew &&
      result.errorCode === fundsCode &&
      (sub.solr.Seg_s ?? '').toUpperCase() === 'E' &&
      h.form.productName.toUpperCase() === 'INVEST' &&
      h.form.mtfResponseCode === '1';
    const next = continuationOf(sub, result, { sliceRatio: vm.sliceRatio, eMarginBanner });
    if (next.kind === 'result') return nav.push('/orderSuccess', next.args);
    if (next.kind === 'page') return nav.push(next.route, next.args);
    if (next.kind === 'edis') {
      return nav.push(
        '/newVerifyEdis',
        edisArgs(sub, h.form.fromScreen, h.eMarginEdisList, h.deps.holdings()),
      );
    }
    const s = sub.solr;
    const pledge = await this.withDialog(() =>
      vm.marginPledgeAPI(vm.rejectValue ?? '', s.ISIN_code_s ?? '', s._Exch_s ?? '', s.Seg_s ?? '', []),
    );
    // Its answer is tagged for the pledge page, or is a plain refusal: never another pledge request.
    await this.answer(sub, pledge);
  }

  private async basket(request: OrderRequestValues): Promise<void> {
    const h = this.host;
    const d = h.deps;
    const op = basketOperationOf(h.form, request, h.solr.Sid_s ?? '');
    try {
      await this.withDialog(() => d.basketOperation(op));
    } catch (e) {
      d.toast(e instanceof Error ? e.message : String(e), 'error');
      return;
    }
    const args = new ScreenArguments({
      basketName: op.basketName,
      basketID: h.form.basketId,
      fromScreen: 'placeorder',
    });
    // The basket's screen beneath is replaced by a fresh one: a page popped on the way would be
    // reused for the push of its own route, and stay hidden.
    const replace = d.navigator.replace;
    if (replace) d.navigator.back(op.popCount - 1, () => replace('/basketScrip', args));
    else d.navigator.back(op.popCount, () => d.navigator.push('/basketScrip', args));
  }
}
