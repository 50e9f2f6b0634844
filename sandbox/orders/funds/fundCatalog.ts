import type { SandboxContext } from '../../lib/SandboxContext';
import type { FundCore } from '../../market/funds/fundCore';
import { fundCoreOf } from '../../modules/funds/fundSearch';
import { parseDay } from '../../market/calendar';

/** A scheme as the exchange's platform takes orders for it: its usable row and SIP rules. */
export interface CatalogFund {
  code: string;
  isin: string;
  name: string;
  nav: number;
  row: Record<string, unknown>;
  /** The monthly SIP rule of this code, or null when the scheme has none. */
  monthly: Record<string, unknown> | null;
  /** An ELSS or retirement fund, whose units bought are locked in. */
  lockIn: boolean;
  /** A new fund offer's subscription window, first and last day; none for a scheme on sale. */
  offer?: { opens: number; closes: number };
}

const catalogs = new WeakMap<FundCore, Map<string, CatalogFund>>();

function parseList(text: unknown): Record<string, unknown>[] {
  if (typeof text !== 'string') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v)
      ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null)
      : [];
  } catch {
    return [];
  }
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The day of an index date ("yyyy-MM-ddT…"); null when it does not read. */
const dayOfIso = (v: unknown) => (typeof v === 'string' ? parseDay(v.slice(0, 10)) : null);

/** Why an order for the scheme cannot be taken on `day`: a new fund offer not open then; else null. */
export function offerRefusal(fund: CatalogFund, day: number): string | null {
  if (!fund.offer) return null;
  if (day < fund.offer.opens) return 'The new fund offer is not open yet';
  if (day > fund.offer.closes) return 'The new fund offer is closed';
  return null;
}

/** The row orders go to: not physical, not an L0/L1 settlement, not an "-I" code. */
export function usableRow(rows: Record<string, unknown>[]): Record<string, unknown> | null {
  return (
    rows.find(
      (r) =>
        str(r['MF_PurchaseTransMode_s']) !== 'P' &&
        !['L0', 'L1'].includes(str(r['MF_SettlementType_s'])) &&
        !str(r['MFSTAR_SCHCODE_s']).trim().toUpperCase().endsWith('-I') &&
        str(r['MFSTAR_SCHCODE_s']).trim() !== '',
    ) ?? null
  );
}

/** The schemes of the fund core by the exchange code of their usable row. */
export function fundCatalog(ctx: SandboxContext): Map<string, CatalogFund> {
  const core = fundCoreOf(ctx);
  let catalog = catalogs.get(core);
  if (catalog) return catalog;
  catalog = new Map();
  const offers = new Map<number, { opens: number; closes: number }>();
  for (const o of core.offers) {
    const opens = dayOfIso(o['LAUNC_DATE_dt']);
    const closes = dayOfIso(o['CLDATE_dt']);
    if (typeof o['MF_SCHCODE_i'] === 'number' && opens !== null && closes !== null)
      offers.set(o['MF_SCHCODE_i'], { opens, closes });
  }
  for (const doc of core.schemes) {
    const row = usableRow(parseList(doc['bSESTATDATAs_txt']));
    if (!row) continue;
    const code = str(row['MFSTAR_SCHCODE_s']);
    const rules = parseList(doc['BSE_SIPSchemeMaster_t']).filter(
      (r) => str(r['freq']).toUpperCase() === 'MONTHLY',
    );
    catalog.set(code, {
      code,
      isin: str(doc['MF_ISIN_txt']),
      name: str(doc['SCH_NAME_txt']),
      nav: typeof doc['todayNAV_d'] === 'number' ? doc['todayNAV_d'] : 10,
      row,
      monthly: rules.find((r) => r['bsestarschname'] === code) ?? rules[0] ?? null,
      lockIn: /elss|retirement fund/i.test(str(doc['SUBCATNAME_txt'])),
      offer: doc['Is_NFO_s'] === 'true' ? offers.get(Number(doc['FUNDCODE_i'])) : undefined,
    });
  }
  catalogs.set(core, catalog);
  return catalog;
}

const dayFigures = new WeakMap<FundCore, Map<string, { nav: number; change: number }>>();

/** Each scheme's NAV of the business day and its change from the day before, by ISIN. */
export function navsOfDay(ctx: SandboxContext): Map<string, { nav: number; change: number }> {
  const core = fundCoreOf(ctx);
  let figures = dayFigures.get(core);
  if (figures) return figures;
  figures = new Map();
  for (const doc of core.schemes) {
    const isin = str(doc['MF_ISIN_txt']);
    const nav = doc['todayNAV_d'];
    if (isin === '' || typeof nav !== 'number' || nav <= 0 || figures.has(isin)) continue;
    figures.set(isin, { nav, change: typeof doc['changeValue_d'] === 'number' ? doc['changeValue_d'] : 0 });
  }
  dayFigures.set(core, figures);
  return figures;
}

/** The business day's NAV of a scheme by its ISIN, as the holdings value it. */
export const navOfDay = (ctx: SandboxContext) => {
  const figures = navsOfDay(ctx);
  return (isin: string) => figures.get(isin)?.nav;
};
