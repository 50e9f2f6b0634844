import { vendorFail, vendorOk, type VendorHandler } from '../lib/vendorEnvelope';
import { netPositionRows } from './netPositionRows';
import { ownedBy } from './orderAnswers';

/** The positions paths of the vendor trading web service; each reads the session's own client only. */
export const positionRoutes: Record<string, VendorHandler> = {
  Netposition: ownedBy('Netposition', ['rws_clientcode'], (r, call) => {
    const token = r['rws_token_id'];
    if (token !== undefined && token !== call.session.vendorToken) return vendorFail('Session Invalidate');
    return vendorOk(netPositionRows(call.account, (inst) => call.orders.engine.ltp(inst)));
  }),
};
