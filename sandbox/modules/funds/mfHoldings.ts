/**
 * Mutual-fund holdings of the demo clients: the request manager's mapper "126" rows and what the
 * back office's portfolio service reports of them (the fund search core keeps the schemes'
 * records). DEMO01 holds one scheme in two folios, an ELSS scheme whose units its SIP bought
 * (all locked), a retirement fund whose units are all locked, a scheme held in demat form (its
 * redemption needs the day's e-DIS) and a scheme the search core has no record of; DEMO04 what
 * its seeded SIP and lump sum bought; every other client holds none. Scheme codes are the
 * exchange's, as redemptions name them.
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
  /** Held in demat form: a redemption needs that day's e-DIS authorisation of its units. */
  demat?: boolean;
  avgCost: number;
  nav: number;
  /** What paid-out redemptions made over the cost of their units. */
  realised?: number;
  /** Free units that pending redemptions hold. */
  redeeming?: number;
}

const bluechip = {
  schemecode: 'SAN50101-GR',
  schemename: 'Yamuna Bluechip Fund - Direct Growth',
  isin: 'INF0SB101011',
};
const taxSaver = {
  schemecode: 'SAN50102-GR',
  schemename: 'Yamuna Tax Saver Fund - Direct Growth',
  isin: 'INF0SB202013',
};

export const fundHoldings: Record<string, FundHolding[]> = {
  DEMO01: [
    // What its seeded lump sum and the cancelled SIP's instalments bought (159.444 units for 9,500)
    // less the 38.944 its redemption at 58.90 paid out, at their cost.
    {
      ...bluechip,
      foliono: '7700112/01',
      qty: '120.5',
      collateralQty: '',
      avgCost: 59.58204762,
      nav: 61.4,
      realised: 38.944 * (58.9 - 59.58204762),
    },
    { ...bluechip, foliono: '7700112/02', qty: '30', collateralQty: '', avgCost: 52.1, nav: 61.4 },
    // What the twelve instalments of its seeded SIP bought (5,000 each), all within three years
    // and so all locked in.
    {
      ...taxSaver,
      foliono: '7700113/01',
      qty: '0',
      collateralQty: '646.073',
      avgCost: 92.86876251,
      nav: 97.35,
    },
    {
      schemecode: 'KAV50205-GR',
      schemename: 'Kaveri Retirement Fund - Direct Growth',
      isin: 'INF102K01006',
      foliono: '7700115/01',
      qty: '0',
      collateralQty: '25',
      avgCost: 131.2,
      nav: 128.4,
    },
    {
      schemecode: 'SAN50106-GR',
      schemename: 'Yamuna Aggressive Hybrid Fund - Direct Growth',
      isin: 'INF101K01206',
      foliono: '',
      qty: '40',
      collateralQty: '',
      avgCost: 45.5,
      nav: 50.8,
      demat: true,
    },
    {
      schemecode: 'SB0909',
      schemename: 'Yamuna Interval Fund - Series 3',
      isin: 'INF0SB909094',
      foliono: '7700114/01',
      qty: '5',
      collateralQty: '',
      avgCost: 10,
      nav: 10.9,
    },
  ],
  DEMO04: [
    // The two 1,000 instalments of its SIP (16.286 and 16.501 units).
    { ...bluechip, foliono: '7704112/01', qty: '32.787', collateralQty: '', avgCost: 60.9997865, nav: 61.4 },
    // Its 10,000 lump sum.
    {
      schemecode: 'SAN50105-GR',
      schemename: 'Yamuna Liquid Fund - Direct Growth',
      isin: 'INF101K01008',
      foliono: '7704115/01',
      qty: '3.921',
      collateralQty: '',
      avgCost: 2550.36980362,
      nav: 2550,
    },
  ],
};

export const fundsOf = (clientId: string): FundHolding[] => fundHoldings[clientId] ?? [];

/** Units of a paid fund order or a redemption, as the holdings list them. */
export interface FundAllotment {
  schemeCode: string;
  schemeName: string;
  isin: string;
  folio: string;
  units: number;
  amount: number;
  nav: number;
  /** An ELSS or retirement fund: the units bought are locked in. */
  lockIn?: boolean;
  /** "R": units redeemed, taken from the scheme's free units. */
  buySell?: 'P' | 'R';
  /** A redemption not paid out yet: its units are still held, but no longer at cost. */
  status?: string;
}

const unitsText = (n: number) => String(Math.round(n * 1000) / 1000);
/** Free and locked units together. */
const unitsOf = (h: FundHolding) => (Number(h.qty) || 0) + (Number(h.collateralQty) || 0);
/** The units a holding keeps: all it holds but those its pending redemptions take. */
export const keptUnits = (h: FundHolding) => unitsOf(h) - (h.redeeming ?? 0);

/**
 * Allotments join the holding of their scheme and folio (a seeded one or an earlier allotment's),
 * as locked units in an ELSS or retirement fund, else as free units; the average cost is what was
 * paid over all the units kept, so the invested value is the money paid. Moves come in the order
 * their units moved.
 */
function withAllotments(
  seeded: readonly FundHolding[],
  allotments: readonly FundAllotment[],
  costs?: Map<FundAllotment, number>,
): FundHolding[] {
  const out = seeded.map((h) => ({ ...h }));
  const emptied = new Set<FundHolding>();
  for (const a of allotments) {
    if (a.buySell === 'R') {
      for (const h of redeemFrom(out, a, costs)) emptied.add(h);
      continue;
    }
    let h = out.find((x) => x.schemecode === a.schemeCode && x.foliono === a.folio);
    if (!h) {
      h = {
        schemecode: a.schemeCode,
        schemename: a.schemeName,
        isin: a.isin,
        foliono: a.folio,
        qty: '0',
        collateralQty: a.lockIn ? '0' : '',
        avgCost: 0,
        nav: a.nav,
      };
      out.push(h);
    }
    const kept = keptUnits(h);
    h.avgCost = (kept * h.avgCost + a.amount) / (kept + a.units);
    if (a.lockIn) h.collateralQty = unitsText((Number(h.collateralQty) || 0) + a.units);
    else h.qty = unitsText((Number(h.qty) || 0) + a.units);
  }
  // A holding its redemptions left without units is no longer held.
  return out.filter((h) => !emptied.has(h) || unitsOf(h) > 0);
}

/**
 * A redemption takes its units from the scheme's free units, folio by folio, at each folio's
 * average cost from the moment it is placed: a pending one holds them (they leave the cost at
 * once), the pay-out then takes them, so the cost of what is kept does not move at settlement.
 * The gain over that cost is realised at the pay-out. Answers the holdings it emptied.
 */
function redeemFrom(
  out: readonly FundHolding[],
  a: FundAllotment,
  costs?: Map<FundAllotment, number>,
): FundHolding[] {
  const emptied: FundHolding[] = [];
  const pending = a.status === 'pending';
  let left = a.units;
  for (const h of out) {
    if (left <= 1e-9) break;
    if (h.schemecode !== a.schemeCode) continue;
    const free = (Number(h.qty) || 0) - (h.redeeming ?? 0);
    const take = Math.min(left, free);
    if (take <= 1e-9) continue;
    left -= take;
    costs?.set(a, (costs.get(a) ?? 0) + take * h.avgCost);
    if (pending) {
      h.redeeming = Math.round(((h.redeeming ?? 0) + take) * 1000) / 1000;
      continue;
    }
    h.qty = unitsText((Number(h.qty) || 0) - take);
    h.realised = (h.realised ?? 0) + take * (a.nav - h.avgCost);
    if (unitsOf(h) <= 1e-9) emptied.push(h);
  }
  return emptied;
}

/** A scheme's NAV of the business day by its ISIN; undefined for a scheme the market has none of. */
export type NavOf = (isin: string) => number | undefined;

/**
 * The client's holdings: seeded, then moved in the sandbox (purchases and redemptions), valued at
 * the business day's NAV where `navOf` knows the scheme's.
 */
export function holdingsOf(
  clientId: string,
  allotments: readonly FundAllotment[] = [],
  navOf?: NavOf,
): FundHolding[] {
  const out = withAllotments(fundsOf(clientId), allotments);
  if (navOf)
    for (const h of out) {
      const nav = navOf(h.isin);
      if (nav !== undefined && nav > 0) h.nav = nav;
    }
  return out;
}

/** What the units of each redemption among the moves cost, in rupees, as the holdings booked them. */
export function redemptionCosts(
  clientId: string,
  allotments: readonly FundAllotment[],
): Map<FundAllotment, number> {
  const costs = new Map<FundAllotment, number>();
  withAllotments(fundsOf(clientId), allotments, costs);
  return costs;
}

/**
 * One mapper "126" row per holding; quantities travel as texts, "redeemqty" the units that
 * pending redemptions of the scheme hold.
 */
export function fundHoldingRows(
  clientId: string,
  allotments: readonly FundAllotment[] = [],
  navOf?: NavOf,
): Record<string, unknown>[] {
  return holdingsOf(clientId, allotments, navOf).map((f) => {
    const units = unitsOf(f);
    return {
      entityid: clientId,
      isin: f.isin,
      schemename: f.schemename,
      schemecode: f.schemecode,
      foliono: f.foliono,
      qty: f.qty,
      redeemqty: String(f.redeeming ?? 0),
      price: f.nav,
      nav: String(f.nav),
      companyCode: 'SBX',
      date: '',
      valueatcost: (units * f.avgCost).toFixed(2),
      valueatnav: (units * f.nav).toFixed(2),
      valueatmarket: (units * f.nav).toFixed(2),
      realisedpnl: f.realised ? f.realised.toFixed(2) : '0',
      unrealisedpnl: (units * (f.nav - f.avgCost)).toFixed(2),
      collateral_qty: f.collateralQty,
      message: 'Success',
      respcode: '0',
    };
  });
}
