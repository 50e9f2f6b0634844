import {
  getValues,
  isLoser,
  profitLossPerc,
  type MfHoldingRow,
} from '../../../../core/format/numbers/mfSums';

/** What the fund portfolio filters and orders on: a holding row and its fund record's name. */
export interface PortRow extends MfHoldingRow {
  solr?: { todayNavD?: number | null; schNameTxt?: string | null } | null;
  /** The holding's own scheme name, shown when there is no fund record. */
  schemename?: string;
}

export interface PortSort {
  applied: boolean;
  /** true orders by current value, false by profit or loss in per cent. */
  byCurrentValue: boolean;
  /** "High to Low" or "Low to High"; anything else keeps the order. */
  direction: string;
}

export const initialSort: PortSort = { applied: false, byCurrentValue: true, direction: 'High to Low' };

/** The sheet's highlight text: "current value High to Low", "overall p/l Low to High". */
export const selectedSortText = (byCurrentValue: boolean, direction: string) =>
  `${byCurrentValue ? 'current value' : 'overall p/l'} ${direction}`;

const current = (r: PortRow) => getValues(r, true, false, false)!;

function byDirection<T>(rows: T[], key: (r: T) => number, direction: string): T[] {
  const d = direction.trim();
  if (d === 'High to Low') return rows.sort((a, b) => key(b) - key(a));
  if (d === 'Low to High') return rows.sort((a, b) => key(a) - key(b));
  return rows;
}

/** Orders by the scheme name (the fund record's, else the holding's) by character codes. */
function byName<T extends PortRow>(rows: T[]): T[] {
  const name = (r: T) => r.solr?.schNameTxt ?? r.schemename ?? null;
  return rows.sort((a, b) => {
    const x = name(a);
    const y = name(b);
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The shown list: every row, the gainers or the losers by the filter label, ordered by the
 * applied sort or else by scheme name. Anything failing shows the whole list as it stands.
 */
export function sortIt<T extends PortRow>(all: readonly T[], filterLabel: string, sort: PortSort): T[] {
  try {
    const label = filterLabel.toLowerCase();
    let rows = [...all];
    if (!label.includes('all')) {
      if (label.includes('gainer')) rows = rows.filter((r) => !isLoser(r));
      else if (label.includes('loser')) rows = rows.filter(isLoser);
    }
    if (!sort.applied) return byName(rows);
    return byDirection(rows, sort.byCurrentValue ? current : profitLossPerc, sort.direction);
  } catch {
    return [...all];
  }
}

/** The three filter labels with their counts of the cards (every row has one). */
export function filterLabels(all: readonly PortRow[]): [string, string, string] {
  const losers = all.filter(isLoser).length;
  return [`All (${all.length})`, `Gainers (${all.length - losers})`, `Losers (${losers})`];
}

/** What an empty shown list says: the no-holdings text for "All", else "No Gainers to show!". */
export function emptyListText(filterLabel: string): string {
  if (filterLabel.toLowerCase().startsWith('all')) return 'You have no holdings in your portfolio';
  return `No ${filterLabel.split(' ')[0]} to show!`;
}
