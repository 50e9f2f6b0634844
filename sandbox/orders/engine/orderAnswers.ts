import {
  vendorFail,
  vendorOk,
  type VendorCall,
  type VendorHandler,
  type VendorResult,
} from '../../lib/vendorEnvelope';
import { secondFactorRefusal } from '../../modules/login/secondFactor';
import type { ClientAccount } from '../account/ClientAccount';
import type { Refusal } from './orderChecks';
import { ordersOf, type SandboxOrders } from '../account/ordersOf';

/**
 * The order service's answers: a sealed payload {"status", "message", "errorcode", "value"} with
 * every field a text, for successes and refusals alike; a request for another client is refused
 * at the envelope, as an expired session is.
 */

export const accepted = (message: string, value = ''): VendorResult =>
  vendorOk({ status: 'success', message, errorcode: '', value });

export const refused = (r: Refusal): VendorResult =>
  vendorOk({ status: 'error', message: r.message, errorcode: r.code, value: r.value });

export const notYourClient = 'Invalid client code';

/**
 * The paths that trade, pay out, pledge, authorise e-DIS or move funds: a session whose second
 * factor has not passed is refused them (it may read).
 */
const secondFactorPaths = new Set([
  'orderEntry',
  'CoOrderEntry',
  'BoOrderEntry/index',
  'modifyOrder',
  'CoModifyOrder',
  'BoModifyOrder/index',
  'cancelOrder',
  'CoExitOrder',
  'BoExitOrder/index',
  'ConvtoDel/index',
  'GTTOrderEntry/index',
  'GTTModifyOrder/index',
  'GTTCancelOrder/index',
  'SIPorderReq',
  'SIPCancelOrd',
  'PayOut/payoutResp',
  'EDISTransaction/index',
  'EDISTransaction/BOTpinGen',
  'EDISTransaction/edisRevoke',
  'MarginPledge/index',
  'MarginPledge/unPledgeRequest',
  'PledgeUnpledge/Pledge',
  'PledgeUnpledge/UnPledge',
]);

export interface OrderCall extends VendorCall {
  account: ClientAccount;
  orders: SandboxOrders;
}

/**
 * A path of the order service: the keys named in `owners` (those present, and the first one
 * always) must name the session's client and "token_id", when sent, its token; every request
 * that passes is counted on the client's account under its path.
 */
export function ownedBy(
  path: string,
  owners: readonly string[],
  run: (request: Record<string, unknown>, call: OrderCall) => VendorResult,
): VendorHandler {
  return (request, call) => {
    const client = call.session.clientId;
    for (const [i, key] of owners.entries()) {
      const v = request[key];
      if ((i === 0 || v !== undefined) && v !== client) return vendorFail(notYourClient);
    }
    // Either session token field, when a request carries one, must be the session's own.
    for (const key of ['token_id', 'rws_token_id']) {
      const token = request[key];
      if (token !== undefined && token !== call.session.vendorToken) return vendorFail('Session Invalidate');
    }
    const waiting = secondFactorPaths.has(path) && secondFactorRefusal(call.ctx, call.session);
    if (waiting) return vendorOk({ status: 'error', message: waiting, errorcode: '', value: '' });
    const orders = ordersOf(call.ctx);
    const account = orders.book.account(client);
    account.requestCounts.set(path, (account.requestCounts.get(path) ?? 0) + 1);
    try {
      return run(request, { ...call, account, orders });
    } catch (e) {
      call.ctx.log(`order service error on ${path}: ${e instanceof Error ? e.message : String(e)}`);
      return vendorOk({ status: 'error', message: 'Invalid order request', errorcode: '', value: '' });
    }
  };
}
