import { findAccount } from '../../fixtures/accounts';
import { callerClient } from '../../lib/callerBinding';
import type { SandboxModule } from '../../lib/SandboxModule';
import { text, type SandboxRequest } from '../../lib/http';
import { isOwnOrigin } from '../../lib/ownAddresses';
import type { SandboxContext } from '../../lib/SandboxContext';
import { clipReply } from '../../pages/pageMedia';
import { issueTicket } from '../../pages/pageTickets';

/**
 * The back-end side of the broker's web pages, on the app's origin:
 * - the "Encrypt" services, whose reply text is the address of a page on the page origin for
 *   the client named after "ci=" (help, its test-environment form, referral, plan upgrade,
 *   depository transfer, price update); the wire carries only the client code, so only the
 *   caller's own login (its session cookie), asked from the app's own page, gets an address,
 *   anyone else an empty reply;
 * - the buy back address under the brokerage API base, which sends the frame on to its page;
 * - the onboarding tour's video on the image host, and its fixed pages (what's new, pricing, the
 *   app's store listings), which send the browser on to the page origin, so broker markup never
 *   runs on the app's origin.
 */

const imageHostPages: ReadonlySet<string> = new Set([
  'emailer-images/upcomming-updates/upcomming-updates.html',
  'pricing.aspx',
  // The store listings the sandbox build's "Rate Now" opens.
  'store/android/zolvex',
  'store/ios/zolvex',
]);

const encryptPages: Record<string, string> = {
  'api/CID/Encrypt/ci=': '/help/',
  'api/Query/Encrypt/ci=': '/help/',
  'api/Kestureferral/Encrypt/ci=': '/referral/',
  'api/UpgradePlan/Encrypt/ci=': '/upgrade-plan/',
  'api/DPTransfer/Encrypt/ci=': '/dp-transfer/',
  'api/dpoffmarket/encrypt/ci=': '/update-prices/',
  // The test environment's host spells the price-update path this way.
  'api/DPOffMarket/Encrypt/ci=': '/update-prices/',
};

/**
 * Whether a link request may come from the app's own page. Another page of the host (another
 * port) sends the client's cookie too, and each link it minted would push one of the client's
 * live links out; the browser names such a request's site, or its Origin, as not the app's.
 * Tools and tests send neither.
 */
function fromAppPage(req: SandboxRequest, ctx: SandboxContext): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  return origin === undefined || isOwnOrigin(origin, ctx.origin());
}

export const pageLinksModule: SandboxModule = {
  name: 'page links',
  prefixes: ['/api/', '/kapi/buyback/', '/emailer-images/', '/pricing.aspx', '/store/'],
  async handle(req, ctx) {
    const path = req.url.pathname.slice(1);
    const reading = req.method === 'GET' || req.method === 'HEAD';
    if (path === 'kapi/buyback/') {
      if (!reading) return text(405, 'GET only');
      return { status: 302, headers: { location: `${ctx.pagesOrigin()}/buyback/${req.url.search}` } };
    }
    if (imageHostPages.has(path)) {
      if (!reading) return text(405, 'GET only');
      return { status: 302, headers: { location: `${ctx.pagesOrigin()}/${path}` } };
    }
    if (path === 'emailer-images/video/eng/Nuvi.mp4') {
      if (!reading) return text(405, 'GET only');
      const range = req.headers['range'];
      return clipReply(typeof range === 'string' ? range : undefined);
    }
    const service = Object.keys(encryptPages).find((s) => path.startsWith(s));
    if (!service) return null;
    if (!reading) return text(405, 'GET only');
    const client = findAccount(decodeURIComponent(path.slice(service.length)).trim());
    if (!client) return text(400, 'Invalid client code');
    if (!fromAppPage(req, ctx) || callerClient(req, ctx, client.clientId) === null) return text(200, '');
    return text(200, `${ctx.pagesOrigin()}${encryptPages[service]}?ci=${issueTicket(ctx, client.clientId)}`);
  },
};
