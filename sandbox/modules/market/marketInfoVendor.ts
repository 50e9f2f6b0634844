import { vendorFail, vendorOk, type VendorHandler } from '../../lib/vendorEnvelope';
import { ipoSeeds } from '../../market/overview/ipoSeeds';
import { marketOf } from '../../market/marketOf';
import { marketSessionRows } from '../../market/marketSessions';

/*
 * Market status and the IPO listing of the vendor trading web service. Requests {"token_id",
 * "client_id"[, "source": "M"]} must name the session's own client; payloads are lists.
 */
const ownClient = (request: Record<string, unknown>, clientId: string) => request['client_id'] === clientId;

export const marketInfoVendorRoutes: Record<string, VendorHandler> = {
  'MarketStatusDisplay/index': (request, { session, ctx }) => {
    if (!ownClient(request, session.clientId) || request['source'] !== 'M')
      return vendorFail('Invalid request');
    return vendorOk(marketSessionRows(ctx.sessions.time(), ctx.settings.marketOpen));
  },
  // Issues open now or opening later, as the trading back end lists them.
  'IpoListings/index': (request, { session, ctx }) => {
    if (!ownClient(request, session.clientId)) return vendorFail('Invalid request');
    const day = marketOf(ctx).day.day;
    return vendorOk(
      ipoSeeds(day)
        .filter((i) => i.close >= day)
        .map((i) => i.record),
    );
  },
};
