import type { ClientSession } from '../../lib/SessionStore';
import type { SandboxHandle } from '../../server';
import { envelope, getJson, openReply, postJson } from '../login/loginTestKit';

/** The app's side of the watchlist wire for the sandbox's tests, apart from the sandbox code. */

/** Posts a vendor request map in the session envelope; the opened payload (or the unsealed error). */
export async function vendorCall(
  sandbox: SandboxHandle,
  session: ClientSession,
  path: string,
  map: Record<string, unknown>,
): Promise<unknown> {
  const { body } = await postJson(
    `${sandbox.url}/VeltrandoWS/watchList/${path}`,
    envelope(session.clientId, session.vendorToken, session.vendorAesKey, map),
  );
  return openReply(session.vendorAesKey, body);
}

/** The client code and session token every vendor watchlist map starts with. */
export function who(session: ClientSession): Record<string, string> {
  return { rws_clientcode: session.clientId, rws_token_id: session.vendorToken };
}

/** A brokerage watchlist request with the bearer token (none when `token` is null). */
export async function kapi(
  sandbox: SandboxHandle,
  path: string,
  body: Record<string, unknown> | null,
  token: string | null,
  cookie?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const url = `${sandbox.url}/kapi/${path}`;
  if (body === null) {
    const r = await getJson(url, token ?? undefined, cookie);
    return { status: r.status, body: r.body as Record<string, unknown> };
  }
  return postJson(url, body, token ?? undefined, cookie);
}

export interface BrokerageList {
  wnm: string;
  srp: string;
  crtm: number;
  lut: number;
  srpd: string[];
}

export async function getwl(sandbox: SandboxHandle, session: ClientSession) {
  const r = await kapi(sandbox, 'wl/V1/getwl', null, session.accessToken);
  return r.body as { WLM: BrokerageList[]; WlConfig: { curwl: string } };
}

/** Names and rows ("SEC_ID") of a client's vendor lists. */
export async function vendorLists(sandbox: SandboxHandle, session: ClientSession) {
  const names = (await vendorCall(sandbox, session, 'getWLLstNames', who(session))) as { WL_NAME: string }[];
  const out: Record<string, string[]> = {};
  for (const n of names) {
    const rows = (await vendorCall(sandbox, session, 'getWLDetails', {
      ...who(session),
      wl_name: n.WL_NAME,
    })) as {
      SEGMENT: string;
      EXCHANGE: string;
      SEC_ID: string;
    }[];
    out[n.WL_NAME] = rows.map((r) => `${r.EXCHANGE}:${r.SEGMENT}:${r.SEC_ID}`);
  }
  return out;
}
