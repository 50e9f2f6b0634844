import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';

/**
 * The research service's model portfolios ("api/TC/SAModelPortF", mapper code "406"): plain JSON
 * {"client_id", "source", "broker_code", "utype", "mapper_code", "data", "sessiontoken", "d_key",
 * "init_vector"} from a client with a live session → {"code": "0", "data": [45-key records]}.
 * Six pre-designed index baskets: some name their index by id ("indexexid" a text), some by
 * name only ("0", the name in another case and with blanks), and one names no known index.
 */

const portfolios: [id: string, name: string, exchange: string, indexId: string, indexName: string][] = [
  ['MP101', 'Nifty 50 Basket', 'NSE', '13', 'NIFTY 50'],
  ['MP102', 'Bank Nifty Basket', 'NSE', '25', 'NIFTY BANK'],
  ['MP103', 'Auto Basket', 'NSE', '0', '  nifty auto '],
  ['MP104', 'IT Basket', 'NSE', '0', 'Nifty It'],
  ['MP105', 'Sensex Basket', 'BSE', '51', 'SENSEX'],
  ['MP106', 'Alpha Basket', 'NSE', '0', 'NIFTY ALPHA 50'],
];

/** One model portfolio with every key of the record, in its wire types. */
export function modelPortfolioRecord(k: number): Record<string, unknown> {
  const [portfolioid, name, exchage, indexexid, indexname] = portfolios[k]!;
  return {
    portfolioid,
    name,
    desc: `${name}: every stock of the index in one quantity`,
    createdate: '2026-01-05 10:00:00',
    imgurl: '',
    pdfurl: '',
    stocklst: [],
    totretamt: 0.0,
    totretper: 12.5,
    status: 'A',
    minamnt: 1000.5,
    maxamnt: 1000000.5,
    amntmult: 1.5,
    profileid: k + 1,
    portheathscore: 7.5,
    updateddate: '2026-06-30 10:00:00',
    updatedby: null,
    updatedip: null,
    uploadpath: null,
    weightage: 100.5,
    rflag: 'N',
    type: 'INDEX',
    btype: 'EQ',
    timehorison: 'LONG TERM',
    minsip: 500.5,
    charge: 0.5,
    backcode: '',
    profile: [],
    priority: k + 1,
    p_gst: 18.5,
    fees_percentage: 0.5,
    sipmult: 1.5,
    mintopup: 500.5,
    topupmult: 1.5,
    bufferper: 2.5,
    benchret: 11.5,
    alpharet: 1.5,
    inceptionret: 14.5,
    analyseret: 12.5,
    BasketClientType: 'ALL',
    seg: 'E',
    exchage,
    exchagecode: exchage === 'NSE' ? '1' : '4',
    indexexid,
    indexname,
  };
}

const textKeys = [
  'client_id',
  'source',
  'broker_code',
  'utype',
  'mapper_code',
  'data',
  'sessiontoken',
  'd_key',
];

function modelPortfolios(req: SandboxRequest, ctx: SandboxContext): SandboxResponse | null {
  if (req.path !== 'api/TC/SAModelPortF') return null;
  if (req.method !== 'POST') return json(405, { code: '405', message: 'POST only' });
  const b = bodyJson(req);
  if (typeof b !== 'object' || b === null || Array.isArray(b))
    return json(400, { code: '400', message: 'Invalid request' });
  const body = b as Record<string, unknown>;
  if (!textKeys.every((k) => typeof body[k] === 'string') || body['mapper_code'] !== '406')
    return json(400, { code: '400', message: 'Invalid request' });
  if (!ctx.sessions.get(body['client_id'] as string))
    return json(401, { code: '401', message: 'Session expired' });
  return json(200, {
    code: '0',
    message: 'success',
    data: portfolios.map((_p, k) => modelPortfolioRecord(k)),
  });
}

export const modelPortfoliosModule: SandboxModule = {
  name: 'research model portfolios',
  prefixes: ['/KPnResrchServices/'],
  handle: (req, ctx) => modelPortfolios(req, ctx),
};
