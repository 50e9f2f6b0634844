import { callerClient } from '../../lib/callerBinding';
import { declaredJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import {
  forwarderResponse,
  holdsMfKey,
  mfError,
  mfReply,
  mfResponse,
  openForwarderRequest,
  openMfRequest,
  sessionInvalid,
} from '../../lib/mfEnvelope';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { mutualFundEdis } from '../../orders/pledge/authorisations';
import { ordersOf } from '../../orders/account/ordersOf';
import { fundBankRoutes } from './mfBankRoutes';
import { fundBookForwarderRoutes, fundBookRoutes } from './mfBookRoutes';
import { fundBuyRoutes } from './mfBuyRoutes';
import type { ForwarderHandler, MfHandler } from './mfHandler';
import { fundHoldingRows } from './mfHoldings';
import { navOfDay } from '../../orders/funds/fundCatalog';
import { fundRedeemRoutes } from './mfRedeemRoutes';
import { fundTrailRoutes } from './mfTrailRoutes';
import { secondFactorRefusal } from '../login/secondFactor';
import { servePreRequest } from '../login/preLogin';

export type { ForwarderHandler, MfCall, MfHandler, MfResult } from './mfHandler';

/** Operations of the request manager by mapper code. */
export const mfMapperRoutes: Record<string, MfHandler> = {
  // Answers the map it received: proves a full round trip of either form.
  echo: (data) => ({ ok: true, data }),
  // The fund holdings of a logged-in client, asked for by its own client code only.
  '126': (data, { request, ctx }) => {
    const entity = data['entityid'];
    if (typeof entity !== 'string' || entity === '')
      return { ok: false, remarks: 'Invalid request: "entityid"' };
    if (entity !== request.clientId || !ctx.sessions.get(entity))
      return { ok: false, remarks: 'Invalid client code' };
    const funds = ordersOf(ctx).book.account(entity).funds;
    return { ok: true, data: fundHoldingRows(entity, funds.holdingMoves(), navOfDay(ctx)) };
  },
  ...fundBankRoutes,
  ...fundBuyRoutes,
  ...fundRedeemRoutes,
  ...fundBookRoutes,
  ...fundTrailRoutes,
};

/** Services behind the forwarder, by the path of the target address (no leading "/"). */
export const mfForwarderRoutes: Record<string, ForwarderHandler> = {
  'Diagnostics/echo': (data) => ({ code: 0, data, message: 'Success' }),
  // The e-DIS target is the forwarder's own base followed by "/ZantuETransaction/EDISTransaction".
  'ApiMapper/api/ReqManager//ZantuETransaction/EDISTransaction': mutualFundEdis,
  'ApiMapper/api/ReqManager/ZantuETransaction/EDISTransaction': mutualFundEdis,
  ...fundBookForwarderRoutes,
};

const notFound = () => json(404, { message: 'not found' });

const encryptionRequired = 'Encrypted request required';

/**
 * What the plain form may carry: reads, and the forwarder's cancellation. Nothing that moves money
 * or units goes without the key, which proves the request comes from the device the caller's
 * login was handed it on.
 */
const plainMapperCodes = new Set(['echo', '126', '108', '109', '111', '112', '122', '142']);
// The forwarder's lump-sum cancellation always travels plain; it moves nothing, unlike the e-DIS.
const plainForwarderTargets = new Set([
  'Diagnostics/echo',
  'ApiMapper/api/ReqManager//ZantuWSMF/MfOrders/normal',
  'ApiMapper/api/ReqManager/ZantuWSMF/MfOrders/normal',
]);

/**
 * Whether a request that came without the key may be served: the caller's session cookie must be
 * the named client's own login, the operation one the plain form may carry, and (on the request
 * manager, whose every request the app seals once it has the key) that login must hold no key.
 * Null when it may, else the refusal's text.
 */
function plainRefusal(
  req: SandboxRequest,
  ctx: SandboxContext,
  clientId: string,
  allowed: { plain: boolean; sealedOnceKeyed: boolean },
): string | null {
  if (callerClient(req, ctx, clientId) !== clientId) return sessionInvalid;
  if (!allowed.plain || (allowed.sealedOnceKeyed && holdsMfKey(ctx, clientId))) return encryptionRequired;
  return null;
}

function lookup<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

async function serveRequest(
  req: SandboxRequest,
  ctx: SandboxContext,
  encrypted: boolean,
): Promise<SandboxResponse> {
  const opened = openMfRequest(declaredJson(req), ctx, encrypted);
  if (!opened.ok) return mfResponse(opened.reply);
  const { request } = opened;
  const handler = lookup(mfMapperRoutes, request.mapperCode);
  if (!handler) return notFound();
  if (request.key === null) {
    const refusal = plainRefusal(req, ctx, request.clientId, {
      plain: plainMapperCodes.has(request.mapperCode),
      sealedOnceKeyed: true,
    });
    if (refusal) return mfResponse(mfError(refusal));
  }
  // What moves money or units waits for the login's second factor.
  const waiting = !plainMapperCodes.has(request.mapperCode) && secondFactorRefusal(ctx, request.clientId);
  if (waiting) return mfResponse(mfError(waiting));
  const fault = lookup(ctx.settings.mfReplyFaults, request.mapperCode);
  if (fault === 'empty') return json(200, '');
  if (fault === 'unreadable') return json(200, 'ERROR');
  if (fault === 'slow') await new Promise((r) => setTimeout(r, ctx.settings.mfSlowReplySeconds * 1000));
  const result = await handler(request.data, { request, ctx });
  return mfResponse(
    result.ok
      ? mfReply('0', result.data, request.key, result.remarks ?? 'Success')
      : result.data === undefined
        ? mfError(result.remarks, result.code)
        : mfReply(result.code ?? '1', result.data, request.key, result.remarks),
  );
}

async function serveForwarder(
  req: SandboxRequest,
  ctx: SandboxContext,
  encrypting: boolean,
): Promise<SandboxResponse> {
  const opened = openForwarderRequest(declaredJson(req), ctx, encrypting);
  if (!opened.ok) return mfResponse(opened.reply);
  const { request } = opened;
  let target: string;
  try {
    target = new URL(request.url, ctx.origin()).pathname.replace(/^\/+/, '');
  } catch {
    return mfResponse(mfError('Invalid request: "Url"'));
  }
  const handler = lookup(mfForwarderRoutes, target);
  if (!handler) return notFound();
  if (request.key === null) {
    const refusal = plainRefusal(req, ctx, request.clientId, {
      plain: plainForwarderTargets.has(target),
      sealedOnceKeyed: false,
    });
    if (refusal) return forwarderResponse(request, { code: 1, status: 'failure', message: refusal });
  }
  const waiting = !plainForwarderTargets.has(target) && secondFactorRefusal(ctx, request.clientId);
  if (waiting) return forwarderResponse(request, { code: 1, status: 'failure', message: waiting });
  return forwarderResponse(request, await handler(request.data, { request, ctx }));
}

const entries: Record<string, (req: SandboxRequest, ctx: SandboxContext) => Promise<SandboxResponse>> = {
  CRequest: (req, ctx) => serveRequest(req, ctx, true),
  CRequestWithoutEncrypt: (req, ctx) => serveRequest(req, ctx, false),
  Forwarderallpost: (req, ctx) => serveForwarder(req, ctx, false),
  ForwarderallpostEnc: (req, ctx) => serveForwarder(req, ctx, true),
  PreRequest: async (req, ctx) => servePreRequest(req, ctx),
};

export const mutualFundModule: SandboxModule = {
  name: 'mutual-fund request manager',
  prefixes: ['/APIMapper/api/ReqManager/', '/ApiMapper/api/ReqManager/'],
  handle: (req, ctx) => {
    const entry = lookup(entries, req.path);
    if (!entry) return null;
    if (req.method !== 'POST') return json(405, { message: 'POST only' });
    return entry(req, ctx);
  },
};
