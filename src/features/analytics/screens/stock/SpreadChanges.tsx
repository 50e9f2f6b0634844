import { colLabelBodyScanner } from '../frame/scannerCells';
import { derivativesKey } from '../frame/scannerFigures';
import { scannerHeader } from '../frame/scannerHeader';
import { threeCells } from '../frame/scannerRowLayout';
import { TwoTabScanner, type TwoTabScannerSpec } from '../frame/TwoTabScanner';
import type { SpreadRow } from './stockScannerRows';
import { spreadsSource } from './stockScannerSources';
import { formatPercent, formatPrice } from '../../../../core/format/numberFormats';

/** Calendar-spread changes of NSE futures, as the server sends them: no bar, no sort, no ticks. */
export const spreadChangesSpec: TwoTabScannerSpec<SpreadRow> = {
  name: 'SpreadChanges',
  tabLabels: ['Long', 'Short'],
  emptyText: 'No data at this moment...',
  header: () =>
    scannerHeader([
      ['Symbol', ''],
      ['Change ₹', 'Current Spread'],
      ['Intial Spread', '%Change'],
    ]),
  fillRow: (row) =>
    threeCells([
      colLabelBodyScanner(row.symbolName, '', 'start', 'center', { row1Font: 'Medium' }),
      colLabelBodyScanner(formatPrice(row.change), formatPrice(row.curSpread), 'center', 'center'),
      colLabelBodyScanner(formatPrice(row.iCurSpread), formatPercent(row.perChange), 'end', 'center'),
    ]),
  // Never used: without a bar no sort label arrives, and the rows keep the order received.
  sortKeys: () => ({ name: () => '', first: () => 0, second: () => 0 }),
  tapKey: (row, exchange) => derivativesKey(row.scripId, exchange),
};

export function SpreadChanges() {
  return <TwoTabScanner spec={spreadChangesSpec} createSource={spreadsSource} />;
}
