/*
 * Fixes the order in which the page origin's modules are offered a request. A module passes by
 * returning null, as `brokerPagesModule` does for a path it does not list, so the order matters
 * where two could answer one path.
 */
import type { SandboxModule } from './lib/SandboxModule';
import { brokerPagesModule } from './pages/brokerPages';
import { chartPagesModule } from './pages/chartPages';
import { pageMediaModule } from './pages/pageMedia';
import { webPagesModule } from './pages/webPages';
import { contractNotePdfModule } from './reports/contractNotes';
import { authorisationPagesModule } from './orders/pledge/authorisationPages';
import { fundPaymentPagesModule } from './orders/funds/fundPaymentPages';

/** What the broker's page origin serves, tried in this order; anything else is a 404. */
export function pageModules(): SandboxModule[] {
  return [
    webPagesModule,
    pageMediaModule,
    chartPagesModule,
    brokerPagesModule,
    authorisationPagesModule,
    fundPaymentPagesModule,
    contractNotePdfModule,
  ];
}
