import { colLabelBodyScanner } from '../frame/scannerCells';
import { cashKey, figure, getPerChange, whole } from '../frame/scannerFigures';
import { scannerHeader } from '../frame/scannerHeader';
import { threeCells } from '../frame/scannerRowLayout';
import { TwoTabScanner, type TwoTabScannerSpec } from '../frame/TwoTabScanner';
import type { OpenHighLowRow } from './stockScannerRows';
import { openHighLowSource } from './stockScannerSources';
import { formatPercent, formatPrice } from '../../../../core/format/numberFormats';

/** The day's figure a tab is about: the high on "Open=High", the low on "Open=Low". */
const dayFigure = (row: OpenHighLowRow, tab: number) =>
  tab === 1 ? row.bcastdata?.fLowPrice : row.bcastdata?.fHighPrice;

/** Stocks whose open equals the day's high ("Open=High") or low ("Open=Low"). */
export const openHighLowSpec: TwoTabScannerSpec<OpenHighLowRow> = {
  name: 'OpenHighLow',
  tabLabels: ['Open=High', 'Open=Low'],
  emptyText: 'No data at this moment...',
  header: (tab) =>
    scannerHeader([
      ['Symbol', 'Volume'],
      [tab === 1 ? 'Low' : 'High', ''],
      ['Last', '%Change'],
    ]),
  fillRow: (row, tab) => {
    const b = row.bcastdata;
    return threeCells([
      colLabelBodyScanner(row.sSymbol, whole(b?.iVolTradedToday), 'start', 'center', { row1Font: 'Medium' }),
      colLabelBodyScanner(formatPrice(dayFigure(row, tab)), '', 'center', 'center'),
      colLabelBodyScanner(
        formatPrice(b?.fLastTradedPrice),
        formatPercent(getPerChange(b?.fNetPriceChange, b?.fClosePrice)),
        'end',
        'center',
      ),
    ]);
  },
  // The price row sorts by the figure the tab shows: the low on "Open=Low".
  sortKeys: (tab) => ({
    name: (row) => row.sSymbol ?? '',
    first: (row) => figure(dayFigure(row, tab)),
    second: (row) => figure(row.bcastdata?.fLastTradedPrice),
  }),
  tapKey: (row, exchange) => cashKey(row.bcastdata?.iExchSecurityId, exchange),
  bar: { firstSortCaption: 'High', secondSortCaption: 'Price', scannerKind: '' },
};

export function OpenHighLow() {
  return <TwoTabScanner spec={openHighLowSpec} createSource={openHighLowSource} />;
}
