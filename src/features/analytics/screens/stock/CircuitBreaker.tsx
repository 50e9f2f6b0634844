/*
 * Describes the circuit scanner as a spec, which the component hands to TwoTabScanner together
 * with the source of its rows. The header and the row function each give three cells of two lines,
 * and their order must match for a figure to stand under its title. The symbol comes from the row
 * itself, the figures from its nested touch line.
 */
import { colLabelBodyScanner } from '../frame/scannerCells';
import { cashKey, figure, getPerChange, whole } from '../frame/scannerFigures';
import { scannerHeader } from '../frame/scannerHeader';
import { threeCells } from '../frame/scannerRowLayout';
import { TwoTabScanner, type TwoTabScannerSpec } from '../frame/TwoTabScanner';
import type { CircuitBreakerRow } from './stockScannerRows';
import { circuitBreakerSource } from './stockScannerSources';
import { formatPercent, formatPrice } from '../../../../core/format/numberFormats';

/** Stocks at their upper ("Upper") and lower ("Lower") circuit, with the server's touch-line figures. */
export const circuitBreakerSpec: TwoTabScannerSpec<CircuitBreakerRow> = {
  name: 'CircuitBreaker',
  tabLabels: ['Upper', 'Lower'],
  emptyText: 'No Circuit Breakers at this moment...',
  header: () =>
    scannerHeader([
      ['Symbol', 'Volume'],
      ['Avg. Price', 'LTT'],
      ['Last', '%Change'],
    ]),
  fillRow: (row) => {
    // The touch line may be missing, so each read below is optional and the row can still show its
    // symbol.
    const t = row.touchLineMbp;
    return threeCells([
      colLabelBodyScanner(row.symbolName, whole(t?.iVolTradedToday), 'start', 'center', {
        row1Font: 'Medium',
      }),
      colLabelBodyScanner(formatPrice(t?.fAverageTradePrice), t?.sLastTradeTime ?? '', 'center', 'center'),
      colLabelBodyScanner(
        formatPrice(t?.fLastTradedPrice),
        formatPercent(getPerChange(t?.fNetPriceChange, t?.fClosePrice)),
        'end',
        'center',
      ),
    ]);
  },
  // The order follows the bar's captions: first is "Avg Price" and second is "Price", so swapping
  // one means swapping the other.
  sortKeys: () => ({
    name: (row) => row.symbolName ?? '',
    first: (row) => figure(row.touchLineMbp?.fAverageTradePrice),
    second: (row) => figure(row.touchLineMbp?.fLastTradedPrice),
  }),
  tapKey: (row, exchange) => cashKey(row.touchLineMbp?.iExchSecurityId, exchange),
  bar: { firstSortCaption: 'Avg Price', secondSortCaption: 'Price', scannerKind: '' },
};

export function CircuitBreaker() {
  return <TwoTabScanner spec={circuitBreakerSpec} createSource={circuitBreakerSource} />;
}
