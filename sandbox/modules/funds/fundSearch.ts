import { json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { FundCore } from '../../market/funds/fundCore';
import { marketOf } from '../../market/marketOf';
import { businessDay } from '../../orders/day/businessDate';
import { solrSelect, type SelectOptions } from '../../market/solr/solrSelect';

/**
 * The fund search core: "MFDetails" (scheme documents and their facets), "NFO" (new fund offers)
 * and "NAV" (daily NAV history), read with plain GETs. NOW is midday of the sandbox's business
 * date, never the wall clock. JSON answers name no charset, as the core sends them.
 */

const cores = new WeakMap<SandboxContext, FundCore>();

/**
 * The core of the context's business date, rebuilt when that date moves; its market is seeded
 * on the simulated market's day.
 */
export function fundCoreOf(ctx: SandboxContext): FundCore {
  const anchor = marketOf(ctx).day.day;
  const day = Math.max(anchor, businessDay(ctx));
  let core = cores.get(ctx);
  if (!core || core.day !== day) {
    const bench = Math.max(0, Math.floor(ctx.settings.benchFundsSize ?? 0));
    core = new FundCore(day, ctx.origin(), bench, anchor);
    cores.set(ctx, core);
  }
  return core;
}

const lists: SelectOptions['lists'] = {
  MF_ISIN_t: (stored) => stored.split(' '),
  BSE_SIPSchemeMaster_t: (stored) => [stored],
};

function select(req: SandboxRequest, ctx: SandboxContext): SandboxResponse | null {
  const core = req.path.split('/')[0];
  if (req.path !== `${core}/select` || !['MFDetails', 'NFO', 'NAV'].includes(core ?? '')) return null;
  if (req.method !== 'GET') return json(405, { error: { msg: 'GET only', code: 405 } });
  const fund = fundCoreOf(ctx);
  const params = req.url.searchParams;
  const options: SelectOptions = {
    query: { defaultField: '_text_', nowMs: fund.day * 86_400_000 + 43_200_000 },
    jsonType: 'application/json',
    lists,
  };
  const docs =
    core === 'MFDetails' ? fund.schemes : core === 'NFO' ? fund.offers : fund.navDocs(schemeFilter(params));
  const answer = solrSelect(docs, params, null, options);
  return { status: answer.status, headers: { 'content-type': answer.contentType }, body: answer.body };
}

/** The scheme a NAV query filters on ("fq=Schemecode_i:4101"), so only its history is read. */
function schemeFilter(params: URLSearchParams): number | null {
  for (const fq of params.getAll('fq')) {
    const m = /^\s*Schemecode_i:(\d{1,9})\s*$/.exec(fq);
    if (m) return Number(m[1]);
  }
  return null;
}

export const fundSearchModule: SandboxModule = {
  name: 'fund search core',
  prefixes: ['/solr/'],
  handle: select,
};
