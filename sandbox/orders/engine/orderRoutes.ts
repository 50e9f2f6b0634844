/*
 * Maps the paths below "/VeltrandoWS/" to their handlers and offers the table to the sandbox as a
 * module. A request goes through serveVendor with this table, then through ownedBy, which is given
 * the path and the map keys that name the client, and then to the order, margin or pledge code. A
 * path added here needs the same wrapping to have its client compared with the session's.
 */
import type { SandboxModule } from '../../lib/SandboxModule';
import { serveVendor, type VendorHandler } from '../../lib/vendorEnvelope';
import { edisDetails, edisRevoke, edisTransaction, tpinGeneration } from '../pledge/authorisations';
import { marginPledgeRoutes, pledgeIndex } from '../pledge/marginPledgeRoutes';
import { ownedBy } from './orderAnswers';
import { cancelOrder, exitOrder, modifyOrder } from './orderChanges';
import { closeOrders } from '../account/ordersOf';
import { knowYourMargin, mtfScripAllow } from '../margin/marginRoutes';
import { placeNewOrder } from './newOrders';

/**
 * The order service's paths of the vendor trading web service ("/VeltrandoWS/"). A new order
 * names its client by entity id ("client_id", "exch_client_id"); every other request by login id
 * ("client_id", "exch_client_id"); both must be the envelope session's own client.
 */
const entity = ['client_id', 'exch_client_id'];
const login = ['client_id', 'exch_client_id'];

/**
 * The three entry paths share placeNewOrder, which is told the path, and the two exit paths share
 * exitOrder, told "V" for cover or "B" for bracket. Order paths name the client under two keys,
 * the margin, e-DIS and pledge paths listed here under one. The spread comes last, so an entry of
 * the same name in marginPledgeRoutes would replace the one above it.
 */
export const orderRoutes: Record<string, VendorHandler> = {
  orderEntry: ownedBy('orderEntry', entity, (r, call) => placeNewOrder('orderEntry', r, call)),
  CoOrderEntry: ownedBy('CoOrderEntry', entity, (r, call) => placeNewOrder('CoOrderEntry', r, call)),
  'BoOrderEntry/index': ownedBy('BoOrderEntry/index', entity, (r, call) =>
    placeNewOrder('BoOrderEntry/index', r, call),
  ),
  modifyOrder: ownedBy('modifyOrder', login, modifyOrder),
  cancelOrder: ownedBy('cancelOrder', login, cancelOrder),
  CoExitOrder: ownedBy('CoExitOrder', login, (r, call) => exitOrder('V', r, call)),
  'BoExitOrder/index': ownedBy('BoExitOrder/index', login, (r, call) => exitOrder('B', r, call)),
  'KnowYourMargin/CalOrdMrg': ownedBy('KnowYourMargin/CalOrdMrg', ['client_id'], knowYourMargin),
  'MTFScripAllow/index': ownedBy('MTFScripAllow/index', ['client_id'], mtfScripAllow),
  'EDISTransaction/index': ownedBy('EDISTransaction/index', ['client_id'], edisTransaction),
  'MarginPledge/index': ownedBy('MarginPledge/index', ['client_id'], pledgeIndex),
  'EDISTransaction/BOTpinGen': ownedBy('EDISTransaction/BOTpinGen', ['client_id'], tpinGeneration),
  'EDISTransaction/eDISdetails': ownedBy('EDISTransaction/eDISdetails', ['client_id'], edisDetails),
  'EDISTransaction/edisRevoke': ownedBy('EDISTransaction/edisRevoke', ['client_id'], edisRevoke),
  ...marginPledgeRoutes,
};

export const orderServiceModule: SandboxModule = {
  name: 'vendor order service',
  prefixes: ['/VeltrandoWS/'],
  handle: (req, ctx) => serveVendor(req, ctx, orderRoutes),
  close: (ctx) => closeOrders(ctx),
};
