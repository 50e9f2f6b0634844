import { vendorOk, type VendorHandler } from '../../lib/vendorEnvelope';
import { netPositionRows } from './netPositionRows';
import { ownedBy } from '../engine/orderAnswers';

/** The positions paths of the vendor trading web service; each reads the session's own client only. */
export const positionRoutes: Record<string, VendorHandler> = {
  Netposition: ownedBy('Netposition', ['rws_clientcode'], (_r, call) =>
    vendorOk(netPositionRows(call.account, (inst) => call.orders.engine.ltp(inst))),
  ),
};
