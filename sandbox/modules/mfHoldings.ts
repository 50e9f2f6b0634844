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

/** Units of a paid fund order, as the holdings list them. */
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
  /** "R": units paid out by a redemption, taken from the scheme's free units. */
  buySell?: 'P' | 'R';
}

const unitsText = (n: number) => String(Math.round(n * 1000) / 1000);
/** Free and locked units together. */
const unitsOf = (h: FundHolding) => (Number(h.qty) || 0) + (Number(h.collateralQty) || 0);

/**
 * Allotments join the holding of their scheme and folio (a seeded one or an earlier allotment's),
 * as locked units in an ELSS or retirement fund, else as free units; the average cost is what was
 * paid over all the units held, so the invested value is the money paid.
 */
function withAllotments(seeded: readonly FundHolding[], allotments: readonly FundAllotment[]): FundHolding[] {
  const out = seeded.map((h) => ({ ...h }));
  const emptied = new Set<FundHolding>();
  for (const a of allotments) {
    if (a.buySell === 'R') {
      for (const h of redeemFrom(out, a)) emptied.add(h);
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
    const held = unitsOf(h);
    const total = held + a.units;
    h.avgCost = (held * h.avgCost + a.amount) / total;
    if (a.lockIn) h.collateralQty = unitsText((Number(h.collateralQty) || 0) + a.units);
    else h.qty = unitsText((Number(h.qty) || 0) + a.units);
  }
  // A holding its redemptions left without units is no longer held.
  return out.filter((h) => !emptied.has(h) || unitsOf(h) > 0);
}

/**
 * A paid-out redemption takes its units from the scheme's free units, holding by holding as its
 * pending units were counted; the cost per unit stays, the gain over it is realised. Answers the
 * holdings it emptied.
 */
function redeemFrom(out: readonly FundHolding[], a: FundAllotment): FundHolding[] {
  const emptied: FundHolding[] = [];
  let left = a.units;
  for (const h of out) {
    if (left <= 1e-9) break;
    if (h.schemecode !== a.schemeCode) continue;
    const free = Number(h.qty) || 0;
    const take = Math.min(left, free);
    if (take <= 0) continue;
    h.qty = unitsText(free - take);
    h.realised = (h.realised ?? 0) + take * (a.nav - h.avgCost);
    left -= take;
    if (unitsOf(h) <= 1e-9) emptied.push(h);
  }
  return emptied;
}

/** Free units of each holding, in order, taken by the scheme's pending redemptions. */
function redeemedUnits(holdings: readonly FundHolding[], pending: ReadonlyMap<string, number>): number[] {
  const left = new Map(pending);
  return holdings.map((f) => {
    const want = left.get(f.schemecode) ?? 0;
    const take = Math.min(want, Number(f.qty) || 0);
    left.set(f.schemecode, want - take);
    return Math.round(take * 1000) / 1000;
  });
}

/** The client's holdings: seeded, then bought in the sandbox. */
export function holdingsOf(clientId: string, allotments: readonly FundAllotment[] = []): FundHolding[] {
  return withAllotments(fundsOf(clientId), allotments);
}

/**
 * One mapper "126" row per holding; quantities travel as texts, "redeemqty" the units that
 * pending redemptions of the scheme hold.
 */
export function fundHoldingRows(
  clientId: string,
  allotments: readonly FundAllotment[] = [],
  pending: ReadonlyMap<string, number> = new Map(),
): Record<string, unknown>[] {
  const holdings = holdingsOf(clientId, allotments);
  const redeemed = redeemedUnits(holdings, pending);
  return holdings.map((f, i) => {
    const units = unitsOf(f);
    return {
      entityid: clientId,
      isin: f.isin,
      schemename: f.schemename,
      schemecode: f.schemecode,
      foliono: f.foliono,
      qty: f.qty,
      redeemqty: String(redeemed[i]),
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
