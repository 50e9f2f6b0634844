/*
 * Describes the volume scanner as a spec for TwoTabScanner, with the figures lying directly on the
 * row. The row supplies its percentages ready made, so they are formatted but not calculated here.
 * A tap yields the security id, a hyphen and the segment looked up from the exchange on the row.
 */
import { getSegID } from '../../../../feed/ESI_Master';
import { colLabelBodyAnalytics, colLabelBodyScanner } from '../frame/scannerCells';
import { figure } from '../frame/scannerFigures';
import { scannerHeader } from '../frame/scannerHeader';
import { threeCells } from '../frame/scannerRowLayout';
import { TwoTabScanner, type TwoTabScannerSpec } from '../frame/TwoTabScanner';
import type { RiseFallRow } from './stockScannerRows';
import { riseFallSource } from './stockScannerSources';
import { formatPercent, formatPrice } from '../../../../core/format/numberFormats';

/** Stocks whose volume rose, with the price up ("Vol up Price Up") or down; the server's figures. */
export const riseFallSpec: TwoTabScannerSpec<RiseFallRow> = {
  name: 'RiseFall',
  tabLabels: ['Vol up Price Up', 'Vol up Price Down'],
  emptyText: 'No Rise and Fall at this moment...',
  header: () =>
    scannerHeader([
      ['Symbol', 'Exch'],
      ['Vol%Change', '3Day %Change'],
      ['Last', '%Change'],
    ]),
  // Each cell must keep the header's order: the volume change stands above the three-day price
  // change, and perchng is the separate change shown under the last price.
  fillRow: (row) =>
    threeCells([
      colLabelBodyAnalytics(row.vqSymbol, row.vqExchId),
      colLabelBodyScanner(
        formatPercent(row.vqVolChangePer),
        formatPercent(row.vqPriceChangePer),
        'center',
        'center',
      ),
      colLabelBodyScanner(formatPrice(row.ltp), formatPercent(row.perchng), 'end', 'center'),
    ]),
  // Only the volume change and the last price can be sorted by; the other two percentages are for
  // display.
  sortKeys: () => ({
    name: (row) => row.vqSymbol ?? '',
    first: (row) => figure(row.vqVolChangePer),
    second: (row) => figure(row.ltp),
  }),
  // The row's own exchange.
  tapKey: (row) => `${row.vqSecurityId ?? ''}-${getSegID(row.vqExchId, 'E')}`,
  bar: { firstSortCaption: 'Volume %Change', secondSortCaption: 'Price', scannerKind: '' },
};

export function RiseFall() {
  return <TwoTabScanner spec={riseFallSpec} createSource={riseFallSource} />;
}
