import type { SandboxModule } from '../lib/SandboxModule';
import { serveVendor } from '../lib/vendorEnvelope';
import { bankHoldRoutes } from '../orders/transfers/fundTransferRoutes';

/** The vendor bank-hold service ("ZUZarIrazUvor/"): the transfer history, in the vendor envelope. */
export const bankHoldModule: SandboxModule = {
  name: 'vendor bank-hold service',
  prefixes: ['/ZUZarIrazUvor/'],
  handle: (req, ctx) => serveVendor(req, ctx, bankHoldRoutes),
};
