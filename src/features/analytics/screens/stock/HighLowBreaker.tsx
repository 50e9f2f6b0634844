import { colLabelBodyScanner } from '../frame/scannerCells';
import { cashKey, figure, getPerChange, whole } from '../frame/scannerFigures';
import { scannerHeader } from '../frame/scannerHeader';
import { threeCells } from '../frame/scannerRowLayout';
import { TwoTabScanner, type TwoTabScannerSpec } from '../frame/TwoTabScanner';
import type { HighLowRow } from './stockScannerRows';
import { highLowBreakerSource } from './stockScannerSources';
import { formatPercent, formatPrice } from '../../../../core/format/numberFormats';

/**
 * Stocks breaking their high ("High") and low ("Low") of the period chosen on the sheet; its
 * volume, average price, last price and change follow the feed.
 */
export const highLowBreakerSpec: TwoTabScannerSpec<HighLowRow> = {
  name: 'HighLowBreaker',
  tabLabels: ['High', 'Low'],
  emptyText: 'No data at this moment...',
  header: () =>
    scannerHeader([
      ['Symbol', 'Volume'],
      ['Avg. Price', 'LTT'],
      ['Last', '%Change'],
    ]),
  // The row has no last-trade time: the middle cell shows the average price alone.
  fillRow: (row) =>
    threeCells([
      colLabelBodyScanner(row.symbolName, whole(row.volume), 'start', 'center', { row1Font: 'Medium' }),
      colLabelBodyScanner(formatPrice(row.atp), '', 'center', 'center'),
      colLabelBodyScanner(
        formatPrice(row.ltp),
        formatPercent(getPerChange(row.change, row.pclose)),
        'end',
        'center',
      ),
    ]),
  sortKeys: () => ({
    name: (row) => row.symbolName ?? '',
    first: (row) => figure(row.atp),
    second: (row) => figure(row.ltp),
  }),
  tapKey: (row, exchange) => cashKey(row.securityId, exchange),
  bar: { firstSortCaption: 'Avg Price', secondSortCaption: 'Price', scannerKind: 'HighLowBreaker' },
  options: { indicator: -1, takesIndicator: true },
};

export function HighLowBreaker() {
  return <TwoTabScanner spec={highLowBreakerSpec} createSource={highLowBreakerSource} />;
}
