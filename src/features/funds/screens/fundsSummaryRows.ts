import { parseDecimalText } from '../../../core/format/records/JsonNumbers';
import { formatRupees } from '../../../core/format/numberFormats';
import type { LimitKey, ModelLimit } from '../model/ModelLimit';

export type SummaryRow = readonly [label: string, value: string];

/** The rows shown when there is no limits row at all. */
export const fallbackLabels = [
  'Used Margin',
  'Balance at Start of the day',
  'Funds Transferred during the day',
  '*Margin against stocks sold',
  'Additional Margin',
  '**Realized P/L',
  'Equity – Margin Pledge Value',
  '***Options Premium',
  'SPAN & Exposure Margin',
] as const;

const spanKeys = [
  'Executed Derivative SPAN Intraday',
  'Executed Derivative SPAN Margin',
  'Executed Derivative Exposure Margin',
  'Executed Derivative Exposure Intraday',
  'Pending Derivative Margin',
  'Pending Derivative Intraday',
  'Pending Currency Intraday',
  'Pending Currency Margin',
  'Executed Currency SPAN Intraday',
  'Executed Currency SPAN Margin',
  'Executed Currency Exposure Margin',
  'Executed Currency Exposure Intraday',
];

class Unreadable extends Error {}

/**
 * The Funds Summary rows of one segment's limits row and the margin break-up. Each row is computed
 * on its own: one that cannot be read shows "0.00" and the others keep their figures. With no
 * limits row at all the nine fallback rows show "0.00".
 */
export function fundsSummaryRows(
  row: ModelLimit | null,
  breakUp: ReadonlyMap<string, number | null>,
): SummaryRow[] {
  if (row === null) return fallbackLabels.map((label) => [label, '0.00']);
  const text = (key: LimitKey) => {
    const n = parseDecimalText((row.text(key) ?? '').trim());
    if (n === null) throw new Unreadable(key);
    return n;
  };
  const decimal = (key: LimitKey) => {
    const n = row.number(key);
    if (n === null) throw new Unreadable(key);
    return n;
  };
  const part = (key: string) => {
    const n = breakUp.get(key);
    if (n === null || n === undefined) throw new Unreadable(key);
    return n;
  };
  const rows: [string, () => number][] = [
    [
      'Used Margin',
      () => {
        const mtm = decimal('MTM_COMBINED');
        return text('AMOUNT_UTILIZED') + (mtm < 0 ? -mtm : 0) + text('OPT_BUY_PRIMIUM_UTILIZE');
      },
    ],
    ['Balance at Start of the day', () => text('LIMIT_SOD')],
    ['Funds Transferred during the day', () => decimal('BANK_HOLDING')],
    ['Additional Margin', () => text('ADHOC_LIMIT')],
    ['Realized P/L*', () => decimal('REALISED_PROFITS')],
    ['Margin Against Equity Pledged', () => decimal('COLLATERALS')],
    [
      'Options Premium',
      () => part('Option Sell Premium Received Derivative') + part('Option Sell Premium Received Currency'),
    ],
    ['SPAN & Exposure Margin', () => spanKeys.reduce((sum, key) => sum + part(key), 0)],
  ];
  return rows.map(([label, value]) => {
    try {
      return [label, formatRupees(value())];
    } catch {
      return [label, '0.00'];
    }
  });
}

/** The first row of a segment's list, or null without one. */
export function segmentRow(
  limitMap: ReadonlyMap<string, readonly ModelLimit[]>,
  segment: string,
): ModelLimit | null {
  return limitMap.get(segment)?.[0] ?? null;
}
