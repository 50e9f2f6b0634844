import { json, type SandboxRequest, type SandboxResponse } from '../lib/http';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import type { SolrDoc } from '../market/solr/solrQuery';
import { solrSelect } from '../market/solr/solrSelect';

/**
 * Mutual-fund holdings of the demo clients: the request manager's mapper "126" rows, the fund
 * search core's records of their schemes ("MFDetails/select") and what the back office's
 * portfolio service reports of them. DEMO01 holds one scheme in two folios, an ELSS scheme with
 * locked units and a scheme the search core has no record of; every other client holds none.
 */

export interface FundHolding {
  schemecode: string;
  schemename: string;
  isin: string;
  foliono: string;
  /** Free units, as decimal text. */
  qty: string;
  /** Locked units (ELSS), as decimal text. */
  collateralQty: string;
  avgCost: number;
  nav: number;
}

const bluechip = {
  schemecode: 'SB0101',
  schemename: 'Sandbox Bluechip Fund - Direct Growth',
  isin: 'INF0SB101011',
};
const taxSaver = {
  schemecode: 'SB0202',
  schemename: 'Sandbox Tax Saver Fund - Direct Growth',
  isin: 'INF0SB202013',
};

export const fundHoldings: Record<string, FundHolding[]> = {
  DEMO01: [
    { ...bluechip, foliono: '7700112/01', qty: '120.5', collateralQty: '', avgCost: 48.25, nav: 61.4 },
    { ...bluechip, foliono: '7700112/02', qty: '30', collateralQty: '', avgCost: 52.1, nav: 61.4 },
    { ...taxSaver, foliono: '7700113/01', qty: '10.5', collateralQty: '2', avgCost: 88.4, nav: 97.35 },
    {
      schemecode: 'SB0909',
      schemename: 'Sandbox Interval Fund - Series 3',
      isin: 'INF0SB909094',
      foliono: '7700114/01',
      qty: '5',
      collateralQty: '',
      avgCost: 10,
      nav: 10.9,
    },
  ],
};

export const fundsOf = (clientId: string): FundHolding[] => fundHoldings[clientId] ?? [];

/** One mapper "126" row per holding; quantities travel as texts. */
export function fundHoldingRows(clientId: string): Record<string, unknown>[] {
  return fundsOf(clientId).map((f) => ({
    entityid: clientId,
    isin: f.isin,
    schemename: f.schemename,
    schemecode: f.schemecode,
    foliono: f.foliono,
    qty: f.qty,
    redeemqty: '0',
    price: f.nav,
    nav: String(f.nav),
    companyCode: 'SBX',
    date: '',
    valueatcost: (Number(f.qty) * f.avgCost).toFixed(2),
    valueatnav: (Number(f.qty) * f.nav).toFixed(2),
    valueatmarket: (Number(f.qty) * f.nav).toFixed(2),
    realisedpnl: '0',
    unrealisedpnl: (Number(f.qty) * (f.nav - f.avgCost)).toFixed(2),
    collateral_qty: f.collateralQty,
    message: 'Success',
    respcode: '0',
  }));
}

const sectors = (rows: [string, number][]) =>
  JSON.stringify(rows.map(([Sector, Holdingperc]) => ({ Sector, Holdingperc, Typecode: 'EQ' })));

/** The fund search core's records; "MF_ISIN_t" lists the scheme's plans, blank-separated here. */
const fundDocs: SolrDoc[] = [
  {
    SCH_NAME_txt: 'Sandbox Bluechip Fund',
    MF_ISIN_t: `${bluechip.isin} INF0SB101029`,
    CATNAME_s: 'Equity',
    SUBCATNAME_txt: 'Large Cap Fund',
    todayNAV_d: 61.4,
    EQSectorWiseHolding_txt: sectors([
      ['Financial', 31.2],
      ['Technology', 14.8],
      ['Energy', 11.5],
      ['Consumer Staples', 9.1],
      ['Automobile', 7.4],
      ['Healthcare', 6.2],
      ['Metals', 3.9],
    ]),
  },
  {
    SCH_NAME_txt: 'Sandbox Tax Saver Fund',
    MF_ISIN_t: `${taxSaver.isin} INF0SB202021`,
    CATNAME_s: 'Equity',
    SUBCATNAME_txt: 'ELSS',
    todayNAV_d: 97.35,
    EQSectorWiseHolding_txt: sectors([
      ['Financial', 30],
      ['Technology', 10],
    ]),
  },
];

function fundSearch(req: SandboxRequest): SandboxResponse {
  if (req.method !== 'GET') return json(405, { error: { msg: 'GET only', code: 405 } });
  const answer = solrSelect(fundDocs, req.url.searchParams, null);
  if (answer.status !== 200 || !answer.contentType.startsWith('application/json')) {
    return { status: answer.status, headers: { 'content-type': answer.contentType }, body: answer.body };
  }
  const body = JSON.parse(answer.body) as { response: { docs: Record<string, unknown>[] } };
  for (const d of body.response.docs) {
    if (typeof d['MF_ISIN_t'] === 'string') d['MF_ISIN_t'] = d['MF_ISIN_t'].split(' ');
  }
  return json(200, body);
}

export const fundSearchModule: SandboxModule = {
  name: 'fund search core',
  prefixes: ['/solr/'],
  handle: (req: SandboxRequest, _ctx: SandboxContext) =>
    req.path === 'MFDetails/select' ? fundSearch(req) : null,
};
