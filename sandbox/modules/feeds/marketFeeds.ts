import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { BrokerageSession } from '../../market/feeds/BrokerageSession';
import { FeedHub } from '../../market/feeds/FeedHub';
import { closeSocket } from '../../market/feeds/sockets';
import { VendorSession } from '../../market/feeds/VendorSession';
import { marketOf } from '../../market/marketOf';

/** Close code for a brokerage feed connection whose access token is unknown or expired. */
export const closeCodeUnauthorised = 1008;

const vendorPath = '/vfeed';
const brokeragePath = '/kfeed/ws';
const hubs = new WeakMap<SandboxContext, FeedHub>();

/** The feed hub of a sandbox (created by its first feed connection). */
export function feedHubOf(ctx: SandboxContext): FeedHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = new FeedHub(marketOf(ctx), ctx.settings.vendorHeartbeatSeconds, ctx.log, ctx.sessions);
    hubs.set(ctx, hub);
  }
  return hub;
}

/**
 * The two binary market feeds over WebSocket: the vendor feed at "/vfeed" and the brokerage feed
 * at "/kfeed/ws?token=<access token>". A brokerage connection with a missing, unknown or expired
 * token is accepted and closed at once with 1008: the client then waits for its next
 * subscription (or the session check) instead of retrying in a loop. A live connection closes
 * with 1008 too when its session ends (logout, a new login, an expired token).
 */
export const marketFeedsModule: SandboxModule = {
  name: 'market-feeds',
  prefixes: [],
  upgradePrefixes: [vendorPath, '/kfeed/'],
  handle: () => null,
  onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, ctx: SandboxContext) {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const hub = feedHubOf(ctx);
    if (url.pathname === vendorPath) {
      hub.accept(req, socket, head, (ws) => hub.add(new VendorSession(ws, hub), ws));
      return;
    }
    if (url.pathname !== brokeragePath) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const check = ctx.sessions.checkAccess(url.searchParams.get('token'));
    hub.accept(req, socket, head, (ws) => {
      if (!check.ok) {
        hub.stats.brokerageRefused++;
        ctx.log(`brokerage feed refused: ${check.reason} token`);
        void closeSocket(
          ws,
          closeCodeUnauthorised,
          check.reason === 'expired' ? 'token expired' : 'unauthorised',
        );
        return;
      }
      const feed = new BrokerageSession(ws, hub);
      hub.add(feed, ws);
      hub.bind(feed, check.session);
    });
  },
  async close(ctx: SandboxContext) {
    await hubs.get(ctx)?.close();
  },
};
