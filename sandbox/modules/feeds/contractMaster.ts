import { bearerToken, bodyJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { indexMasterRows, optionChainMaster, scripDetailsOf } from '../../market/masters';
import { marketOf } from '../../market/marketOf';
import { solrDocOf } from '../../market/solr/solrDocs';
import type { SolrDoc } from '../../market/solr/solrQuery';
import { solrSelect } from '../../market/solr/solrSelect';

const maxScripsPerRequest = 5000;
/** The search core's documents, all and the live ones, built again once a day end has settled more. */
const solrDocs = new WeakMap<SandboxContext, { settled: number; all: SolrDoc[]; live: SolrDoc[] }>();

/**
 * The brokerage contract master under "/kapi/" (scrip details, index master, option-chain
 * masters) and the instrument search core at "/solr/scrip/select", all from the sandbox's
 * market. The scrip details are asked with the brokerage headers on the brokerage feed and as a
 * plain POST on the vendor feed, so a call without a bearer is served while a bearer that is
 * unknown or expired gets 401 (which starts the client's token renewal). The index master, the
 * option-chain masters and the search core are plain GETs. Other paths are left to other
 * modules (null).
 */
export const contractMasterModule: SandboxModule = {
  name: 'contract-master',
  prefixes: ['/kapi/', '/solr/'],
  handle(req, ctx) {
    if (req.url.pathname.startsWith('/solr/')) {
      return req.path === 'scrip/select' ? solrScrip(req, ctx) : null;
    }
    if (req.path === 'contractmaster/getscripdetails') return scripDetails(req, ctx);
    if (req.path === 'contractmaster/getindexmaster') {
      return req.method === 'GET' ? json(200, indexMasterRows(marketOf(ctx).day)) : notAllowed();
    }
    const chain = /^oc\/getoptionchainmaster\/(\d+)$/.exec(req.path);
    if (chain) {
      if (req.method !== 'GET') return notAllowed();
      const market = marketOf(ctx);
      const data = optionChainMaster(market.day, Number(chain[1]), (i) => !market.isSettled(i.id));
      return data
        ? json(200, { iserr: false, msg: 'success', data })
        : json(404, { iserr: true, msg: 'no master for segment' });
    }
    return null;
  },
};

function scripDetails(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  if (req.method !== 'POST') return notAllowed();
  if (req.headers['authorization'] !== undefined) {
    const check = ctx.sessions.checkAccess(bearerToken(req));
    if (!check.ok) return json(401, { iserr: true, msg: 'Unauthorized' });
  }
  const keys = scripKeys(bodyJson(req));
  if (!keys) return json(400, { iserr: true, msg: 'scripInfo must be a list of {"ex", "tk"} integers' });
  const day = marketOf(ctx).day;
  const data = [];
  for (const { ex, tk } of keys) {
    const id = day.brokerageKeys.get(`${ex}|${tk}`);
    if (id !== undefined) data.push(scripDetailsOf(day.instruments[id]!));
  }
  return json(200, { iserr: false, msg: 'success', data });
}

function scripKeys(body: unknown): { ex: number; tk: number }[] | null {
  if (typeof body !== 'object' || body === null) return null;
  const list = (body as { scripInfo?: unknown }).scripInfo;
  if (!Array.isArray(list) || list.length > maxScripsPerRequest) return null;
  const keys: { ex: number; tk: number }[] = [];
  for (const item of list) {
    const { ex, tk } = (item ?? {}) as { ex?: unknown; tk?: unknown };
    if (!Number.isInteger(ex) || !Number.isInteger(tk)) return null;
    keys.push({ ex: ex as number, tk: tk as number });
  }
  return keys;
}

function solrScrip(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  if (req.method !== 'GET') return notAllowed();
  const market = marketOf(ctx);
  let cached = solrDocs.get(ctx);
  if (!cached || cached.settled !== market.settledCount) {
    const all = market.day.instruments.filter((i) => i.kind !== 'reference');
    cached = {
      settled: market.settledCount,
      all: all.map(solrDocOf),
      live: all.filter((i) => !market.isSettled(i.id)).map(solrDocOf),
    };
    solrDocs.set(ctx, cached);
  }
  // A search offers live contracts only; the one-security lookup still answers for a settled one,
  // so a row or book that names it opens its record (and an order in it is refused by name).
  const lookup = /^Sid_s:\S+$/.test(req.url.searchParams.get('q') ?? '');
  const answer = solrSelect(lookup ? cached.all : cached.live, req.url.searchParams);
  return { status: answer.status, headers: { 'content-type': answer.contentType }, body: answer.body };
}

function notAllowed(): SandboxResponse {
  return json(405, { iserr: true, msg: 'method not allowed' });
}
