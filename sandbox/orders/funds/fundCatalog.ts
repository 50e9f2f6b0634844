import type { SandboxContext } from '../../lib/SandboxContext';
import type { FundCore } from '../../market/funds/fundCore';
import { fundCoreOf } from '../../modules/funds/fundSearch';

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
    });
  }
  catalogs.set(core, catalog);
  return catalog;
}
