import type { Solr } from '../../../../feed/instruments/Solr';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { ScreenArguments, type ScreenArgumentFields } from '../../../../shell/routes/ScreenArguments';
import type { OrderRequestValues } from './orderRequestValues';
import type { PlaceOrderResult } from '../../vm/placeOrderResult';
import { orderOutcomeOf } from '../../screens/result/orderOutcome';
import { orderFormTitle } from '../header/orderFormTitle';
import { decodePageText } from '../../../../shell/webview/depositoryPage';

/** What one submission sent, kept for its answer. */
export interface SubmittedOrder {
  solr: Solr;
  request: OrderRequestValues;
  /** A new order (not a modification): the result screen learns how it was sliced. */
  isNew: boolean;
  /** The pending-order map the authorisation screens re-submit from. */
  orderParams: Record<string, string>;
}

/** Where an answer leads. */
export type OrderContinuation =
  | { kind: 'result'; args: ScreenArguments }
  | { kind: 'edis' }
  | { kind: 'pledgeRequest' }
  | { kind: 'page'; route: string; args: ScreenArguments };

/** A page sent HTML-escaped, as the web view shows it. */
export function decodeHtmlEntities(text: string): string {
  return decodePageText(text);
}

/**
 * The result screen's arguments: the server's text in `url`, the order's particulars and the
 * outcome of the request, so the screen never guesses it from the wording.
 */
export function orderSuccessArgs(
  sub: SubmittedOrder,
  result: Pick<PlaceOrderResult, 'request' | 'state'> &
    Partial<Pick<PlaceOrderResult, 'slices' | 'notConfirmed'>>,
  url: string,
  sliceRatio: number,
): ScreenArguments {
  const s = sub.solr;
  const r = sub.request;
  const outcome = orderOutcomeOf(result);
  const slices = result.slices;
  const fields: ScreenArgumentFields = {
    url,
    outcome,
    fromScreen: 'placeOrder',
    instrument: s.Inst_s ?? '',
    buySell: r.sideText,
    title: orderFormTitle(s),
    qty: r.qty,
    price: r.price,
    exch: r.exch,
    scripId: s.Sid_s ?? '',
    segS: s.Seg_s ?? '',
    product: r.productText,
    ...(sub.isNew ? { numOfOrder: sliceRatio } : { modifiedOrderNo: r.orderNum }),
    ...(outcome === 'partial' && slices
      ? { slicesPlaced: { placed: slices.orderNumbers.length, total: slices.quantities.length } }
      : {}),
  };
  return new ScreenArguments(fields);
}

/**
 * Where an order answer leads: a tagged refusal to its authorisation step, a tagged pledge
 * answer to its page, anything else to the result screen. `eMarginBanner`: a funds refusal that
 * the result screen answers with the eMargin offer.
 */
export function continuationOf(
  sub: SubmittedOrder,
  result: PlaceOrderResult,
  ctx: { sliceRatio: number; eMarginBanner: boolean },
): OrderContinuation {
  const ok = result.state === requestResponseState.DataReceived;
  const bar = result.message.indexOf('|');
  if (ok && bar >= 0) {
    const page = decodeHtmlEntities(result.message.slice(0, bar));
    const tag = result.message.slice(bar + 1);
    if (tag === 'marginPledge') {
      return {
        kind: 'page',
        route: '/verifyPledge',
        args: new ScreenArguments({
          edisMessage: page,
          fromScreen: 'Pledge',
          orderPlaceMap: sub.orderParams,
          solr: sub.solr,
        }),
      };
    }
    return {
      kind: 'page',
      route: '/edisDirectPage',
      args: new ScreenArguments({
        edisMessage: page,
        fromScreen: 'createSingle',
        orderPlaceMap: sub.orderParams,
        solr: sub.solr,
      }),
    };
  }
  if (!ok && bar >= 0) {
    const tag = result.message.slice(bar + 1);
    if (tag === 'EDIS') return { kind: 'edis' };
    if (tag === 'MarginPledge') return { kind: 'pledgeRequest' };
  }
  const url = !ok && ctx.eMarginBanner && !result.notConfirmed ? 'banner +' + result.message : result.message;
  return { kind: 'result', args: orderSuccessArgs(sub, result, url, ctx.sliceRatio) };
}

/** The e-DIS step's arguments: from a position its own holdings, else the portfolio's. */
export function edisArgs(
  sub: SubmittedOrder,
  fromScreen: string,
  eMarginEdisList: readonly unknown[],
  holdings: readonly unknown[],
): ScreenArguments {
  const position = fromScreen.toLowerCase() === 'position';
  return new ScreenArguments({
    orderPlaceMap: sub.orderParams,
    solr: sub.solr,
    holdingEdisList: position ? eMarginEdisList : holdings,
    fromScreen: position ? 'placeOrderPosition' : 'placeorder',
  });
}
