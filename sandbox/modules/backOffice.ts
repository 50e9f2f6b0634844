import type { SandboxModule } from '../lib/SandboxModule';
import { serveVendor, vendorOk, type VendorHandler } from '../lib/vendorEnvelope';
import { portfolioRoutes } from '../orders/positions/holdingRoutes';
import { reportRoutes } from '../reports/reportRoutes';

/** Routes of the vendor back office ("VeltrandoBO/"): portfolio and report services. */
export const backOfficeRoutes: Record<string, VendorHandler> = {
  // Answers the decrypted map it received: proves a full envelope round trip.
  'Diagnostics/echo': (request) => vendorOk(request),
  ...portfolioRoutes,
  ...reportRoutes,
};

export const backOfficeModule: SandboxModule = {
  name: 'vendor back office',
  prefixes: ['/VeltrandoBO/'],
  handle: (req, ctx) => serveVendor(req, ctx, backOfficeRoutes),
};
