/*
 * Describes the strong and weak contracts scanner as a spec for TwoTabScanner. Last price and open
 * interest may arrive as numbers or as text, so two small helpers settle what the cell shows and
 * what the sort compares.
 */
import { colLabelBodyScanner } from '../frame/scannerCells';
import { derivativesKey, figure } from '../frame/scannerFigures';
import { scannerHeader } from '../frame/scannerHeader';
import { threeCells } from '../frame/scannerRowLayout';
import { TwoTabScanner, type TwoTabScannerSpec } from '../frame/TwoTabScanner';
import type { StrongWeakRow } from './stockScannerRows';
import { strongWeakSource } from './stockScannerSources';
import { formatPercent, formatPrice, formatQuantity } from '../../../../core/format/numberFormats';
import { tradingSymbolName } from '../../../markets/model/tradingSymbolName';

/** "Ltp" (a price) and "OI" (a count): a number in its format, a text as it is. */
function asReceived(value: unknown, format: (n: number) => string): string {
  // A number is formatted, a text such as "101.5" is shown untouched, and anything else, null
  // included, leaves the line blank.
  if (typeof value === 'number') return format(value);
  return typeof value === 'string' ? value : '';
}

/**
 * Text is not parsed: a price received as "101.5" appears in its cell but gives NaN as its sort
 * key.
 */
const numberOr = (value: unknown) => (typeof value === 'number' ? value : Number.NaN);

/** Strong ("Long") and weak ("Short") derivative contracts; no live figures. */
export const strongWeakSpec: TwoTabScannerSpec<StrongWeakRow> = {
  name: 'StrongWeak',
  tabLabels: ['Long', 'Short'],
  emptyText: 'No data at this moment...',
  header: () =>
    scannerHeader([
      ['Symbol', ''],
      ['2 Day %Change', ''],
      ['Last', 'OI Change'],
    ]),
  fillRow: (row) =>
    threeCells([
      colLabelBodyScanner(tradingSymbolName(row.symbol), '', 'start', 'center', { row1Font: 'Medium' }),
      colLabelBodyScanner(formatPercent(row.perChange), '', 'center', 'center'),
      colLabelBodyScanner(
        asReceived(row.ltp, (n) => formatPrice(n)),
        asReceived(row.oi, (n) => formatQuantity(n)),
        'end',
        'center',
      ),
    ]),
  // Names sort by the raw symbol, while the cell shows what tradingSymbolName makes of it, so the
  // order follows the raw text.
  sortKeys: () => ({
    name: (row) => row.symbol ?? '',
    first: (row) => figure(row.perChange),
    second: (row) => numberOr(row.ltp),
  }),
  // The rows are contracts, so the key is built by derivativesKey from the scrip id, where the
  // circuit scanner uses cashKey.
  tapKey: (row, exchange) => derivativesKey(row.scripId, exchange),
  bar: { firstSortCaption: '2 Day %Change', secondSortCaption: 'Price', scannerKind: '' },
};

export function StrongWeak() {
  return <TwoTabScanner spec={strongWeakSpec} createSource={strongWeakSource} />;
}
