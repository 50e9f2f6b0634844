import type { SolrDoc } from '../solr/solrQuery';
import { aumOf, fundDoc, returnsOf, returnPeriods, type PeerFigures } from './fundDocs';
import { managersOf } from './fundHouses';
import { benchPlans, fundPlans, nfoPlans, type FundPlan } from './fundPlans';
import { navAt, navDays, navWalk, walkOn, type NavSeries } from './navWalk';
import { nfoDocs } from './nfoSeeds';

/**
 * The fund search core of one business date and origin: schemes, offers and NAV history. The
 * seeded market is that of `anchor` (the simulated market's day, where each plan's NAV is its
 * seeded figure and the offers open and close around it); each business day after it has its own
 * NAV from the walk carried on, so the figures move with the business date alone.
 */
export class FundCore {
  readonly schemes: SolrDoc[];
  readonly offers: SolrDoc[];
  private readonly series = new Map<number, NavSeries>();
  private readonly navDocsByCode = new Map<number, SolrDoc[]>();

  constructor(
    readonly day: number,
    origin: string,
    benchSize = 0,
    readonly anchor = day,
  ) {
    const days = navDays(anchor);
    for (const p of fundPlans) {
      const key = `nav-${p.code}`;
      this.series.set(p.code, walkOn(navWalk(key, days, p.drift, p.vol, p.nav), key, day, p.drift, p.vol));
    }
    const figures = peerFigures(fundPlans, (p) => this.series.get(p.code) ?? null, day);
    // Bench funds share one ten-year series, so a large bench costs no extra walks.
    const bench = benchPlans(benchSize);
    const benchSeries = bench.length
      ? walkOn(navWalk('nav-bench', days, 12, 16, 100), 'nav-bench', day, 12, 16)
      : null;
    for (const p of bench) this.series.set(p.code, benchSeries!);
    this.schemes = [...fundPlans, ...nfoPlans, ...bench].map((p) =>
      fundDoc(p, this.series.get(p.code) ?? null, day, origin, figures, anchor),
    );
    this.offers = nfoDocs(anchor);
  }

  /** A plan's NAV on business day `day` (the last one at or before it), or null. */
  navOn(code: number, day: number): number | null {
    const s = this.series.get(code);
    return s ? navAt(s, day) : null;
  }

  /** The NAV documents of one scheme (oldest first), or of every scheme. */
  navDocs(code: number | null): SolrDoc[] {
    if (code === null) return fundPlans.flatMap((p) => this.navDocs(p.code));
    let docs = this.navDocsByCode.get(code);
    if (!docs) {
      const s = this.series.get(code);
      docs = [];
      if (s) {
        for (let i = 0; i < s.days.length; i++) {
          const date = new Date(s.days[i]! * 86_400_000).toISOString().slice(0, 10);
          docs.push({
            Schemecode_i: code,
            NavRS_d: s.navs[i]!,
            NavDate_dt: `${date}T00:00:00Z`,
            id: `${code}_${date}`,
            _version_: 1700000000 + i,
          });
        }
      }
      this.navDocsByCode.set(code, docs);
    }
    return docs;
  }
}

function peerFigures(
  plans: readonly FundPlan[],
  seriesOf: (p: FundPlan) => NavSeries | null,
  day: number,
): PeerFigures {
  const figures: PeerFigures = { categoryReturns: new Map(), houseAum: new Map(), managerAum: new Map() };
  const bySub = new Map<string, Map<string, number[]>>();
  for (const p of plans) {
    const returns = returnsOf(seriesOf(p), day);
    const sub = bySub.get(p.sub) ?? new Map<string, number[]>();
    bySub.set(p.sub, sub);
    for (const [code] of returnPeriods) {
      const r = returns.get(code)!;
      const shown = code === '3M' || code === '6M' || code === '1Y' ? r.abs : r.cagr;
      sub.set(code, [...(sub.get(code) ?? []), shown]);
    }
    if (p.excluded) continue;
    const house = figures.houseAum.get(p.house.code) ?? { sum: 0, count: 0 };
    figures.houseAum.set(p.house.code, {
      sum: Math.round((house.sum + aumOf(p)) * 100) / 100,
      count: house.count + 1,
    });
    const manager = managersOf(p.house)[0]!;
    figures.managerAum.set(
      manager,
      Math.round(((figures.managerAum.get(manager) ?? 0) + aumOf(p)) * 100) / 100,
    );
  }
  for (const [sub, periods] of bySub) {
    const m = new Map<string, { min: number; max: number; avg: number }>();
    for (const [code, values] of periods) {
      const avg = values.reduce((a, b) => a + b, 0) / values.length;
      m.set(code, { min: Math.min(...values), max: Math.max(...values), avg: Math.round(avg * 100) / 100 });
    }
    figures.categoryReturns.set(sub, m);
  }
  return figures;
}
