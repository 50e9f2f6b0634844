import { bodyJson, json } from '../../lib/http';
import type { SandboxModule } from '../../lib/SandboxModule';
import { requireAccess } from '../../modules/brokerage';
import { ordersOf } from '../account/ordersOf';

const path = 'cdrp/V1/getmtfrepledge';

/** Of each eMargin carry, the share the sandbox takes as still unpledged (the demo's mismatch). */
const unpledgedShare = 0.4;

/**
 * The brokerage's list of eMargin positions whose pledge fell short of the traded quantity, for
 * the bearer's own client: POST {"client_id"}. Quantities travel as texts.
 */
export const repledgeListModule: SandboxModule = {
  name: 'eMargin re-pledge list',
  prefixes: ['/kapi/'],
  handle(req, ctx) {
    if (req.path !== path) return null;
    if (req.method !== 'POST') return json(405, { status: 'error', msg: 'Method not allowed' });
    const session = requireAccess(req, ctx);
    if ('status' in session) return session;
    const body = bodyJson(req);
    const clientId =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['client_id'] : null;
    if (clientId !== session.clientId)
      return json(200, { status: 'error', msg: 'Invalid client code', code: 403 });
    const orders = ordersOf(ctx);
    const account = orders.book.account(session.clientId);
    // Today's eMargin pledges make up the shortfall.
    const pledged = account.authorised('pledge', orders.businessDay);
    const rows = [...account.carried.values()]
      .filter((c) => c.product === 'F' && c.buyQty > c.sellQty)
      .map((c) => {
        const traded = c.buyQty - c.sellQty;
        const short = Math.max(1, Math.round(traded * unpledgedShare));
        return { c, traded, mismatch: Math.max(0, short - (pledged.get(c.inst.isin) ?? 0)) };
      })
      .filter((x) => x.mismatch > 0)
      .map(({ c, traded, mismatch }) => {
        return {
          SYMBOL: c.inst.symbol,
          CLIENT_ID: session.clientId,
          TRADED_QTY: String(traded),
          ISIN_CODE: c.inst.isin,
          PLEDGE_QTY: String(traded - mismatch),
          MISMATCH_QTY: String(mismatch),
        };
      });
    return json(200, {
      status: 'success',
      data: { RepledgeDetailModelArr: rows, ract: rows.length > 0, cid: session.clientId },
      code: 200,
    });
  },
};
