import type { SandboxModule } from '../lib/SandboxModule';
import { serveVendor, vendorOk, type VendorHandler } from '../lib/vendorEnvelope';
import { basketRoutes } from '../orders/baskets/basketRoutes';
import { conversionRoutes } from '../orders/positions/conversionRoutes';
import { fundRoutes } from '../orders/funds/fundRoutes';
import { fundTransferRoutes } from '../orders/transfers/fundTransferRoutes';
import { orderBookRoutes } from '../orders/engine/orderBookRoutes';
import { positionRoutes } from '../orders/positions/positionRoutes';
import { holdingRoutes } from '../orders/positions/holdingRoutes';
import { sipRoutes } from '../orders/sip/sipRoutes';
import { gttRoutes } from '../orders/gtt/gttRoutes';
import { marketInfoVendorRoutes } from './market/marketInfoVendor';

/**
 * Routes of the vendor trading web service ("VeltrandoWS/"), by path below the context root.
 * Each handler gets the decrypted request map and answers a payload to seal or an error.
 */
export const vendorTradingRoutes: Record<string, VendorHandler> = {
  // Answers the decrypted map it received: proves a full envelope round trip.
  'Diagnostics/echo': (request) => vendorOk(request),
  ...orderBookRoutes,
  ...fundRoutes,
  ...fundTransferRoutes,
  ...conversionRoutes,
  ...positionRoutes,
  ...holdingRoutes,
  ...sipRoutes,
  ...gttRoutes,
  ...marketInfoVendorRoutes,
  ...basketRoutes,
};

export const vendorTradingModule: SandboxModule = {
  name: 'vendor trading web service',
  prefixes: ['/VeltrandoWS/'],
  handle: (req, ctx) => serveVendor(req, ctx, vendorTradingRoutes),
};
